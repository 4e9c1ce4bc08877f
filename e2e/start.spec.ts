/*
 * Checks which page the app shows at start and while it runs, as the time zone, the connection and
 * the maintenance document change. The conditions are set from outside: a blocked probe request,
 * the context's offline switch, or a maintenance document posted for a scope that the page carries
 * in a cookie. Conditions meant for the start must be in place before `goto`. Where a test claims
 * that something does not appear, it first waits a fixed time, since a check for absence would
 * otherwise pass too soon.
 */
import { expect, Page, test } from '@playwright/test';

const MAINTENANCE_TEXT = 'We are under maintenance';

/** Each journey follows its own copy of the live maintenance document. */
async function ownLiveScope(page: Page, name: string): Promise<string> {
  // The time and up to six random base-36 characters keep parallel tests apart, giving for example
  // `live-1700000123456-k3f9zq`.
  const scope = `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4310');
  // A cookie domain takes no port, so only the host name is used. The cookie must be set before
  // the first load for the page to follow this scope from the start.
  await page.context().addCookies([{ name: 'live_scope', value: scope, domain: url.hostname, path: '/' }]);
  return scope;
}

async function setMaintenance(page: Page, scope: string, doc: Record<string, unknown> | null) {
  const res = await page.request.post('/__control/maintenance', { data: { scope, doc } });
  expect(res.ok()).toBe(true);
}

test.describe('start-up routing', () => {
  test('a first start online shows the splash animation, then the intro about 2.8 s later', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The clock starts before navigation, so loading counts too: 400 ms of loading plus the 2.8 s
    // splash gives about 3200. The upper limit leaves room for a slow machine.
    const t0 = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-animation')).toBeVisible();
    await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 10_000 });
    const elapsed = Date.now() - t0;
    expect(elapsed).toBeGreaterThanOrEqual(2800);
    expect(elapsed).toBeLessThan(7000);
    expect(errors).toEqual([]);
  });

  for (const [timezoneId, target] of [
    ['Asia/Kolkata', 'mobile-field'],
    ['Europe/London', 'third-party-auth-screen'],
  ] as const) {
    test.describe(`in the time zone ${timezoneId}`, () => {
      // `test.use` applies to its enclosing group, so each zone needs a `describe` of its own.
      test.use({ timezoneId });
      test(`"Get Started" opens the screen with ${target}`, async ({ page }) => {
        await page.goto('/');
        await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 10_000 });
        await page.getByTestId('get-started').click();
        await expect(page.getByTestId(target)).toBeVisible();
        await expect(page.getByTestId('intro-view')).toHaveCount(0);
      });
    });
  }
});

test.describe('connectivity', () => {
  test('no internet at start shows one no-connection page; back online the splash moves on to the intro', async ({
    page,
    context,
  }) => {
    // The reachability probe fails, so the first status is "connected without internet".
    await page.route('**/probe/generate_204', (route) => route.abort());
    await page.goto('/');
    const noConnection = page.getByTestId('no-connectivity');
    await expect(noConnection).toBeVisible();
    await expect(
      page.getByText('No internet connection found. Check your connection or try again later.'),
    ).toBeVisible();
    // Moves from "connected without internet" to fully offline. This second bad status must not
    // open another page on top of the first.
    await context.setOffline(true);
    await page.waitForTimeout(500);
    await expect(noConnection).toHaveCount(1);
    // The probe is unblocked before the connection returns, so that the check made on coming back
    // online can succeed.
    await page.unroute('**/probe/generate_204');
    await context.setOffline(false);
    await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 10_000 });
    await expect(noConnection).toHaveCount(0);
  });

  test('"Try again" keeps the page while the internet is still unreachable', async ({ page }) => {
    await page.route('**/probe/generate_204', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByTestId('no-connectivity')).toBeVisible();
    await page.getByTestId('try-again').click();
    // Gives the retried probe time to fail and a wrong page change time to show.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('no-connectivity')).toBeVisible();
  });
});

test.describe('maintenance', () => {
  test('a start under maintenance shows the maintenance page instead of the intro', async ({ page }) => {
    const scope = await ownLiveScope(page, 'start');
    await setMaintenance(page, scope, { under_maintenance: true });
    await page.goto('/');
    await expect(page.getByText(MAINTENANCE_TEXT)).toBeVisible();
    await expect(page.getByText(/Currently, the server is undergoing/)).toBeVisible();
    // Longer than the 2.8 s after which a normal start moves to the intro, so a pending splash
    // timer would have fired by now.
    await page.waitForTimeout(3500);
    await expect(page.getByText(MAINTENANCE_TEXT)).toBeVisible();
    await expect(page.getByTestId('intro-view')).toHaveCount(0);
    await setMaintenance(page, scope, null);
  });

  test('switching maintenance on while the app runs covers the page, switching it off shows that page again', async ({
    page,
  }) => {
    const scope = await ownLiveScope(page, 'live');
    await page.goto('/');
    await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 10_000 });
    await setMaintenance(page, scope, { under_maintenance: true });
    await expect(page.getByText(MAINTENANCE_TEXT)).toBeVisible();
    // A second snapshot that is still under maintenance opens no second page.
    await setMaintenance(page, scope, { under_maintenance: true, p2p_maintenance: true });
    // The count is already 1 before the second snapshot arrives, so without this pause the check
    // would prove nothing.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('maintenance-view')).toHaveCount(1);
    await setMaintenance(page, scope, { under_maintenance: false });
    await expect(page.getByTestId('maintenance-view')).toHaveCount(0);
    // The intro was covered, not replaced, so it has to be there again without a reload.
    await expect(page.getByTestId('intro-view')).toBeVisible();
  });
});
