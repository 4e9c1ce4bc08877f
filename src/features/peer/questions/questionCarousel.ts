import { argb } from '../../../core/theme';

/** Card colours by page: blue, purple, orange, green. */
export const QUESTION_COLOURS = [
  argb(0xff0056d6),
  argb(0xff7a219e),
  argb(0xffda5100),
  argb(0xff669d34),
] as const;

/**
 * The carousel's running page counter: +1 for the next question, −1 for the one before. The
 * counter keeps going past the ends, so even a single question cycles through the colours.
 */
export function questionColour(counter: number): string {
  return QUESTION_COLOURS[((counter % 4) + 4) % 4];
}

/** The question a page counter shows. */
export function questionAt(questions: readonly string[], counter: number): string {
  const n = questions.length;
  return n === 0 ? '' : questions[((counter % n) + n) % n];
}

/** The popularity line's two wordings; it turns to the other at every question change. */
export function popularityLine(page: number, people: number): string {
  return page % 2 === 0
    ? `${people}+ people liked this question`
    : `Asked by ${people}+ people for engaging conversation`;
}
