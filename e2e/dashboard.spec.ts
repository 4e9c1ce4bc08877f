/*
 * Browser tests of the screen a signed-in learner lands on: its tabs, the requests and presence it
 * starts, the two kinds of update sheet, and a link that leads to the quiz. Each test creates a
 * learner and registers its own version-check answer through control endpoints before `page.goto`,
 * since the stored session and the client header must be in place when the app starts. Two of the
 * tests then read back from the backend what the app sent.
 */
import { expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

// The height 844 is repeated in the page-height check below, and x 195 in the clicks outside a
// sheet is half of 390, so these numbers change together.
test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

/** A new learner who is already signed in when the app opens. */
async function signedInLearner(page: Page): Promise<SignedIn> {
  // Ten digits: a 6 and the last nine digits of the millisecond clock, so 1700000123456 gives
  // 6000123456. Learners created in different milliseconds get different numbers.
  const mobile = `6${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Dev', last_name: 'Anand' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  // The script runs before the app's own scripts on every load of this page, so the session is
  // already stored when the app first looks. It has to be added before `page.goto`.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await homeWalkthroughSeen(page);
  return learner;
}

/** This page's own version-check answer, beside tests that run at the same time. */
async function versionAnswer(page: Page, answer: Record<string, unknown>): Promise<string> {
  // The random part separates workers that start in the same millisecond; `slice(2, 8)` drops the
  // leading "0." and keeps up to six characters.
  const client = `dash-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  // The same id goes into this header and into the body below, which ties the registered answer to
  // the requests this page makes.
  await page.setExtraHTTPHeaders({ 'X-Test-Client': client });
  const res = await page.request.post('/__control/version-check', { data: { client, ...answer } });
  expect(res.ok()).toBe(true);
  return client;
}

/**
 * Keeps the entries stamped at or after `since`, in log order and with repeats. `since` comes from
 * the test's own clock, so the backend's `at` has to be in milliseconds on a matching clock.
 */
async function requestedPaths(page: Page, since: number): Promise<string[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as {
    requests: { path: string; at: number }[];
  };
  return log.requests.filter((r) => r.at >= since).map((r) => r.path);
}

test.describe('the dashboard', () => {
  test('opens on Home with three tabs, switches tabs, and starts the first loads and presence', async ({
    page,
  }, testInfo) => {
    const errors: string[] = [];
    // Attached before the app loads so that errors during start-up are collected too; the list is
    // checked at the very end.
    page.on('pageerror', (e) => errors.push(e.message));
    const since = Date.now();
    const learner = await signedInLearner(page);
    await versionAnswer(page, { is_update: false, is_force_update: false });
    await page.goto('/');

    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    const tabs = page.getByRole('tab');
    // An array here checks number and order as well as text, so a fourth tab or a swapped pair
    // fails.
    await expect(tabs).toHaveText(['Home', 'Explore', 'Progress']);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-avatar')).toBeVisible();
    // Nothing (the waiting toast among them) makes the page taller than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(844);
    // Nor can anything scroll the app's root up, even while a page is taller than the window
    // (a focus or a scroll to something below it).
    const rootScroll = await page.evaluate(() => {
      const root = document.getElementById('root')!.firstElementChild as HTMLElement;
      const tall = document.createElement('div');
      tall.style.height = '2000px';
      // Without this a flex column could shrink the 2000px box to fit, nothing would overflow, and
      // the check would pass without testing anything.
      tall.style.flexShrink = '0';
      root.appendChild(tall);
      root.scrollTop = 120;
      // Read while the tall box is still there: a root that can scroll would report 120, and
      // removing the box first would bring that back to 0.
      const top = root.scrollTop;
      tall.remove();
      return top;
    });
    expect(rootScroll).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('dashboard-home.png') });

    await page.getByRole('tab', { name: 'Explore' }).click();
    await expect(page.getByTestId('explore-view')).toBeVisible();
    // The Home page is kept, hidden, while another tab is shown.
    await expect(page.getByTestId('home-screen')).toBeHidden();
    await page.getByRole('tab', { name: 'Progress' }).click();
    await expect(page.getByTestId('learning-progress-content')).toBeVisible();
    await expect(page.getByTestId('explore-view')).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Progress' })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: testInfo.outputPath('dashboard-progress.png') });
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The first loads go out after the screen is visible, so the log is polled. Other paths and a
    // different order are accepted; a missing path fails after 10 s.
    await expect
      .poll(() => requestedPaths(page, since), { timeout: 10_000 })
      .toEqual(
        expect.arrayContaining([
          '/ws/v1/interaction-chat/get-level-interaction-chat-data/',
          '/ws/v1/ai-chat/get-ai-chat-dashboard-data/',
          '/ws/v1/peer-connection/get-peer-connection-dashboard-data/',
          '/ws/v1/peer-connection/get-user-profile-data/',
          '/ws/v1/accounts/get-student-profile-data/',
          '/ws/v1/accounts/get-progress-screen-data/',
          '/ws/v1/accounts/version-check/',
          '/ws/v1/group-session/get-group-session-data/',
          '/ws/v1/one-on-one-session/get-one-on-one-session-data/',
          '/ws/v1/quiz/get-quiz-questions/',
          '/ws/v1/accounts/update-user-status/',
        ]),
      );
    const activity = (await (await page.request.get('/__control/peer/activity')).json()) as {
      presence: Record<string, { reports: { online: boolean }[] }>;
    };
    // One online report is enough, whatever else the learner reported. No polling is needed here
    // because the poll above has already seen the status update request.
    expect(activity.presence[learner.user_id].reports).toContainEqual(
      expect.objectContaining({ online: true }),
    );
    expect(errors).toEqual([]);
  });

  test('a forced update sheet stays after Escape, a click outside and Update', async ({ page }, testInfo) => {
    await signedInLearner(page);
    // `is_update` stays false on purpose: the force flag alone must bring up the sheet.
    const client = await versionAnswer(page, {
      is_update: false,
      is_force_update: true,
      app_features: ['Faster lessons', 'A daily quiz'],
    });
    await page.goto('/');
    const sheet = page.getByTestId('update-sheet-forced');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toContainText('NEW UPDATE AVAILABLE');
    await expect(sheet).toContainText('• Faster lessons');
    await expect(sheet).toContainText('To use this app download the latest version');
    await expect(sheet.getByText('Cancel')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('update-forced.png') });

    await page.keyboard.press('Escape');
    await page.mouse.click(195, 60);
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('update-button').click();
    await expect(sheet).toBeVisible();

    const checks = (await (await page.request.get(`/__control/version-check?client=${client}`)).json()) as {
      received: { body: Record<string, string>; authorization: string | null }[];
    };
    // Checked first so that an empty list fails here with a clear message and not on reading entry
    // 0.
    expect(checks.received.length).toBeGreaterThan(0);
    expect(checks.received[0].authorization).toBeNull();
    // Compares the complete list of keys, so adding a field to the version-check body fails this
    // test.
    expect(Object.keys(checks.received[0].body)).toEqual(['version_code']);
  });

  test('an optional update sheet closes with a click outside', async ({ page }) => {
    await signedInLearner(page);
    await versionAnswer(page, { is_update: true, is_force_update: false });
    await page.goto('/');
    const sheet = page.getByTestId('update-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByText('Cancel')).toBeVisible();
    await page.mouse.click(195, 60);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('an opening link with re_route QUIZ_PAGE opens the quiz once', async ({ page }) => {
    await signedInLearner(page);
    await versionAnswer(page, { is_update: false, is_force_update: false });
    await page.goto('/?re_route=QUIZ_PAGE');
    await expect(page.getByTestId('quiz-view')).toBeVisible({ timeout: 15_000 });
    // A count of 1 would pass as soon as the first quiz opens; the pause gives a second opening
    // time to appear.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('quiz-view')).toHaveCount(1);
    await expect(page.getByTestId('dashboard')).toHaveCount(1);
  });
});
