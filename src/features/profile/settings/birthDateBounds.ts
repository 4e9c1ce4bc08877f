/** The birth-date picker's range: 1 January 1940 to now, opening on the same day 18 years back. */
export function birthDateBounds(now: Date): { first: Date; last: Date; initial: Date } {
  const first = new Date(1940, 0, 1);
  const year = now.getFullYear() - 18;
  // 29 February in a year without it opens on 28 February.
  const lastDay = new Date(year, now.getMonth() + 1, 0).getDate();
  const initial = new Date(year, now.getMonth(), Math.min(now.getDate(), lastDay));
  return { first, last: now, initial };
}

/** Days of a month (month 0-11). */
export function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date clamped into [first, last] (wheels can name a day past the range's end). */
export function clampDate(d: Date, first: Date, last: Date): Date {
  if (d.getTime() < first.getTime()) return first;
  if (d.getTime() > last.getTime()) return new Date(last.getFullYear(), last.getMonth(), last.getDate());
  return d;
}
