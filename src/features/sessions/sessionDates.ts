import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

// Session start times in the device's local time, US English. date-fns writes the space before
// "AM"/"PM" as a plain space (Intl uses a narrow no-break space there).

function formatted(ms: number, pattern: string): string {
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  return isValid(date) ? format(date, pattern) : '';
}

/** "Wed, Dec 16, 2026 | 3:00 PM"; '' for a value that is no date. */
export function sessionDateTime(ms: number): string {
  return formatted(ms, 'EEE, MMM d, y | h:mm a');
}

/** "Wed, Dec 16, 2026"; '' for a value that is no date. */
export function sessionDate(ms: number): string {
  return formatted(ms, 'EEE, MMM d, y');
}

/** "2026-12-16", as analytics carry the scheduled date; '' for a value that is no date. */
export function scheduledDate(ms: number): string {
  return formatted(ms, 'yyyy-MM-dd');
}
