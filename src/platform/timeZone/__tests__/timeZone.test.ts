/*
 * Checks the long zone names Intl gives, which of them count as phone sign-in zones, and that the
 * current name follows the installed source.
 */
import { isPhoneSignInZone } from '../../../features/accounts/phoneSignInZone';
import { FixedTimeZoneName, intlTimeZoneName, longTimeZoneName, setTimeZoneName, timeZoneName } from '..';

/**
 * A winter date keeps London and New York on standard time; a July date would give their
 * daylight-saving names.
 */
const JAN = new Date('2026-01-15T12:00:00Z');

it.each([
  ['Asia/Kolkata', 'India Standard Time', true],
  ['Asia/Calcutta', 'India Standard Time', true],
  ['Europe/London', 'Greenwich Mean Time', false],
  ['America/New_York', 'Eastern Standard Time', false],
])('%s is named "%s" (phone sign-in: %s)', (zone, name, phone) => {
  expect(longTimeZoneName(JAN, zone)).toBe(name);
  expect(isPhoneSignInZone(longTimeZoneName(JAN, zone))).toBe(phone);
});

it('recognises the short name "IST" and nothing looser', () => {
  expect(isPhoneSignInZone('IST')).toBe(true);
  expect(isPhoneSignInZone('ist')).toBe(false);
  expect(isPhoneSignInZone('GMT+05:30')).toBe(false);
});

it('an unknown zone gives the empty text instead of throwing', () => {
  expect(longTimeZoneName(JAN, 'Nowhere/Atlantis')).toBe('');
});

it('the current name comes from the installed source', () => {
  setTimeZoneName(new FixedTimeZoneName('IST'));
  expect(isPhoneSignInZone()).toBe(true);
  // The source is module state, so without this the fixed name would stay installed and the next
  // assertion would compare against it.
  setTimeZoneName(intlTimeZoneName);
  expect(timeZoneName()).toBe(longTimeZoneName());
});
