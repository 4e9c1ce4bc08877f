/*
 * Checks the support message, the probe codes behind it and the actions of the no-connection page.
 * The message is tested as plain text first, then the probes against stubbed replies, and finally
 * both meet in the mail and WhatsApp links. Navigation, analytics and the launcher are recorded,
 * so a test reads what was opened or logged instead of leaving the app.
 */
import { http, HttpResponse } from 'msw';
import { config } from '../../../core/config';
import { Nav } from '../../../app/Nav';
import { PlainHttp, PlainTimeoutError } from '../../../core/api/PlainHttp';
import { setDeviceInfo } from '../../../platform/deviceInfo';
import { RecordingLauncher, setLauncher } from '../../../platform/launcher';
import { useLocalBackend } from '../../../test/msw';
import { resetAppVersionForTests } from '../../../services/analytics/appVersion';
import { ConnectivityService } from '../../../services/connectivity/ConnectivityService';
import { InternetTestRepository } from '../InternetTestRepository';
import { NetworkStatus } from '../../../services/connectivity/NetworkStatus';
import { NoConnectivityActions } from '../NoConnectivityActions';
import { supportMessage } from '../supportContact';
import { freshStart, Kit, names } from '../testkit/startTestKit';

// eslint-disable-next-line react-hooks/rules-of-hooks -- not a React hook: it installs the MSW server
const server = useLocalBackend();

let kit: Kit;

beforeEach(async () => {
  kit = await freshStart();
  resetAppVersionForTests('2.4.1');
  setDeviceInfo({ appVersion: async () => '2.4.1', isIOS: false });
});

// Puts back the `PlainHttp` methods that the probe table replaces, so later tests reach the local
// backend again.
afterEach(() => jest.restoreAllMocks());

describe('support message', () => {
  // The last two characters are independent: Y or N for coming from the splash, 1 for disconnected
  // or 0 for a link without internet. Coming from the splash while disconnected therefore gives
  // Y1.
  it.each([
    [true, NetworkStatus.disconnected, 'Y1'],
    [true, NetworkStatus.connectedWithoutInternet, 'Y0'],
    [false, NetworkStatus.disconnected, 'N1'],
    [false, NetworkStatus.connectedWithoutInternet, 'N0'],
  ])('fromSplash %s and %s end the codes with %s', (fromSplash, networkStatus, flags) => {
    const text = supportMessage({
      version: '2.4.1',
      time: 1766300000000,
      backendCode: '0001',
      openCode: '1000',
      fromSplash,
      networkStatus,
    });
    expect(text).toBe(
      `App says "No internet" but I've internet. Ver:2.4.1 TStamp:1766300000000 Code:0001 1000 ${flags}`,
    );
  });
});

describe('InternetTestRepository probes', () => {
  const timeout = new PlainTimeoutError('u', 20000);
  const platform = Object.assign(new Error('channel closed'), { code: 'E_CHANNEL' });
  // A 503 gives the same codes as a 200, since the codes tell whether a reply arrived and not
  // whether it was a success. The last digit names the kind of failure, and the first tells the
  // backend (0) from the public endpoint (1).
  it.each([
    ['a 200 reply', { status: 200, text: '{}' }, '0000', '1000', undefined],
    ['a 503 reply', { status: 503, text: '' }, '0000', '1000', undefined],
    ['a socket error', new TypeError('Network request failed'), '0001', '1001', 'SocketException'],
    ['a platform error', platform, '0002', '1002', 'PlatformException'],
    ['a time-out', timeout, '0003', '1003', 'TimeoutException'],
    ['anything else', 'odd', '0004', '1004', 'UnknownException'],
  ])('%s gives %s and %s', async (_what, outcome, backendCode, openCode, kind) => {
    // Errors and the bare string are rejected, and plain objects become replies. The string covers
    // a thrown value that is not an Error, which must still map to a code instead of escaping from
    // the probe.
    const answer = () =>
      outcome instanceof Error || typeof outcome === 'string'
        ? Promise.reject(outcome)
        : Promise.resolve({ ...outcome, json: <T>() => ({}) as T });
    // Both methods get the same answer, so the table does not depend on which one a probe uses.
    jest.spyOn(PlainHttp, 'post').mockImplementation(answer);
    jest.spyOn(PlainHttp, 'get').mockImplementation(answer);
    const repo = new InternetTestRepository();
    // The probes resolve even when the request rejects. `true` marks the run as automatic, which
    // is what makes the events below appear.
    await expect(repo.testBackendApi(true)).resolves.toBe(backendCode);
    await expect(repo.testOpenApi(true)).resolves.toBe(openCode);
    const events = kit.analytics.events.map((e) => [e.name, e.params.error]);
    expect(events).toEqual(
      kind
        ? [
            ['backend_api_failure', kind],
            ['open_api_failure', kind],
          ]
        : [
            ['backend_api_success', undefined],
            ['open_api_success', undefined],
          ],
    );
  });

  it('logs nothing to analytics unless automatic', async () => {
    await new InternetTestRepository().testOpenApi();
    expect(kit.analytics.events).toEqual([]);
  });

  it('posts the app version to the version check of the real backend', async () => {
    const bodies: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone because it can be consumed only once and the handler still
      // needs it.
      if (request.url.endsWith('/accounts/version-check/')) bodies.push(await request.clone().json());
    });
    await expect(new InternetTestRepository().testBackendApi()).resolves.toBe('0000');
    expect(bodies).toEqual([{ version_code: '2.4.1' }]);
    // Without this the listener would stay on the shared server and go on collecting bodies in
    // later tests.
    server.events.removeAllListeners();
  });
});

describe('NoConnectivity contact', () => {
  const unreachableBackend = () =>
    server.use(http.post('*/ws/v1/accounts/version-check/', () => HttpResponse.error()));

  // Opens the page before building the actions, since `check` and `tryAgain` close it only while
  // it is the current route. `connected` sets both the link type and the result of the service's
  // internet test.
  function actions(fromSplash: boolean, networkStatus: NetworkStatus, connected = false) {
    Nav.open('/NoConnectivity', { networkStatus, fromSplash });
    const service = new ConnectivityService(
      { linkType: async () => (connected ? 'wifi' : 'none'), onLinkTypeChange: () => () => undefined },
      async () => connected,
    );
    // The pause resolves at once and the clock is fixed, so no test waits a real second.
    return new NoConnectivityActions(
      { networkStatus, fromSplash },
      { service, sleep: async () => undefined, now: () => 1766300000000 },
    );
  }

  it('e-mails support with the codes of an unreachable backend and a reachable public endpoint', async () => {
    unreachableBackend();
    const launcher = new RecordingLauncher();
    setLauncher(launcher);
    await actions(false, NetworkStatus.connectedWithoutInternet).email();
    expect(launcher.opened).toHaveLength(1);
    const url = new URL(launcher.opened[0]);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe(config.supportEmail);
    // The failed backend request gives 0001 and the answered public one 1000; N0 comes from the
    // props, which say not from the splash and a link without internet.
    expect(url.searchParams.get('subject')).toMatch(/ Code:0001 1000 N0$/);
    // The tap is the only event: the probes inside `check` log nothing.
    expect(kit.analytics.events.map((e) => e.name)).toEqual(['no_connection_mail_tap']);
    expect(kit.engagement.events).toEqual([
      { event: 'Contact Support Clicked', attributes: { Page: 'No Internet', Channel: 'Email' } },
    ]);
  });

  // The rows differ in more than the kind of link. The iOS text has no colons after Ver, TStamp
  // and Code, while the other row keeps the colon as %3A.
  it.each([
    [
      false,
      /^whatsapp:\/\/send\?phone=919999999999&text=App%20says%20%22No%20internet%22.*Code%3A0001%201000%20Y1$/,
    ],
    [
      true,
      /^https:\/\/wa\.me\/919999999999\?text=App%20says%20%22No%20internet%22.*Ver%202\.4\.1%20TStamp%20\d+%20Code%200001%201000%20Y1$/,
    ],
  ])('opens WhatsApp (iOS %s) with the number as digits and the message encoded', async (isIOS, expected) => {
    unreachableBackend();
    const launcher = new RecordingLauncher(isIOS);
    setLauncher(launcher);
    await actions(true, NetworkStatus.disconnected).whatsApp();
    expect(launcher.opened[0]).toMatch(expected);
  });

  it('uses "+91" and the profile support number, reduced to digits, when the profile has one', async () => {
    // Only the digits before the ampersand may survive. A plain digit filter gives 9876543210, and
    // the country code goes in front; the rest must not become a link parameter.
    kit.supportNumber = '98 7654-3210&x=y';
    const launcher = new RecordingLauncher();
    setLauncher(launcher);
    await actions(false, NetworkStatus.disconnected).whatsApp();
    expect(launcher.opened[0]).toMatch(/^whatsapp:\/\/send\?phone=919876543210&text=/);
  });

  it('closes the page instead of contacting support when the connection is back', async () => {
    const launcher = new RecordingLauncher();
    setLauncher(launcher);
    await actions(false, NetworkStatus.disconnected, true).email();
    // The page was pushed on top of "/", so closing it once leaves just that route.
    expect(names()).toEqual(['/']);
    expect(launcher.opened).toEqual([]);
  });

  it('runs one check for two quick taps on "Try again"', async () => {
    let calls = 0;
    const a = new NoConnectivityActions(
      { networkStatus: NetworkStatus.disconnected, fromSplash: false },
      {
        service: {
          // `tryAgain` calls nothing else on the service, so this one method is enough behind the
          // cast.
          isConnected: async () => {
            calls += 1;
            return NetworkStatus.connected;
          },
        } as unknown as ConnectivityService,
        sleep: async () => undefined,
      },
    );
    Nav.open('/NoConnectivity', { networkStatus: NetworkStatus.disconnected, fromSplash: false });
    // Both calls start in the same tick. The first sets its flag before awaiting, so the second
    // returns without a check and without a second close.
    await Promise.all([a.tryAgain(), a.tryAgain()]);
    expect(calls).toBe(1);
    expect(names()).toEqual(['/']);
  });
});
