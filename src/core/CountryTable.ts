import * as Localization from 'expo-localization';
import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';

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
 * The device's locale and the country table with localised names and dialling codes, loaded
 * once at start-up.
 */
export const CountryTable = {
  async load(): Promise<void> {
    countries.registerLocale(en);
    const locale = Localization.getLocales()[0];
    deviceLanguage = locale?.languageCode ?? 'en';
    deviceCountry = locale?.regionCode ?? undefined;
    const names = countries.getNames('en', { select: 'official' });
    all = Object.entries(names)
      .filter(([code]) => isSupportedCountry(code))
      .map(([code, name]) => ({
        code,
        name,
        dialCode: String(getCountryCallingCode(code as Parameters<typeof getCountryCallingCode>[0])),
      }))
      .sort((a, b) => a.name.localeCompare(b.name));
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
