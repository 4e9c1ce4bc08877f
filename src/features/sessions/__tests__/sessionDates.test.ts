/*
 * Checks the three date formats of a session on fixed local times and on values that are no date.
 */
import { scheduledDate, sessionDate, sessionDateTime } from '../sessionDates';

// Built in the local time of the test run; the space before "AM"/"PM" is a plain one.
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m, d, h, min).getTime();

// Months count from 0, so 11 is December. Only the scheduled form pads its numbers, and half past
// midnight reads 12:30.
it.each<[string, number, string, string, string]>([
  ['an afternoon', at(2026, 11, 16, 15, 0), 'Wed, Dec 16, 2026 | 3:00 PM', 'Wed, Dec 16, 2026', '2026-12-16'],
  ['a morning', at(2027, 0, 4, 9, 5), 'Mon, Jan 4, 2027 | 9:05 AM', 'Mon, Jan 4, 2027', '2027-01-04'],
  ['midnight', at(2026, 6, 1, 0, 30), 'Wed, Jul 1, 2026 | 12:30 AM', 'Wed, Jul 1, 2026', '2026-07-01'],
])('formats %s', (_, ms, full, date, scheduled) => {
  expect([sessionDateTime(ms), sessionDate(ms), scheduledDate(ms)]).toEqual([full, date, scheduled]);
});

// A Date holds at most 8.64e15 milliseconds, so one more is invalid, just as NaN is.
it.each([8.64e15 + 1, NaN, Infinity])('gives no date for %s', (ms) => {
  expect([sessionDateTime(ms), sessionDate(ms), scheduledDate(ms)]).toEqual(['', '', '']);
});
