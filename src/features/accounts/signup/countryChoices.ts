import { Country, CountryTable } from '../../../core/CountryTable';

/** Listed first in the country sheet, after the learner's own region. */
export const FAVOURITE_COUNTRIES = ['IN', 'BD', 'NP', 'PK', 'CN', 'AU', 'US', 'GB'] as const;

/** The favourites in order, the learner's region first, without repeats. */
export function favouriteCodes(regionCode: string): string[] {
  const codes: string[] = [];
  for (const c of [regionCode, ...FAVOURITE_COUNTRIES]) {
    const code = c.toUpperCase();
    if (code !== '' && !codes.includes(code)) codes.push(code);
  }
  return codes;
}

/** The flag emoji of a two-letter region code. */
export function flagEmoji(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** What the form shows for a chosen country: its flag, a blank and its name. */
export function countryLabel(c: Country): string {
  return `${flagEmoji(c.code)} ${c.name}`;
}

/**
 * The sheet's rows: the favourites first, then every other country by name. A query keeps the
 * countries whose name, code or dialling code matches.
 */
export function countryRows(
  regionCode: string,
  query: string,
  table: readonly Country[] = CountryTable.countries(),
): Country[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  const matches = (c: Country) =>
    q === '' || c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.startsWith(q);
  const favourites = favouriteCodes(regionCode)
    .map((code) => table.find((c) => c.code === code))
    .filter((c): c is Country => c !== undefined);
  const rest = table.filter((c) => !favourites.includes(c));
  return [...favourites, ...rest].filter(matches);
}
