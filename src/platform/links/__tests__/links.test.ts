/*
 * Checks both directions of the app's links: incoming addresses parsed into query and utm fields,
 * and the outgoing invitation link. Incoming cases go through `parseAppLink` directly or through
 * `getInitialLink`, which also drops addresses that carry nothing to act on.
 */
import * as Linking from 'expo-linking';
import { appLink, expoLinkService, parseAppLink, ShortLinkParams } from '../index';

const params = (link: string): ShortLinkParams => ({
  domainUriPrefix: 'https://wexo.page.link',
  link,
  androidPackageName: 'com.wexo.app',
  androidMinimumVersion: 37,
  iosBundleId: 'com.wexo.app',
  iosMinimumVersion: '1.0.27',
  social: { title: 'Wexo AI - Speak English', description: '', imageUrl: '' },
});

describe('links that open the app', () => {
  // In the short-link row the `link` parameter decodes to the referral address, which is parsed in
  // turn, so the result is `referrerId` r-1 and not a `link` field.
  it.each([
    [
      'an App Link of the referral page',
      'https://wexo.example/referral?referrerId=r-9',
      { referrerId: 'r-9' },
      {},
    ],
    ['a re-route link', 'https://wexo.example/open?re_route=QUIZ_PAGE', { re_route: 'QUIZ_PAGE' }, {}],
    [
      'an institute link with utm parameters',
      'https://wexo.example/open?institute_id=55&utm_source=campus&utm_medium=qr',
      { institute_id: '55', utm_source: 'campus', utm_medium: 'qr' },
      { utm_source: 'campus', utm_medium: 'qr' },
    ],
    [
      'an old short link, unwrapped to its deep link',
      'https://wexo.page.link/?link=' + encodeURIComponent('https://wexo.example/referral?referrerId=r-1'),
      { referrerId: 'r-1' },
      {},
    ],
    ["the app's own scheme", 'wexo://open?re_route=QUIZ_PAGE', { re_route: 'QUIZ_PAGE' }, {}],
  ])('%s gives the same fields as on the web', (_name, url, query, utm) => {
    expect(parseAppLink(url)).toMatchObject({ queryParameters: query, utmParameters: utm });
  });

  it('the address the app was opened with normally is no link; an address that does not parse neither', async () => {
    const initial = jest.spyOn(Linking, 'getInitialURL');
    // The path is "/" and there is no query, so this counts as a normal opening; the referral
    // address below has a query and is kept.
    initial.mockResolvedValueOnce('https://wexo.example/');
    await expect(expoLinkService.getInitialLink()).resolves.toBeNull();
    initial.mockResolvedValueOnce('https://wexo.example/referral?referrerId=r-2');
    await expect(expoLinkService.getInitialLink()).resolves.toMatchObject({
      queryParameters: { referrerId: 'r-2' },
    });
    expect(parseAppLink('not a link')).toBeNull();
  });
});

describe('the invitation link', () => {
  // The escaped space must survive: `a%20b` comes back unchanged, neither decoded nor escaped
  // twice.
  it("is the https deep link on the app's own domain, not a short link", async () => {
    await expect(
      expoLinkService.buildShortLink(params('https://wexo.example/referral?referrerId=a%20b')),
    ).resolves.toBe('https://wexo.example/referral?referrerId=a%20b');
  });

  // The first two parse but fail the https check; the last does not parse at all.
  it.each(['http://wexo.example/referral?referrerId=1', 'javascript:alert(1)', 'nonsense'])(
    'refuses %s',
    (link) => {
      // Calls `appLink` itself, which throws synchronously; through the async `buildShortLink` the
      // same refusal would be a rejected promise.
      expect(() => appLink(params(link))).toThrow();
    },
  );
});
