/*
 * Tests the version check from the request up to the sheets, and the reset of the walkthrough
 * flags. A test first tells the local backend what to answer through its control address, then
 * calls HomeController directly or runs the dashboard's getAppUpdate with a DashboardModals, and
 * reads flags, toasts, analytics events and store openings from recorders. The Registry and the
 * once-per-run prompt flag outlive a single test, so both are reset before each one. Sheet tests
 * hold the pending promise and close the sheet themselves, because the check does not finish while
 * a sheet is open.
 */
import { config } from '../../../core/config';
import { Registry } from '../../../app/Registry';
import { PrefKeys, SharedPrefsHelper, WALKTHROUGH_KEYS } from '../../../core/store/SharedPrefsHelper';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingAppPlatform, setAppPlatform } from '../../../platform/appStore';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { useLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { getAppUpdate, resetUpdatePromptShownForTests } from '../appUpdateCheck';
import { joinUrl, VERSION_CHECK_ERROR } from '../AppUpdateRepository';
import { DashboardModals } from '../DashboardModals';
import { HomeController } from '../HomeController';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
useLocalBackend();

/**
 * Only the origin of the API base is used, so its path is dropped. POST sets the answer and GET
 * returns the requests received.
 */
const CONTROL = `${new URL(config.apiBaseUrl).origin}/__control/version-check`;

/**
 * Plain fields such as is_update describe a normal reply; a `raw` entry gives the HTTP status and
 * the whole body instead, for refused or malformed replies.
 */
async function answer(body: Record<string, unknown>) {
  await fetch(CONTROL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The never[] cast lets the parsed JSON pass as the declared type without any check at run time.
 */
async function received(): Promise<
  { body: unknown; authorization: string | null; contentType: string | null }[]
> {
  return ((await (await fetch(CONTROL)).json()) as { received: never[] }).received;
}

let toast: jest.Mock;
let analytics: RecordingPlatformAnalytics;
let platform: RecordingAppPlatform;

/**
 * Since ?? replaces only null and undefined, a version of '' gets through and stands for an
 * unknown version.
 */
function home(opts: { version?: string; isIOS?: boolean } = {}) {
  return new HomeController({ version: async () => opts.version ?? '2.4.0', isIOS: opts.isIOS, toast });
}

beforeEach(async () => {
  Registry.reset();
  // Without this, an optional sheet shown in one test would keep it from showing in the next.
  resetUpdatePromptShownForTests();
  await openTestStore();
  await signInForTest();
  toast = jest.fn();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  setCrashReporter(new RecordingCrashReporter());
  platform = new RecordingAppPlatform();
  setAppPlatform(platform);
});

describe('HomeController.getAppUpdate', () => {
  it.each([
    [false, { version_code: '2.4.0' }],
    [true, { version_code_ios: '2.4.0' }],
  ])('sends the version without the token or a JSON type (iOS %s)', async (isIOS, body) => {
    await home({ isIOS }).getAppUpdate();
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(await received()).toEqual([{ client: '', body, authorization: null, contentType: null }]);
  });

  it('sends nothing while the app version is unknown', async () => {
    await expect(home({ version: '' }).getAppUpdate()).resolves.toBeUndefined();
    expect(await received()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sets both flags and returns the feature lines', async () => {
    await answer({ is_update: true, is_force_update: true, app_features: ['Faster lessons', 'New quiz'] });
    const h = home();
    await expect(h.getAppUpdate()).resolves.toEqual(['Faster lessons', 'New quiz']);
    expect([h.isUpdate, h.isForceUpdate]).toEqual([true, true]);
  });

  it.each([
    [
      '"status" false',
      {
        status: 200,
        body: { status: false, message: 'No', data: { is_update: true, is_force_update: true } },
      },
    ],
    [
      '"status" not a boolean',
      { status: 200, body: { status: 'true', data: { is_update: true, is_force_update: true } } },
    ],
    ['"data" not an object', { status: 200, body: { status: true, data: [true] } }],
    [
      '"is_update" not a boolean',
      { status: 200, body: { status: true, data: { is_update: 'yes', is_force_update: false } } },
    ],
  ])('%s: no flags, no toast', async (_, raw) => {
    await answer({ raw });
    const h = home();
    await expect(h.getAppUpdate()).resolves.toBeUndefined();
    // A 200 reply that is refused or malformed counts as "no update" and stays silent, whereas the
    // other statuses tested below do toast.
    expect([h.isUpdate, h.isForceUpdate, toast.mock.calls.length]).toEqual([false, false, 0]);
  });

  // The 201 body is well formed with both flags true, yet it must count as a failure: being in the
  // 2xx range is not enough.
  it.each([
    [
      'a 201 reply',
      { status: 201, body: { status: true, data: { is_update: true, is_force_update: true } } },
    ],
    ['a 500 reply', { status: 500, body: { detail: 'boom' } }],
  ])('%s toasts the check error and sets nothing', async (_, raw) => {
    await answer({ raw });
    const h = home();
    await expect(h.getAppUpdate()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(VERSION_CHECK_ERROR);
    expect(h.isUpdate).toBe(false);
  });

  // The two cases are a slash on both sides, which must shrink to one, and a slash on neither,
  // which must gain one.
  it('joins base and path with one "/"', () => {
    expect(joinUrl('https://api.example/ws/v1/', '/accounts/version-check/')).toBe(
      'https://api.example/ws/v1/accounts/version-check/',
    );
    expect(joinUrl('https://api.example/ws/v1', 'accounts/version-check/')).toBe(
      'https://api.example/ws/v1/accounts/version-check/',
    );
  });
});

describe('the dashboard check and its sheets', () => {
  async function run(modals: DashboardModals, shown = () => true) {
    // Registered first, so that getAppUpdate's own Registry.put yields this controller with the
    // test's version and toast.
    Registry.put(HomeController, () => home());
    const done = getAppUpdate(modals, shown);
    // Polls for at most 20 turns of 5 ms, about 100 ms, and then goes on, since some tests expect
    // no sheet. The returned promise still waits for the sheets, so a test that opens one must not
    // await run before closing it.
    for (let i = 0; i < 20 && !modals.updateSheet; i++) await new Promise((r) => setTimeout(r, 5));
    return done;
  }

  it('the optional sheet shows once per run, however it closed', async () => {
    await answer({ is_update: true, is_force_update: false, app_features: ['New quiz'] });
    const modals = new DashboardModals();
    const done = run(modals);
    // run is not awaited yet, so this pause gives the reply time to arrive and the sheet time to
    // open.
    await new Promise((r) => setTimeout(r, 50));
    expect(modals.updateSheet).toMatchObject({ forced: false, features: ['New quiz'] });
    modals.dismissUpdateSheet(); // a tap outside
    await done;
    expect(analytics.events.map((e) => e.name)).toEqual(['update_prompt_shown']);
    // Drops the controller but not the module's prompt flag, so the second run starts with a new
    // controller and new modals and still shows nothing.
    Registry.reset();
    const again = new DashboardModals();
    await run(again);
    expect(again.updateSheet).toBeUndefined();
  });

  it('"Update" on the optional sheet opens the store and closes the sheet', async () => {
    await answer({ is_update: true, is_force_update: false });
    const modals = new DashboardModals();
    const done = run(modals);
    await new Promise((r) => setTimeout(r, 50));
    modals.updateSheet!.onUpdate();
    await done;
    expect(platform.storeOpenings).toEqual([{ appStoreId: config.appStoreId, appId: config.appId }]);
    // The tap comes first because update_prompt_shown is logged only after the sheet has closed.
    expect(analytics.events.map((e) => e.name)).toEqual(['update_prompt_yes_tap', 'update_prompt_shown']);
  });

  it('the forced sheet cannot be dismissed; its Update leaves it open', async () => {
    await answer({ is_update: false, is_force_update: true });
    const modals = new DashboardModals();
    // Never awaited: the promise stays pending while the forced sheet stands, and awaiting it
    // would hang the test.
    void run(modals);
    await new Promise((r) => setTimeout(r, 50));
    expect(modals.updateSheet?.forced).toBe(true);
    modals.dismissUpdateSheet();
    modals.updateSheet!.onUpdate();
    expect(modals.updateSheet?.forced).toBe(true);
    expect(platform.storeOpenings).toHaveLength(1);
    // Here the shown event comes first, since the forced branch logs it before waiting on its
    // sheet.
    expect(analytics.events.map((e) => e.name)).toEqual([
      'update_prompt_forced_shown',
      'update_prompt_yes_tap',
    ]);
  });

  it('with both flags the optional sheet comes first, then the forced one', async () => {
    await answer({ is_update: true, is_force_update: true });
    const modals = new DashboardModals();
    void run(modals);
    await new Promise((r) => setTimeout(r, 50));
    expect(modals.updateSheet?.forced).toBe(false);
    modals.updateSheet!.onCancel();
    // Closing the optional sheet resolves a promise, and the forced sheet opens only when the
    // check resumes after it.
    await new Promise((r) => setTimeout(r, 10));
    expect(modals.updateSheet?.forced).toBe(true);
    expect(analytics.events.map((e) => e.name)).toEqual([
      'update_prompt_no_tap',
      'update_prompt_shown',
      'update_prompt_forced_shown',
    ]);
  });

  it('a failed check shows the toast and no sheet', async () => {
    await answer({ raw: { status: 503, body: {} } });
    const modals = new DashboardModals();
    // Can be awaited directly, because with no sheet to close the check finishes by itself.
    await run(modals);
    expect(toast).toHaveBeenCalledWith(VERSION_CHECK_ERROR);
    expect(modals.updateSheet).toBeUndefined();
  });

  it('shows no sheet once the dashboard has gone', async () => {
    await answer({ is_update: true, is_force_update: true });
    const modals = new DashboardModals();
    // Both flags are true in the reply, so only the callback holds the sheets back.
    await run(modals, () => false);
    expect(modals.updateSheet).toBeUndefined();
  });
});

describe('walkTRetake', () => {
  it('while the home walkthrough is pending writes nothing', () => {
    const h = home();
    expect(h.showHomeWalkthrough).toBe(true);
    // Serves as a witness: had walkTRetake cleared the flags, this one would read false below.
    SharedPrefsHelper.setBool(PrefKeys.rewardsWalkTKey, true);
    h.walkTRetake();
    expect(SharedPrefsHelper.getBool(PrefKeys.rewardsWalkTKey)).toBe(true);
  });

  it('after the walkthroughs clears all six flags and shows the home walkthrough again', () => {
    // Setting every key marks the home walkthrough as seen too, which is the state in which a
    // retake is allowed.
    for (const key of WALKTHROUGH_KEYS) SharedPrefsHelper.setBool(key, true);
    const h = home();
    expect(h.showHomeWalkthrough).toBe(false);
    h.walkTRetake();
    expect(WALKTHROUGH_KEYS.map((k) => SharedPrefsHelper.getBool(k))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(h.showHomeWalkthrough).toBe(true);
  });
});
