/*
 * Runs the link service against a local backend, with fakes for the platform's links, install
 * referrer and device details. A test feeds a URL through `links.initial` or `links.emit`, or
 * calls a handler directly. It then compares the pending values, the analytics events, the crash
 * records and the bodies collected in `services().attribution`. The pending values and the
 * subscription flag are module state that outlives a test, so `beforeEach` resets both.
 */
import { config } from '../../../core/config';
import { services } from '../../../../backend/handlers/services';
import { state } from '../../../../backend/state';
import { PrefKeys, SharedPrefsHelper } from '../../../core/store/SharedPrefsHelper';
import { FakeDeviceDetails, setDeviceDetails } from '../../../platform/deviceDetails';
import { FakeInstallReferrer, setInstallReferrer } from '../../../platform/installReferrer';
import { FakeLinkService, parseAppLink, setLinkService } from '../../../platform/links';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openServiceTestKit, ServiceTestKit } from '../../analytics/testing/serviceTestKit';
import { DynamicLinkService, resetDynamicLinksForTests } from '../DynamicLinkService';
import {
  MAX_LINK_VALUE_LENGTH,
  pendingLinkValues,
  resetPendingLinkValuesForTests,
} from '../pendingLinkValues';

startLocalBackend();

let kit: ServiceTestKit;
let links: FakeLinkService;

beforeEach(async () => {
  kit = await openServiceTestKit({ signedIn: false });
  links = new FakeLinkService();
  setLinkService(links);
  // Without this, the flag set by an earlier test would keep `initDynamicLinks` from subscribing
  // to the new fake, and `subscriptions` would stay 0.
  resetDynamicLinksForTests();
  resetPendingLinkValuesForTests();
  // Starts each test with an unsupported store; the install tests put a supported one in its
  // place.
  setInstallReferrer(new FakeInstallReferrer(false));
});

/**
 * Posts for later links are not awaited by the stream, so the tests wait 30 ms for them to reach
 * the backend.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * The body sent when there is neither a link nor `utmData`. The install tests override just its
 * `utm_param`.
 */
const NORMAL_START = { data: 'deep link for utm tracking', query_param: 'query data', utm_param: 'utm data' };

describe('the opening link', () => {
  // Each row gives a name, the URL, the expected pending values and the expected event names. The
  // first row fixes the precedence: both keys are present, yet only the referrer is stored.
  it.each([
    [
      'both referrerId and re_route',
      'https://wexo.example/referral?referrerId=abc&re_route=QUIZ_PAGE',
      { pendingReferrerId: 'abc', pendingReRoutePage: undefined },
      ['referral_link_open'],
    ],
    [
      're_route only',
      'https://wexo.example/?re_route=QUIZ_PAGE',
      { pendingReferrerId: undefined, pendingReRoutePage: 'QUIZ_PAGE' },
      ['reroute_link_open'],
    ],
    [
      'an empty referrerId',
      'https://wexo.example/referral?referrerId=',
      { pendingReferrerId: undefined, pendingReRoutePage: undefined },
      [],
    ],
  ])('with %s sets only that value, posts nothing and does not listen', async (_, url, values, events) => {
    links.initial = url;
    await DynamicLinkService.initDynamicLinks();
    expect(pendingLinkValues).toMatchObject(values);
    expect(kit.analytics.events.map((e) => e.name)).toEqual(events);
    // Holds for the empty `referrerId=` too, because the key alone makes `initDynamicLinks` return
    // before the post and the subscription.
    expect(services().attribution).toEqual([]);
    expect(links.subscriptions).toBe(0);
  });

  it('a short link is read as its deep link', async () => {
    // The target is encoded so that its own `?referrerId=` stays inside the `link` parameter
    // instead of being read as part of the outer URL.
    links.initial =
      'https://wexo.page.link/?link=' + encodeURIComponent('https://wexo.example/referral?referrerId=r-9');
    await DynamicLinkService.initDynamicLinks();
    expect(pendingLinkValues.pendingReferrerId).toBe('r-9');
    expect(kit.analytics.events).toEqual([{ name: 'referral_link_open', params: { referral_id: 'r-9' } }]);
  });

  it('an app opened normally posts the placeholder attribution and listens for later links', async () => {
    await DynamicLinkService.initDynamicLinks();
    expect(services().attribution).toEqual([NORMAL_START]);
    expect(links.subscriptions).toBe(1);
  });

  it('an institute link stores the institute and posts the link with its parameters', async () => {
    links.initial = 'https://wexo.example/join?institute_id=inst-7&utm_source=poster&utm_medium=print';
    await DynamicLinkService.initDynamicLinks();
    expect(pendingLinkValues.pendingInstituteId).toBe('inst-7');
    // `query_param` lists every parameter of the link, the utm ones included, while `utm_param`
    // repeats only the utm ones.
    expect(services().attribution).toEqual([
      {
        data: 'https://wexo.example/join?institute_id=inst-7&utm_source=poster&utm_medium=print',
        query_param: '{institute_id: inst-7, utm_source: poster, utm_medium: print}',
        utm_param: '{utm_source: poster, utm_medium: print}',
      },
    ]);
  });

  it('a refused attribution post is only logged', async () => {
    // One 500 reply becomes a `Failure`, which `postDyamicLinkData` logs, so the start still
    // resolves.
    state.failRules.push({ path: '/mirror/attribution', status: 500, times: 1 });
    await expect(DynamicLinkService.initDynamicLinks()).resolves.toBeUndefined();
  });
});

describe('later links', () => {
  it('are posted once however often the links are initialised', async () => {
    // Each of the three calls posts the normal attribution, but only the first one subscribes.
    await DynamicLinkService.initDynamicLinks();
    await DynamicLinkService.initDynamicLinks();
    await DynamicLinkService.initDynamicLinks();
    expect(links.subscriptions).toBe(1);
    links.emit('https://wexo.example/x?institute_id=i2');
    await settle();
    // Dropping the three normal bodies leaves the one for the emitted link; three listeners would
    // have left three.
    expect(services().attribution.filter((b) => b.data !== NORMAL_START.data)).toHaveLength(1);
    expect(pendingLinkValues.pendingInstituteId).toBe('i2');
  });

  it('overwrite the pending values by kind, and stream errors reach the crash reporter', async () => {
    await DynamicLinkService.initDynamicLinks();
    // The second referral replaces the first, while the re-route link writes its own field and
    // leaves the referrer as it is.
    links.emit('https://wexo.example/referral?referrerId=first');
    links.emit('https://wexo.example/referral?referrerId=second');
    links.emit('https://wexo.example/?re_route=QUIZ_PAGE');
    links.fail(new Error('link stream broke'));
    await settle();
    expect(pendingLinkValues).toMatchObject({ pendingReferrerId: 'second', pendingReRoutePage: 'QUIZ_PAGE' });
    // The single body comes from the start itself; referral and re-route links are stored without
    // being posted.
    expect(services().attribution).toEqual([NORMAL_START]);
    expect(kit.crash.records.map((r) => r.error)).toContain('Error: link stream broke');
  });
});

describe('link values are plain text of a sane length', () => {
  it.each([
    ['referrerId', 'pendingReferrerId'],
    ['institute_id', 'pendingInstituteId'],
    ['re_route', 'pendingReRoutePage'],
  ] as const)('%s', (key, field) => {
    // The raw value has blanks at both ends and a NUL and a newline around the `b`, followed by
    // 500 times `x`, so it exercises all three cleaning steps at once.
    const link = parseAppLink(
      `https://wexo.example/?${key}=${encodeURIComponent(' a\u0000b\n' + 'x'.repeat(500) + ' ')}`,
    )!;
    if (key === 'referrerId') DynamicLinkService.handleReferralLink(link);
    else if (key === 're_route') DynamicLinkService.handleReRouteLink(link);
    else DynamicLinkService.handleDynamicLink(link);
    const value = pendingLinkValues[field]!;
    expect(value.startsWith('abxxx')).toBe(true);
    // Cleaning comes before the cut: `ab` plus 62 times `x` makes 64. Cutting first would keep 5
    // leading characters and 59 times `x`, and cleaning would then leave only 61.
    expect(value).toHaveLength(MAX_LINK_VALUE_LENGTH);
  });
});

describe('install attribution', () => {
  // The comma inside `organic,x` is there to show that the stored text keeps it and the analytics
  // event drops it.
  const details = {
    installReferrer: 'utm_source=google-play&utm_medium=organic,x',
    referrerClickTimestampSeconds: 1700000000,
    installBeginTimestampSeconds: 1700000100,
    googlePlayInstantParam: false,
  };
  // Written out instead of built with `referrerDetailsText`, so a change to the stored format
  // fails here.
  const TEXT =
    'ReferrerDetails { installReferrer: utm_source=google-play&utm_medium=organic,x, ' +
    'referrerClickTimestampSeconds: 1700000000, installBeginTimestampSeconds: 1700000100, ' +
    'googlePlayInstantParam: false }';

  it('does nothing where the store has no install referrer', async () => {
    await DynamicLinkService.getUtmAndUpload();
    expect(services().attribution).toEqual([]);
  });

  it('reads the details once, stores their text and posts it at every start', async () => {
    const referrer = new FakeInstallReferrer(true, details);
    setInstallReferrer(referrer);
    // The first call reads the store and saves the text; the second finds it saved, so `calls`
    // stays at 1 while both starts post.
    await DynamicLinkService.getUtmAndUpload();
    await DynamicLinkService.getUtmAndUpload();
    expect(referrer.calls).toBe(1);
    expect(SharedPrefsHelper.getString(PrefKeys.playApiRefDets)).toBe(TEXT);
    expect(services().attribution).toEqual([
      { ...NORMAL_START, utm_param: TEXT },
      { ...NORMAL_START, utm_param: TEXT },
    ]);
    // The piece runs to the next blank and so includes the comma that separates the fields; that
    // one and the comma in `organic,x` are both removed.
    expect(kit.analytics.events[0]).toEqual({
      name: 'utm_success',
      params: { utm_data: 'utm_source=google-play&utm_medium=organicx' },
    });
  });

  it('a referrer without "utm_source" logs no event but is still posted', async () => {
    setInstallReferrer(new FakeInstallReferrer(true, { ...details, installReferrer: 'organic' }));
    await DynamicLinkService.getUtmAndUpload();
    expect(kit.analytics.events).toEqual([]);
    // The one record is the error about the missing `utm_source`; the post goes ahead after it.
    expect(kit.crash.records).toHaveLength(1);
    expect(String(services().attribution[0].utm_param)).toContain('installReferrer: organic');
  });

  it('an unreadable referrer posts the failure text and stores nothing', async () => {
    // Given an Error in place of details, the fake makes the read fail.
    setInstallReferrer(new FakeInstallReferrer(true, new Error('SERVICE_UNAVAILABLE')));
    await DynamicLinkService.getUtmAndUpload();
    // With nothing saved, the next start asks the store again instead of reposting the failure
    // text.
    expect(SharedPrefsHelper.getString(PrefKeys.playApiRefDets)).toBeUndefined();
    expect(services().attribution[0].utm_param).toBe('Failed to get referrer details: SERVICE_UNAVAILABLE');
    expect(kit.crash.records[0].notes).toContain(
      'Err while retrieving data from AndroidPlayInstallReferrer API',
    );
  });
});

describe('the invitation link', () => {
  // The cast lets the tests write `apiBaseUrl`. It is the shared config object itself, so
  // `afterEach` must put the old value back or later tests would see the beta URL.
  const settings = config as { apiBaseUrl: string };
  const base = settings.apiBaseUrl;
  afterEach(() => {
    settings.apiBaseUrl = base;
  });

  // After the name come the base URL and the SDK level, then the expected domain, Android package,
  // and minimum Android and iOS versions. The iOS row has a beta URL but a null level, and so
  // expects production values.
  it.each([
    ['production build', base, 33, 'https://wexo.page.link', 'com.wexo.app', '37', '1.0.27'],
    [
      'development build on iOS',
      'https://beta.wexo.example/ws/v1',
      null,
      'https://wexo.page.link',
      'com.wexo.app',
      '37',
      '1.0.27',
    ],
    [
      'development build on Android',
      'https://beta.wexo.example/ws/v1',
      33,
      'https://wexodev.page.link',
      'com.wexo.app.dev',
      '1',
      '1',
    ],
  ])('%s', async (_, apiBaseUrl, sdk, domain, apn, amv, imv) => {
    settings.apiBaseUrl = apiBaseUrl;
    setDeviceDetails(new FakeDeviceDetails(sdk));
    const url = new URL(await DynamicLinkService.createReferralLink('ref 1&2', 'https://img.example/a.png'));
    expect(url.origin).toBe(domain);
    // `searchParams` undoes one layer of encoding, so `link` still shows the encoding of the
    // referrer id itself. `ibi` is the same in all three rows, since the bundle id does not depend
    // on the build.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      link: 'https://wexo.example/referral?referrerId=ref%201%262',
      apn,
      amv,
      ibi: 'com.wexo.app',
      imv,
      st: 'Wexo AI - Speak English',
      sd: 'Improve spoken English with our AI English speaking practice app.',
      si: 'https://img.example/a.png',
    });
  });
});
