/*
 * Follows a new learner through the Home tab: the walkthrough, the banners, the tiles into the
 * level list, and the Explore tab. Each test creates the learner first, because the returned id is
 * needed to set that learner's replies and course position, and does so before `page.goto` so that
 * the first load already gets them. The first test leaves the walkthrough due and checks that it
 * comes only once; the second marks it as seen and looks at a single banner and the sessions.
 */
import { expect, Page, test } from '@playwright/test';
import { expectDrawnPicture } from './drawnPicture';
import { homeWalkthroughSeen } from './homeWalkthrough';

test.use({ viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

/** A new learner who is already signed in when the app opens; the walkthrough is still due. */
async function signedInLearner(page: Page): Promise<SignedIn> {
  const mobile = `9${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Nisha', last_name: 'Pillai' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  // Granted for the whole browser context, so no microphone prompt can interrupt a test.
  await page.context().grantPermissions(['microphone']);
  return learner;
}

/**
 * `kind` picks which of the learner's replies to set; the tests use "progress" and "profile". The
 * check stops a test at once when the reply was not accepted, before it goes on with default data.
 */
async function learnerReply(page: Page, userId: string, kind: string, data: Record<string, unknown>) {
  const res = await page.request.post('/__control/learner-reply', { data: { user_id: userId, kind, data } });
  expect(res.ok()).toBe(true);
}

/**
 * Levels count from 1 here, while the level cards' test ids count from 0: level 3 is
 * `level-card-2`.
 */
async function coursePosition(page: Page, userId: string, level: number, step: number) {
  const res = await page.request.post('/__control/course/position', {
    data: { user_id: userId, current_level_number: level, current_interaction_number: step },
  });
  expect(res.ok()).toBe(true);
}

const NO_STREAK = {
  streak_data: {
    all_user_active_date_list: [],
    longest_streak_count: 0,
    curr_streak_count: 0,
    current_week_date_list: [],
  },
};

/**
 * Names only two fields, but the cast removes nothing at run time: a banner read from the backend
 * and posted back keeps all its fields.
 */
interface Banner {
  key: string;
  image_url: string;
}

/** The learner's banners as the backend serves them by default (each with a picture it serves). */
async function defaultBanners(page: Page, userId: string): Promise<Banner[]> {
  const res = await page.request.get(`/__control/learner-profile?user_id=${userId}`);
  const body = (await res.json()) as { profile: { data: { banner_data: Banner[] } } };
  return body.profile.data.banner_data;
}

/** The x position of a carousel page; 0 while it is the page in view. */
async function pageX(page: Page, index: number): Promise<number> {
  const box = await page.getByTestId(`home-banner-pager-page-${index}`).boundingBox();
  // A page that is not laid out has no box and gives -1, which the search for the page in view
  // rejects just like a page that has slid off to the left.
  return Math.round(box?.x ?? -1);
}

test.describe('home', () => {
  test('a first visit shows the walkthrough once; the tiles open the level list', async ({ page }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const learner = await signedInLearner(page);
    await learnerReply(page, learner.user_id, 'progress', NO_STREAK);
    expect(await defaultBanners(page, learner.user_id)).toHaveLength(3);
    await coursePosition(page, learner.user_id, 3, 0);

    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    const opened = Date.now();
    // The served streak count is 0, yet the badge must read 1, so showing the served number
    // unchanged would fail here.
    await expect(page.getByTestId('dashboard-streak')).toHaveText('1');
    await expect(page.getByTestId('home-card-peer')).toContainText('Connect with Real People');
    await expect(page.getByTestId('home-card-tutor')).toContainText('MIVO Personal Teacher');
    await expect(page.getByTestId('home-tile-lessons')).toContainText('Grammar Lessons');
    await expect(page.getByTestId('home-tile-correction')).toContainText('Grammar Correction');

    // The walkthrough comes about 2 s after the Home tab opened.
    const walkthrough = page.getByTestId('home-walkthrough');
    await expect(walkthrough).toBeVisible({ timeout: 6_000 });
    // The limit is below 2 s because `opened` is taken only after the screen was seen, when part
    // of the delay may already have passed.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1_500);
    const card = page.getByTestId('home-walkthrough-card');
    await expect(card).toContainText('Connect with Co-learners');
    await page.screenshot({ path: info.outputPath('home-walkthrough-1.png') });
    // With the card already checked above, these four make five cards. The button keeps its test
    // id on the last one and only its text changes to Finish.
    const titles = ['Mivo AI Teacher', 'Grammar Lessons', 'Grammar Correction', 'Grammar Quiz'];
    for (const title of titles) {
      await page.getByTestId('home-walkthrough-next').click();
      await expect(card).toContainText(title);
    }
    await expect(page.getByTestId('home-walkthrough-next')).toHaveText('Finish');
    await page.screenshot({ path: info.outputPath('home-walkthrough-5.png') });
    await page.getByTestId('home-walkthrough-next').click();
    await expect(walkthrough).toHaveCount(0);

    // Three banners slide by themselves every 4 s, with dots, and the first comes back.
    await expect(page.getByTestId('home-banner-dots')).toBeVisible();
    // The page in view now (it may already have moved on), then the next ones in turn.
    const xs = await Promise.all([0, 1, 2].map((i) => pageX(page, i)));
    // The page in view may start slightly to the right of the window's edge, so 0 to 99 is
    // accepted; its neighbours lie about a page width to either side. Positions of -390, 0 and 390
    // give `shown` 1.
    const shown = xs.findIndex((x) => x >= 0 && x < 100);
    const inView = xs[shown];
    // Starting from page 1, this waits for pages 2, 0 and 1 to reach the same position, so it
    // covers the wrap from last to first and the return to the start. The 9 s limit leaves room
    // for two 4 s intervals.
    for (const step of [1, 2, 3]) {
      await expect.poll(() => pageX(page, (shown + step) % 3), { timeout: 9_000 }).toBe(inView);
    }
    await page.screenshot({ path: info.outputPath('home.png') });

    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    // Longer than the walkthrough's delay of about 2 s. Without the wait, the count of 0 would
    // pass before it had a chance to come back.
    await page.waitForTimeout(3_000);
    await expect(walkthrough).toHaveCount(0);

    // The lessons tile opens the level list: level 3 is the current one.
    await page.getByTestId('home-tile-lessons').click();
    await expect(page.getByTestId('levels-view')).toBeVisible();
    await expect(page.getByTestId('level-card-2')).toBeVisible({ timeout: 10_000 });
    // The levels before it are completed at their last step: their replay bars are shown.
    await expect(page.getByTestId('level-replay-0')).toBeVisible();
    // The padlock is one drawn picture, and its drawing decodes.
    await expectDrawnPicture(
      page.getByTestId('level-state-5').getByRole('img', { name: 'locked' }).locator('div'),
    );
    await page.screenshot({ path: info.outputPath('levels.png') });
    // Card 5 is level 6, which is locked: a tap must name the level to finish first. Card 2, the
    // current level, opens its intro.
    await page.getByTestId('level-card-5').click();
    await expect(page.getByText('First, complete level 3')).toBeVisible();
    await page.getByTestId('level-card-2').click();
    await expect(page.getByTestId('level-intro')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: info.outputPath('level-intro.png') });
    expect(errors).toEqual([]);
  });

  test('one banner stays; the explore tab shows the ring and the open sessions', async ({ page }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const learner = await signedInLearner(page);
    await homeWalkthroughSeen(page);
    // Takes the first of the default banners, since its picture is known to be one the backend
    // serves.
    const [one] = await defaultBanners(page, learner.user_id);
    await learnerReply(page, learner.user_id, 'profile', { banner_data: [one] });
    await coursePosition(page, learner.user_id, 3, 2);

    await page.goto('/');
    await expect(page.getByTestId('home-banner-0')).toBeVisible({ timeout: 15_000 });
    // With one banner there is nothing to slide, so both the dots and the pager must be absent.
    await expect(page.getByTestId('home-banner-dots')).toHaveCount(0);
    await expect(page.getByTestId('home-banner-pager')).toHaveCount(0);
    const box = await page.getByTestId('home-banner-0').boundingBox();
    // Longer than the 4 s slide interval, so a banner that still moved by itself would have left
    // its place. The comparison covers both position and size.
    await page.waitForTimeout(5_000);
    expect(await page.getByTestId('home-banner-0').boundingBox()).toEqual(box);
    await page.screenshot({ path: info.outputPath('home-one-banner.png') });

    await page.getByRole('tab', { name: 'Explore' }).click();
    await expect(page.getByTestId('explore-view')).toContainText('Wexo Events');
    await expect(page.getByTestId('explore-ring-label')).toHaveText('3/7');
    // A new learner is registered for nothing: the session that has started is gone, the others stay.
    await expect(page.getByTestId('explore-session-gs-next-day')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('explore-session-gs-next-day')).toContainText(' | ');
    // Checked once the other session is visible, so the list has loaded and the absence is not
    // just an empty screen.
    await expect(page.getByTestId('explore-session-gs-live')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('explore.png'), fullPage: true });

    await page.getByTestId('explore-lessons').click();
    await expect(page.getByTestId('levels-view')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
