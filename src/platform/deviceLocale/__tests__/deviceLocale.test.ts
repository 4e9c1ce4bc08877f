/*
 * Checks how language tags are split into language and region, first directly through
 * `localeFromTag`, then through the browser's `deviceLocale` with a replaced `navigator`.
 */
import { deviceLocale } from '../index.web';
import { localeFromTag } from '../localeFromTag';

it.each([
  ['en-US', 'en', 'US'],
  ['hi-IN', 'hi', 'IN'],
  ['de', 'de', undefined],
  ['zh-Hant-TW', 'zh', 'TW'],
  ['es-419', 'es', '419'],
  ['en_GB', 'en', 'GB'],
  ['EN-in', 'en', 'IN'],
  ['en-GB-oed', 'en', 'GB'],
])('the tag %s is language %s, region %s', (tag, languageCode, regionCode) => {
  expect(localeFromTag(tag)).toEqual({ languageCode, regionCode });
});

describe('in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // `configurable: true` lets a second call redefine the property and lets `afterEach` put the
  // original descriptor back.
  function withNavigator(value: object) {
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  }

  it('reads the first preferred language, then the one language', () => {
    withNavigator({ languages: ['pt-BR', 'en-US'], language: 'en-US' });
    expect(deviceLocale()).toEqual({ languageCode: 'pt', regionCode: 'BR' });
    // An empty list gives undefined at index 0, so the lookup falls through to `language`.
    withNavigator({ languages: [], language: 'fr-CA' });
    expect(deviceLocale()).toEqual({ languageCode: 'fr', regionCode: 'CA' });
  });
});
