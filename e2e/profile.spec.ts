/*
 * Drives the dashboard of a signed-in learner and checks both ends of it: what the page shows and
 * what the backend recorded. The test creates the learner through the control endpoints, scripts
 * the profile and coins, and only then opens the app, so the first load already gets those values.
 * Afterwards it reads the learner's record back, compares the streak with the page, and looks
 * through the logged requests for the expected loads and reports.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

interface LearnerRecord {
  saved: { referralUrl: string | null };
  progress: { data: { streak_data: { curr_streak_count: number } } };
  requests: { method: string; path: string; body?: Record<string, unknown> }[];
}

/** A new learner who is already signed in when the app opens. */
async function signedInLearner(page: Page): Promise<SignedIn> {
  // The last nine digits of the millisecond clock after a fixed 7 give a ten-digit number:
  // 1767225600123 becomes 7225600123. Two calls in the same millisecond would get the same number.
  const mobile = `7${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Meera', last_name: 'Iyer' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  // An init script runs before the page's own scripts on each navigation, so the stored sign-in is
  // there when the app first reads it. It must be added before the first goto.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await homeWalkthroughSeen(page);
  return learner;
}

async function learnerRecord(request: APIRequestContext, userId: string): Promise<LearnerRecord> {
  const res = await request.get(`/__control/learner-profile?user_id=${userId}`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as LearnerRecord;
}

/**
 * Drops the version prefix only where it starts the path, so /ws/v1/accounts/x/ is compared as
 * /accounts/x/.
 */
const paths = (r: LearnerRecord) => r.requests.map((q) => q.path.replace(/^\/ws\/v1/, ''));

test.describe('the learner data on the dashboard', () => {
  test('a signed-in learner sees the profile name, coins and streak; the backend got the loads and reports', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const learner = await signedInLearner(page);
    // The profile names the learner differently from the stored sign-in, so the name shown is the profile's.
    await page.request.post('/__control/learner-reply', {
      data: {
        user_id: learner.user_id,
        kind: 'profile',
        data: { full_name: { selected: { first_name: 'Meera', last_name: 'Krishnan' } } },
      },
    });

    // The learner has earned 560 coins.
    const coins = await page.request.post('/__control/learner-coins', {
      data: { user_id: learner.user_id, coins: 560 },
    });
    expect(coins.ok()).toBe(true);
    await page.goto('/');
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard).toBeVisible({ timeout: 15_000 });
    const streak = (await learnerRecord(page.request, learner.user_id)).progress.data.streak_data
      .curr_streak_count;
    // A streak of 0 is expected to be shown as 1; other counts appear as they are.
    await expect(page.getByTestId('dashboard-streak')).toContainText(String(streak === 0 ? 1 : streak));
    await page.getByRole('tab', { name: 'Progress' }).click();
    await expect(page.getByTestId('coin-chip')).toContainText('560');

    // The reports may arrive after the dashboard is visible, so the record is fetched again until
    // they are all there. The match ignores order and extra requests.
    await expect
      .poll(async () => paths(await learnerRecord(page.request, learner.user_id)), { timeout: 10_000 })
      .toEqual(
        expect.arrayContaining([
          '/accounts/get-student-profile-data/',
          '/interaction-chat/get-user-progress-screen-data/',
          '/accounts/get-progress-screen-data/',
          '/accounts/update-student-device-id/',
          '/accounts/update-student-device-version/',
          '/referral-system/update-referral-url/',
        ]),
      );
    const record = await learnerRecord(page.request, learner.user_id);
    // The splash's token check and the dashboard's load, and the reload after the new invitation link.
    expect(
      paths(record).filter((p) => p === '/accounts/get-student-profile-data/').length,
    ).toBeGreaterThanOrEqual(3);
    const device = record.requests.find((q) => q.path.endsWith('/update-student-device-id/'));
    // The comparison is exact: a further key in the body fails it, and so does a missing request,
    // because the body is then undefined.
    expect(device?.body).toEqual({ device_unique_id: 'not found' });
    expect(record.saved.referralUrl).toMatch(/^https:\/\/wexo\.page\.link\/\?link=/);
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });
    // The home avatar opens the profile page, which names the learner as the profile does.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home-avatar').click();
    await expect(page.getByTestId('profile-screen').getByText('Meera Krishnan')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
