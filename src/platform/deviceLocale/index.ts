/*
 * Takes language and region from the first locale expo-localization lists, falling back to "en"
 * and undefined where they are missing.
 */
import * as Localization from 'expo-localization';
import type { DeviceLocale } from './DeviceLocale';

export type { DeviceLocale } from './DeviceLocale';

/** The device's first preferred locale. */
export function deviceLocale(): DeviceLocale {
  const locale = Localization.getLocales()[0];
  return { languageCode: locale?.languageCode ?? 'en', regionCode: locale?.regionCode ?? undefined };
}
