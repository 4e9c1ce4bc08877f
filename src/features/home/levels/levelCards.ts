import { AppColor } from '../../../core/theme';
import type { AllLevelData, ChatInteractionDataModel } from '../../lesson';

/** The card gradients in turn (index mod 4), first colour then second. */
export const LEVEL_PALETTE: readonly (readonly [string, string])[] = [
  [AppColor.levelPink, AppColor.levelPinkLight],
  [AppColor.levelBlue, AppColor.levelBlueLight],
  [AppColor.levelGreen, AppColor.levelGreenLight],
  [AppColor.levelViolet, AppColor.levelVioletLight],
];

/** A mega test's gradient, red to gold, at any index. */
export const MEGA_GRADIENT: readonly [string, string] = [AppColor.megaRed, AppColor.megaGold];

/** The two colours of a card's vertical gradient. */
export function cardGradient(index: number, isMegaTest: boolean): readonly [string, string] {
  if (isMegaTest) return MEGA_GRADIENT;
  const i = ((index % 4) + 4) % 4;
  return LEVEL_PALETTE[i];
}

/** The single colour of a card's progress bar. */
export function barColor(index: number, isMegaTest: boolean): string {
  return isMegaTest ? AppColor.megaRed : cardGradient(index, false)[0];
}

/** How strongly the current card glows: 40 %, or 60 % for a mega test. */
export function glowOpacity(isMegaTest: boolean): number {
  return isMegaTest ? 0.6 : 0.4;
}

/**
 * The current index of a course: `current_level_number` − 1, where a course without the number
 * counts as level 1.
 */
export function currentIndexOf(course: ChatInteractionDataModel | undefined): number {
  const n = course?.current_level_number;
  return (typeof n === 'number' && n >= 1 ? n : 1) - 1;
}

/** A fraction clamped to 0..1; anything that is no number is 0. */
export function clampFraction(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value >= 1 ? 1 : value;
}

/**
 * The fill of a bar: the steps finished before the saved position, over the level's step count
 * (at 4 of 10 steps, 30 %). A position of 0, or a level without steps, fills nothing.
 */
export function barFill(position: number, stepCount: number): number {
  if (position <= 0 || stepCount <= 0) return 0;
  return clampFraction((position - 1) / stepCount);
}

export type StateLine =
  | { kind: 'lock' }
  | { kind: 'done' }
  | { kind: 'none' }
  | { kind: 'bar'; fill: number }
  | { kind: 'replay'; fill: number };

/**
 * What the line under a card's title shows, for the card at `index` with the current index `c`.
 * `courseN` is the course's saved step (for the current level's bar); the other numbers are
 * read from the level record.
 */
export function stateLine(
  index: number,
  current: number,
  level: AllLevelData,
  courseN: number,
  currentStepCount: number,
): StateLine {
  const completed = level.is_completed === true;
  const p = level.current_interaction_number ?? 0;
  if (index > current) return { kind: 'lock' };
  if (index === current) {
    if (completed && p <= 0) return { kind: 'done' };
    if (p >= 2) return { kind: 'bar', fill: barFill(courseN, currentStepCount) };
    return { kind: 'none' };
  }
  if (!completed) return { kind: 'none' };
  if (p <= 0) return { kind: 'done' };
  if (p === 1) return { kind: 'none' };
  return { kind: 'replay', fill: barFill(p, level.interaction_flow?.length ?? 0) };
}
