/**
 * Whether enough days have passed since first use for the later coach marks. Only the days of
 * the month are compared (so the 30th → the 1st lets them through, the 1st → the 2nd of any later
 * month does not); switch to whole dates here if that is ever wanted.
 */
export function dayGateOpen(firstUse: Date | undefined, today: Date): boolean {
  if (!firstUse) return false;
  const d = today.getDate() - firstUse.getDate();
  return d < 0 || d > 2;
}

export interface DueInput {
  done: boolean;
  /** The learner's current course level. */
  level: number | undefined;
  firstUse: Date | undefined;
  today: Date;
}

function due(rule: (level: number) => boolean, gateAbove: number | undefined) {
  return ({ done, level, firstUse, today }: DueInput): boolean => {
    if (done || level === undefined || !rule(level)) return false;
    if (gateAbove !== undefined && level > gateAbove) return dayGateOpen(firstUse, today);
    return true;
  };
}

export const speakerDue = due((l) => l >= 2, 3);
export const translatorDue = due((l) => l >= 2, 3);
export const wordMeaningDue = due((l) => l >= 4, 5);
export const settingsDue = due((l) => l >= 4, 6);

/** The mic coach mark: the first level, before its second step. */
export function micDue(
  done: boolean,
  level: number | undefined,
  interactionNumber: number | undefined,
): boolean {
  if (done || level === undefined || interactionNumber === undefined) return false;
  return level === 1 && interactionNumber < 2;
}
