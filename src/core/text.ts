/** "" for "", otherwise the first character upper case and the rest lower case. */
export function toCapitalized(text: string): string {
  if (text.length === 0) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
