/*
 * Exercises the splash start-up from its creation steps to the route it finally opens, with the
 * token check, the maintenance page and push clicks on the way. The pauses and frame callbacks of
 * the controller are held in arrays, so a test decides when a run goes on and can change the world
 * in between. The usual path is `makeSplash`, `initData` without awaiting it, `endWaits`, then a
 * look at the route names. Requests go to a local mock server, and the other services are
 * recorded.
 */
import { http, HttpResponse } from 'msw';
import { config } from '../../../core/config';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { ApiClient } from '../../../core/api/ApiClient';
import { installLogout } from '../../../core/api/logout';
import { localLogout } from '../../accounts';
import { resetPushClickTargetsForTests, setPushClickTargets } from '../../../services/push/pushClickTargets';
import { CLICK_WAIT_MS, WebengageService } from '../../../services/analytics/WebengageService';
import { box } from '../../../core/store/boxes';
import { useLocalBackend } from '../../../test/msw';
import { setDeviceInfo } from '../../../platform/deviceInfo';
import { resetAppVersionForTests } from '../../../services/analytics/appVersion';
import { allowDashboardAgain } from '../dashboardOpenCount';
import { ConnectivityController } from '../../../services/connectivity/ConnectivityController';
import { ConnectivityService, LinkSource } from '../../../services/connectivity/ConnectivityService';
import { MAINTENANCE_DOC } from '../../../services/maintenance/MaintenanceRepository';
import { MAINTENANCE_ROUTE, SERVER_MAINTENANCE_MESSAGE } from '../../../services/maintenance/Maintenance';
import type { IntroArgs } from '../../accounts/intro/IntroView';
import { NetworkStatus } from '../../../services/connectivity/NetworkStatus';
import {
  getDashboardOpenCount,
  resetDashboardOpenCountForTests,
  SplashController,
  TOKEN_CHECK_TIMEOUT_MS,
} from '../SplashController';
import {
  deferred,
  Deferred,
  flush,
  freshStart,
  Kit,
  names,
  SplashStandIn,
  storeUser,
} from '../testkit/startTestKit';

// Controllers open routes by name: no screen is loaded, so none needs a stand-in.

// eslint-disable-next-line react-hooks/rules-of-hooks -- not a React hook: it installs the MSW server
const server = useLocalBackend();

/**
 * The local backend accepts this token, so a run that stores it reaches the dashboard; the refusal
 * test stores a different one.
 */
const VALID = 'tok-asha-4c1f8e2b9d7a';

/**
 * Reports Wi-Fi and never announces a change, so status changes come only from the tests.
 */
const quietLink: LinkSource = {
  linkType: async () => 'wifi',
  onLinkTypeChange: () => () => undefined,
};

let kit: Kit;
/**
 * One entry for each run parked in its pause; `endWaits` resolves and removes them.
 */
let waits: Deferred<void>[];
let afterFrame: (() => void)[];

function makeSplash(zone = 'Central European Standard Time'): SplashController {
  // Registered ahead of `onCreate`, which makes a lazy registration of the same class with the
  // default service.
  Registry.lazyPut(
    ConnectivityController,
    () => new ConnectivityController(new ConnectivityService(quietLink, async () => true)),
    { fenix: true },
  );
  const s = new SplashController({
    services: kit.services,
    // Ignores the requested time and parks the run until a test resolves the promise.
    sleep: () => {
      const d = deferred<void>();
      waits.push(d);
      return d.promise;
    },
    // Held back so that a test can do something between the routing decision and the next frame.
    afterFrame: (run) => afterFrame.push(run),
    zoneName: () => zone,
  });
  s.onCreate();
  return s;
}

/**
 * Polls up to 200 times at 5 ms, about a second in all. It then returns without failing, so a
 * condition that was never met shows up in the assertions that follow.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

/** Waits for `count` runs to reach the 2.8 s wait, ends those waits and lets the routing run. */
async function endWaits(count = 1) {
  await until(() => waits.length >= count);
  // `splice(0)` empties the list as it releases the runs, so the next call counts only new ones.
  for (const w of waits.splice(0)) w.resolve();
  await flush(20);
}

beforeEach(async () => {
  kit = await freshStart();
  // The count outlives a controller, so a dashboard opened in one test would block the next
  // test's.
  resetDashboardOpenCountForTests();
  waits = [];
  afterFrame = [];
});

describe('SplashController routing', () => {
  it('runs the creation steps: controllers registered, services started, "splash_screen_view" sent', () => {
    makeSplash();
    expect(Registry.isRegistered(ConnectivityController)).toBe(true);
    expect(kit.docs.watcherCount(MAINTENANCE_DOC)).toBe(1);
    // The exact list also shows that push routing has not started: that belongs to `onFirstFrame`,
    // which is not called here.
    expect(kit.services.calls.map((c) => c.name)).toEqual([
      'getUtmAndUpload',
      'initDynamicLinks',
      'logSocialAdsEvent',
    ]);
    expect(kit.services.named('logSocialAdsEvent')[0].args).toEqual(['splash_screen_view']);
  });

  it('sends a learner without a stored user to the intro after the wait, tracking "Sign Up" once', async () => {
    const splash = makeSplash();
    const connectivity = Registry.find(ConnectivityController);
    // Not awaited, because the run stays parked in its pause until `endWaits` releases it.
    void splash.initData(NetworkStatus.connected);
    await flush(20);
    expect(names()).toEqual(['/']);
    await endWaits();
    expect(names()).toEqual(['/IntroView']);
    expect(connectivity.authFlowStarted).toBe(true);
    expect(kit.services.named('initProductAnalyticsAndTrack').map((c) => c.args)).toEqual([['Sign Up']]);
    expect(kit.services.named('registerSignUpController')).toHaveLength(1);
  });

  it('opens one dashboard for a valid user however often the status changes during the wait', async () => {
    await storeUser(VALID);
    const splash = makeSplash();
    // All three runs are parked before any is released. The first to route finds the count at 0,
    // raises it to 1 and opens the dashboard; the other two then fail the same test.
    const runs = [1, 2, 3].map(() => splash.initData(NetworkStatus.connected));
    await endWaits(3);
    await Promise.all(runs);
    expect(names()).toEqual(['/Dashboard']);
    expect(getDashboardOpenCount()).toBe(1);
    // A later run (another status change) finds the dashboard current and the count at 1.
    void splash.initData(NetworkStatus.connected);
    await endWaits();
    expect(names()).toEqual(['/Dashboard']);
    expect(getDashboardOpenCount()).toBe(1);
  });

  it('a new splash in the same run opens no second dashboard, unless the screens were started again', async () => {
    await storeUser(VALID);
    void makeSplash().initData(NetworkStatus.connected);
    await endWaits();
    expect(names()).toEqual(['/Dashboard']);
    // A new splash on a fresh stack (the route check alone would let it open one).
    Nav.clearAndOpen('/');
    // The current route is "/" again, so only the count of 1 keeps this run from opening a
    // dashboard.
    void makeSplash().initData(NetworkStatus.connected);
    await endWaits();
    expect(names()).toEqual(['/']);
    expect(getDashboardOpenCount()).toBe(1);
    // After the render-error page started the screens again, the new splash opens it once more.
    allowDashboardAgain();
    void makeSplash().initData(NetworkStatus.connected);
    await endWaits();
    expect(names()).toEqual(['/Dashboard']);
    // The count is 1 and not 2: the controller opens a dashboard only at 0, so
    // `allowDashboardAgain` must have taken it back there first.
    expect(getDashboardOpenCount()).toBe(1);
  });

  it('sends a learner whose token is refused to the intro, keeping the stored user and starting no logout', async () => {
    const logout = jest.fn(async () => undefined);
    // A spy in place of the real logout shows that a refused token on this request does not
    // trigger it.
    installLogout(logout);
    await storeUser('tok-unknown');
    const splash = makeSplash();
    void splash.initData(NetworkStatus.connected);
    await endWaits();
    expect(names()).toEqual(['/IntroView']);
    expect(box('user').getAt(0)?.token).toBe('tok-unknown');
    expect(logout).not.toHaveBeenCalled();
  });

  it('sends the stored token in the header and never writes it to the log', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get('*/ws/v1/accounts/get-student-profile-data/', ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        // The reply carries the token too, so the log check below covers the logged body as well
        // as the request header.
        return HttpResponse.json({ status: true, message: '', data: { token: VALID } });
      }),
    );
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeUser(VALID);
    const ok = await makeSplash().getUserData();
    expect(ok).toBe(true);
    expect(seen).toEqual([`Token ${VALID}`]);
    expect(logged.mock.calls.flat().join('\n')).not.toContain(VALID);
    logged.mockRestore();
  });

  // The third row still sends the request, but without the header: null means that it arrived with
  // no token.
  it.each([
    ['https on its own origin', 'https://api.wexo.example/ws/v1', `Token ${VALID}`],
    ['plain http to loopback', 'http://127.0.0.1:4999/ws/v1', `Token ${VALID}`],
    ['plain http to another host', 'http://api.wexo.example/ws/v1', null],
  ])('carries the token only under the API client rule: %s', async (_what, base, expected) => {
    jest.replaceProperty(config, 'apiBaseUrl', base);
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${base}/accounts/get-student-profile-data/`, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ status: true, message: '', data: {} });
      }),
    );
    await storeUser(VALID);
    await makeSplash().getUserData();
    expect(seen).toEqual([expected]);
  });

  // The two rows take different paths to false: the network error is thrown and caught, while the
  // 500 is an ordinary reply whose status is not 200.
  it.each([
    ['a network error', () => HttpResponse.error()],
    ['a server error', () => HttpResponse.json({ detail: 'boom' }, { status: 500 })],
  ])('counts %s on the token check as not valid', async (_what, reply) => {
    server.use(http.get('*/ws/v1/accounts/get-student-profile-data/', reply));
    await storeUser(VALID);
    expect(await makeSplash().getUserData()).toBe(false);
  });

  it('gives up the token check after the 20 s time-out instead of waiting for ever', async () => {
    // Installed before the request starts, so that its time-out runs on the fake clock.
    jest.useFakeTimers();
    try {
      server.use(
        http.get('*/ws/v1/accounts/get-student-profile-data/', () => new Promise<never>(() => undefined)),
      );
      await storeUser(VALID);
      // Awaiting here would hang: the handler never answers, and the clock moves only on the next
      // line, 10 ms past the limit.
      const result = makeSplash().getUserData();
      await jest.advanceTimersByTimeAsync(TOKEN_CHECK_TIMEOUT_MS + 10);
      await expect(result).resolves.toBe(false);
      expect(kit.crash.records[0].error).toContain('TimeoutException');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([NetworkStatus.disconnected, NetworkStatus.connectedWithoutInternet])(
    'opens one no-connection page marked as from the splash when %s, though the controller asks too',
    async (status) => {
      jest.useFakeTimers();
      try {
        const splash = makeSplash();
        void splash.initData(status);
        await jest.advanceTimersByTimeAsync(0);
        // The connectivity controller is told the same status before the splash's frame callback
        // has run, so both want the page. The remaining 150 ms let a delayed second opening show
        // itself, and the arguments prove that the surviving page is the splash's.
        Registry.find(ConnectivityController).updateNetworkStatus(status);
        for (const run of afterFrame.splice(0)) run();
        await jest.advanceTimersByTimeAsync(150);
        expect(names()).toEqual(['/', '/NoConnectivity']);
        expect(Nav.args(Nav.currentKey()!)).toEqual({ networkStatus: status, fromSplash: true });
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('does nothing more before the first status', async () => {
    const splash = makeSplash();
    await splash.initData(undefined);
    // With no status nothing ever parks, so this polls for its full second and releases nothing.
    await endWaits();
    expect(names()).toEqual(['/']);
  });

  it('shows the maintenance page instead of routing, and waits until it closes', async () => {
    const splash = makeSplash();
    kit.docs.set(MAINTENANCE_DOC, { under_maintenance: true });
    await flush();
    // The controller's own reaction has opened the page; the splash finds it current.
    expect(names()).toEqual(['/', MAINTENANCE_ROUTE]);
    // Closes the page opened by the reaction so that `initData` has to open it itself; if it were
    // still current, the run would return at once.
    Nav.close();
    // Turns true when `initData` settles, which shows whether the run is still held by the open
    // page.
    let done = false;
    void splash.initData(NetworkStatus.connected).then(() => (done = true));
    await flush();
    expect(names()).toEqual(['/', MAINTENANCE_ROUTE]);
    expect(Nav.args(Nav.currentKey()!)).toEqual({ message: SERVER_MAINTENANCE_MESSAGE, canPop: false });
    expect(done).toBe(false);
    kit.docs.set(MAINTENANCE_DOC, { under_maintenance: false });
    await flush(10);
    expect(done).toBe(true);
    expect(names()).toEqual(['/']);
    // The run ended without reaching its pause, so it did no routing after the maintenance either.
    expect(waits).toHaveLength(0);
  });

  it('does not replace a maintenance page that opened during the wait; it routes once the page is gone', async () => {
    const splash = makeSplash();
    void splash.initData(NetworkStatus.connected);
    await flush(20);
    // The run is already past its first maintenance check and parked, so only the second look in
    // `handleAuthRouting` can notice this page.
    kit.docs.set(MAINTENANCE_DOC, { under_maintenance: true });
    await endWaits();
    expect(names()).toEqual(['/', MAINTENANCE_ROUTE]);
    kit.docs.set(MAINTENANCE_DOC, { under_maintenance: false });
    // Once the page has left the stack the waiting run goes on and replaces "/", which leaves the
    // intro alone.
    await flush(20);
    expect(names()).toEqual(['/IntroView']);
  });

  // The phone zones clear the stack and leave one route. Any other zone replaces just the intro,
  // so the "/" beneath it stays.
  it.each([
    ['India Standard Time', ['/SignInScreen']],
    ['IST', ['/SignInScreen']],
    ['Greenwich Mean Time', ['/', '/ThirdPartyAuthScreen']],
  ])('"Get Started" in the time zone %s opens %j', async (zone, expected) => {
    const splash = makeSplash(zone);
    void splash.initData(NetworkStatus.connected);
    await endWaits();
    // Takes the callback from the intro the splash really opened, then hands it to an intro on a
    // rebuilt stack.
    const args = Nav.args<IntroArgs>(Nav.currentKey()!)!;
    // A route under the intro tells clearing the stack from replacing the intro.
    Nav.clearAndOpen(SplashStandIn, undefined, { name: '/' });
    Nav.open('/IntroView', args);
    args.onGetStarted();
    expect(names()).toEqual(expected);
    expect(kit.services.named('signOutIdentity')).toHaveLength(1);
  });

  it('tags crash reports with the app version only after a first run has read it', async () => {
    resetAppVersionForTests();
    setDeviceInfo({ appVersion: async () => '1.0.0', isIOS: false });
    const splash = makeSplash();
    void splash.initData(undefined);
    expect(kit.crash.keys['curr_app_ver']).toBe('');
    // Both checks on the crash key come straight after a call, with no wait between. The first run
    // starts reading the version, this flush lets the read finish, and the second run finds it
    // ready.
    await flush(10);
    void splash.initData(undefined);
    expect(kit.crash.keys['curr_app_ver']).toBe('1.0.0');
  });
});

describe('engagement push clicks', () => {
  afterEach(() => {
    jest.useRealTimers();
    resetPushClickTargetsForTests();
  });

  it('two splashes in a row, with a logout between, route one click once and watch maintenance once', async () => {
    // Swaps the recording entry for the real subscription, so that the listener count and the
    // click below mean something.
    kit.services.initEngagementRouting = () => WebengageService.init();
    installLogout(localLogout);
    makeSplash().onFirstFrame();
    // The registrations are permanent, so it takes the logout to end the first subscription and
    // the first maintenance watch before the second splash makes its own.
    await ApiClient.logout();
    makeSplash().onFirstFrame();
    // A splash shown again without a logout finds the subscription already there.
    makeSplash().onFirstFrame();
    expect(kit.engagement.clickListenerCount).toBe(1);
    // The live maintenance switch likewise: one watch of the document.
    await flush(5);
    expect(kit.docs.watcherCount(MAINTENANCE_DOC)).toBe(1);

    const switchTab = jest.fn();
    setPushClickTargets({ dashboardExists: () => true, switchTab });
    // Switched on just before the click, so that the wait it starts runs on the fake clock; the
    // line after next goes 1 ms beyond it.
    jest.useFakeTimers();
    kit.engagement.click({ routing_screen: 'PROGRESS_SCREEN' });
    await jest.advanceTimersByTimeAsync(CLICK_WAIT_MS + 1);
    // A leftover listener from the first splash would switch the tab a second time.
    expect(switchTab).toHaveBeenCalledTimes(1);
  });
});
