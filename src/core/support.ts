/** Digits of a phone number, for links (a "+" or blanks never reach a URL). */
export function phoneDigits(number: string): string {
  return number.replace(/\D+/g, '');
}
