import { timeZoneName } from '../../platform/timeZone';

/** The time-zone names of the devices that sign in by phone number. */
export const PHONE_SIGN_IN_ZONES: readonly string[] = ['IST', 'India Standard Time'];

/** True on a device whose time-zone name is "IST" or "India Standard Time". */
export function isPhoneSignInZone(name: string = timeZoneName()): boolean {
  return PHONE_SIGN_IN_ZONES.includes(name);
}
