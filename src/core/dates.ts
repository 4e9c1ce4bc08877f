import { format } from 'date-fns/format';
import { Failure } from './api/Failure';

/** "1" Male, "2" Female, "3" Random. */
export function getGenderFromKey(key: string): string {
  switch (key) {
    case '1':
      return 'Male';
    case '2':
      return 'Female';
    case '3':
      return 'Random';
    default:
      throw new Failure('Unrecognized key for gender to string mapping');
  }
}

/** e.g. "2nd March 2024". */
export function toHumanReadableDate(date: Date): string {
  const trimmed = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  );
  return format(trimmed, 'do MMMM yyyy');
}

/** JSON writer of date fields: epoch milliseconds, the current time for none. */
export function fromMillisecstoJson(date: Date | null | undefined): number {
  return (date ?? new Date()).getTime();
}

/** JSON reader of date fields: none stays none; a value outside the date range fails. */
export function fromJsonToMilliSecs(ms: number | null | undefined): Date | undefined {
  if (ms === null || ms === undefined) return undefined;
  const d = new Date(ms);
  if (!Number.isInteger(ms) || Number.isNaN(d.getTime())) throw new RangeError(`Invalid date value: ${ms}`);
  return d;
}
