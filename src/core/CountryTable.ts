import { deviceLocale } from '../platform/deviceLocale';
import { COUNTRY_ROWS } from './countryData';

export interface Country {
  /** ISO 3166-1 alpha-2 code, upper case. */
  code: string;
  name: string;
  /** Dialling code without "+", e.g. "91". */
  dialCode: string;
}

let loaded = false;
let deviceLanguage = 'en';
let deviceCountry: string | undefined;
let all: Country[] = [];

/**
 * The device's locale and the country table with English names and dialling codes, loaded once
 * at start-up. The table is precomputed (src/core/countryData.ts) so the start-up path carries
 * neither the country-name nor the phone-number library.
 */
export const CountryTable = {
  async load(): Promise<void> {
    const locale = deviceLocale();
    deviceLanguage = locale.languageCode;
    deviceCountry = locale.regionCode;
    all = COUNTRY_ROWS.map(([code, name, dialCode]) => ({ code, name, dialCode }));
    loaded = true;
  },
  isLoaded: () => loaded,
  deviceLanguage: () => deviceLanguage,
  deviceCountry: () => deviceCountry,
  countries: (): readonly Country[] => all,
  byCode(code: string): Country | undefined {
    const c = code.toUpperCase();
    return all.find((x) => x.code === c);
  },
};
