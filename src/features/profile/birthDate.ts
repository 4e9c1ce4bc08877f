import { format } from 'date-fns/format';
import { toHumanReadableDate } from '../../core/dates';

/**
 * The profile's "date_of_birth": day/month/year separated by "/" ("05/03/1999", and "5/3/1999"
 * as the app saves it), as a local calendar day. A text that is not a real date gives undefined.
 */
export function parseBirthDate(text: string): Date | undefined {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

/** "05/03/1999" → "5th March 1999"; the empty text for a text that is not a date. */
export function birthDateInWords(text: string): string {
  const date = parseBirthDate(text);
  return date ? toHumanReadableDate(date) : '';
}

/** The engagement service's form, "yyyy-MM-dd". */
export function engagementBirthDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** "d/m/yyyy" without leading zeros, from the date's own calendar day. */
export function birthDateWireText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
