/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { memberSince } from '../memberSince';

// India is 5:30 ahead of UTC: an evening sign-up in UTC is already the next day there.
it.each([
  [Date.UTC(2024, 2, 4, 20), '05 Mar 2024'],
  [Date.UTC(2024, 11, 31, 18, 29), '31 Dec 2024'],
  [Date.UTC(2024, 11, 31, 18, 30), '01 Jan 2025'],
])('"Member since" is the day of the local calendar (%d)', (signup, shown) => {
  expect(memberSince(signup)).toBe(shown);
});
