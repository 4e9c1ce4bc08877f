import type { DeviceLocale } from './DeviceLocale';

/**
 * The language and region of a language tag ("en-US", "zh-Hant-TW", "es-419"), canonicalised as
 * the platform does; a tag it refuses is read by its subtags.
 */
export function localeFromTag(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language || 'en', regionCode: locale.region ?? undefined };
  } catch {
    const [language, ...rest] = tag.split(/[-_]/);
    const region = rest.find((s) => /^([A-Za-z]{2}|\d{3})$/.test(s));
    return { languageCode: language?.toLowerCase() || 'en', regionCode: region?.toUpperCase() };
  }
}
