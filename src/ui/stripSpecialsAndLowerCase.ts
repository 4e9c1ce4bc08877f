/**
 * Runs of pieces that are either any character followed by an underscore or a single character
 * that is neither an ASCII word character nor white space. No `u` flag: `\w` stays ASCII.
 */
const SPECIALS = /(?:._|[^\w\s])+/g;

/**
 * The normalisation applied to spoken answers and expected sentences before they are compared:
 * trim, lower case, then drop every run of specials. Trimming comes first on purpose, so a blank
 * left before removed trailing punctuation stays ("It's 5 o'clock ?" gives "its 5 oclock ").
 */
export function stripSpecialsAndLowerCase(text: string): string {
  return text.trim().toLowerCase().replace(SPECIALS, '');
}
