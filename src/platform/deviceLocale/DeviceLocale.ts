/** A preferred locale: its language ("en") and, when the tag names one, its region ("US"). */
export interface DeviceLocale {
  languageCode: string;
  regionCode: string | undefined;
}
