/** A page dot's size and the distance from one dot to the next. */
export const DOT = 8;
export const STEP = 16;

export interface WormDotProps {
  /** The page the dot leaves and the page it goes to (equal while it stands). */
  from: number;
  to: number;
  color: string;
  durationMs: number;
  /** The width of the row of dots. */
  rowWidth: number;
}
