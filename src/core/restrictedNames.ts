/**
 * The one name rule of the app and the local backend: names a learner may not take, compared
 * with the whole name once characters that change nothing a reader sees are gone.
 */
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

/** The longest full name the backend keeps, in characters. */
export const NAME_MAX_LENGTH = 50;

/**
 * The text without control and format characters (zero-width spaces and joiners, direction
 * marks, soft hyphens); tabs and line breaks become blanks.
 */
export function withoutHiddenCharacters(text: string): string {
  return text.replace(/[\t\n\r\v\f]/g, ' ').replace(/[\p{Cc}\p{Cf}]/gu, '');
}

/**
 * True when the whole name (hidden characters removed, trimmed, lower-cased) is on the list;
 * "Bobby" is not "bob".
 */
export function isRestrictedName(name: string): boolean {
  return RESTRICTED_NAMES.includes(withoutHiddenCharacters(name).trim().toLowerCase());
}
