export const MOBILE_LENGTH = 10;

/**
 * The number field's input rule: only 0-9, a-z and A-Z reach the field, at most ten of them.
 * A change that would make an eleventh character is refused (a full field stays as it was; a
 * longer paste keeps its first ten).
 */
export function filterMobileInput(previous: string, typed: string): string {
  const kept = typed.replace(/[^0-9a-zA-Z]/g, '');
  if (kept.length <= MOBILE_LENGTH) return kept;
  return previous.length >= MOBILE_LENGTH ? previous : kept.slice(0, MOBILE_LENGTH);
}

/** The number field's validator: the message to show, or undefined for a valid number. */
export function validateMobile(text: string): string | undefined {
  if (text.length === 0) return 'Phone number is empty';
  if (/^\d{10}$/.test(text)) return undefined;
  return 'Invalid phone number';
}
