/** Names a learner may not take, compared against the whole trimmed, lower-cased name. */
export const RESTRICTED_NAMES: readonly string[] = [
  'sex',
  'sux',
  'sax',
  'boob',
  'bob',
  'vagena',
  'vagina',
  'dick',
  'pussy',
  'xxx',
  'chut',
  'fuck',
  'penis',
  'milf',
  'lund',
  'vorquill',
  'wexo',
];

export const RESTRICTED_NAME_TOAST = 'Using restricted names can lead to account suspension';

export function isRestrictedName(name: string): boolean {
  return RESTRICTED_NAMES.includes(name.trim().toLowerCase());
}
