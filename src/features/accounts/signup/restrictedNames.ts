/** Names a learner may not take; compared with the whole name, trimmed and lower-cased. */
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

export const RESTRICTED_NAME_MESSAGE = 'Using restricted names can lead to account suspension';

/** True when the whole name (trimmed, lower-cased) is on the list; "Bobby" is not "bob". */
export function isRestrictedName(name: string): boolean {
  return RESTRICTED_NAMES.includes(name.trim().toLowerCase());
}
