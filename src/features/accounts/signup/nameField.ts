import { isRestrictedName } from '../../../core/restrictedNames';

export const NAME_MAX_LENGTH = 31;

/**
 * What the name field keeps of a change: only A to Z in either case and the blank, at most 31
 * characters. A restricted name empties the field (`restricted` tells the form to warn).
 */
export function nameFieldChange(typed: string): { value: string; restricted: boolean } {
  const value = typed.replace(/[^A-Za-z ]/g, '').slice(0, NAME_MAX_LENGTH);
  if (isRestrictedName(value)) return { value: '', restricted: true };
  return { value, restricted: false };
}
