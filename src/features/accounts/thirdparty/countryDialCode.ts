import { CountryTable } from '../../../core/CountryTable';
import { timeZoneName } from '../../../platform/timeZone';
import { isPhoneSignInZone } from '../phoneSignInZone';

/**
 * The dialling code a provider sign-in sends: "+91" in the phone-sign-in time zones, else the
 * code of the device locale's country, with its "+" (empty when the locale has no known country).
 */
export function countryDialCodeFor(
  zoneName: string = timeZoneName(),
  localeCountry = CountryTable.deviceCountry(),
) {
  if (isPhoneSignInZone(zoneName)) return '+91';
  const country = localeCountry ? CountryTable.byCode(localeCountry) : undefined;
  return country ? `+${country.dialCode}` : '';
}
