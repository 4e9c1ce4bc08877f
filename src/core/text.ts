/**
 * A learner's name to show: "" for "", otherwise the first character upper case and the rest as
 * entered, so that "Asha Verma" and "McDonald" read the same on every page.
 */
export function toCapitalized(text: string): string {
  if (text.length === 0) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
