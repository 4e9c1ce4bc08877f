import type { DeviceLocale } from './DeviceLocale';
import { localeFromTag } from './localeFromTag';

export type { DeviceLocale } from './DeviceLocale';

// The browser's first preferred language, read from its tag: the locale library's web version
// also formats numbers in every preferred locale to find their separators, which costs start-up
// tens of milliseconds for two values the app does not read.

/** The browser's first preferred locale. */
export function deviceLocale(): DeviceLocale {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tag = nav?.languages?.[0] ?? nav?.language ?? Intl.DateTimeFormat().resolvedOptions().locale;
  return localeFromTag(tag || 'en-US');
}
