/*
 * Drives the tutor's landing page in a phone-sized browser: its topics, a refused load,
 * maintenance, the history and the menu. Before each test a hook makes a fresh scope and puts it
 * both in a cookie and in a module variable, and the maintenance and push calls send that same
 * scope back to the control server. A test then signs a learner in, opens the tutor by push or by
 * the home card, and checks what the page shows. Sign-in has to come before the first navigation,
 * because the stored session is written by an init script that only acts on documents loaded
 * afterwards.
 */
import { expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

/** A new learner who is already signed in when the app opens. */
async function signedInLearner(page: Page): Promise<SignedIn> {
  // Ten digits: a 7 and the last nine digits of the millisecond clock. A clock of 1700000123456
  // gives 7000123456, so learners made at different moments get different numbers.
  const mobile = `7${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Kavya', last_name: 'Rao' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  // The script runs in every new document ahead of the page's own scripts, so the app finds the
  // session on its first read, and again after a reload.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  return learner;
}

/** The registered demo learner, whose history holds three past chats. */
async function demoLearner(page: Page): Promise<void> {
  // An empty body names no mobile, and that is how the demo learner is requested instead of a new
  // one.
  const res = await page.request.post('/__control/signed-in-user', { data: {} });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
}

/** Each journey follows its own maintenance document and gets only its own push clicks. */
let scope = '';
test.beforeEach(async ({ page, baseURL }, info) => {
  // The worker index separates tests that run side by side and the time separates tests that one
  // worker runs in turn, for example tutor-2-1700000000000.
  scope = `tutor-${info.workerIndex}-${Date.now()}`;
  // Set on the context before any page opens, so the app's first request already carries the
  // scope. A base URL must be configured, since the cookie takes its host from it.
  await page.context().addCookies([{ name: 'live_scope', value: scope, url: baseURL! }]);
});

/**
 * Posts the document under this test's scope only, so a journey running beside it stays open.
 * Checking the answer makes a refused control call fail here and not as a timeout further on.
 */
async function setMaintenance(page: Page, doc: Record<string, unknown> | null) {
  const res = await page.request.post('/__control/maintenance', { data: { scope, doc } });
  expect(res.ok()).toBe(true);
}

/** The learner taps the tutor's push ("MIVO_SCREEN"), which opens the landing page. */
async function openTutor(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // Sent only once the dashboard is up, so that there is a running app to receive the click and
  // follow its routing screen.
  const res = await page.request.post('/__control/engagement/click', {
    data: { scope, data: { routing_screen: 'MIVO_SCREEN' } },
  });
  expect(res.ok()).toBe(true);
  await expect(page.getByTestId('mivo-view')).toBeVisible({ timeout: 20_000 });
}

/** The learner taps the tutor card on the home screen. */
async function openTutorFromHome(page: Page) {
  await homeWalkthroughSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-card-tutor').click();
  await expect(page.getByTestId('mivo-view')).toBeVisible({ timeout: 20_000 });
}

/**
 * The picture goes into the running test's own output folder, so this can only be called while a
 * test is running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The fixture's three topics, in the order the backend lists them. */
async function expectTopicsInOrder(page: Page) {
  // The prefix matches every tile, so a fourth topic fails the count as surely as a missing one.
  // The count retries until the tiles are drawn; the id list after it is read just once and relies
  // on that wait.
  const tiles = page.locator('[data-testid^="topic-tile-"]');
  await expect(tiles).toHaveCount(3);
  expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
    'topic-tile-introduce_yourself',
    'topic-tile-weekend_plans',
    'topic-tile-daily_routine',
  ]);
}

test('from the home card: banners, the tiles in order, a selection cleared by "IELTS", a chat started', async ({
  page,
}) => {
  const learner = await signedInLearner(page);
  await openTutorFromHome(page);
  await expect(page.getByTestId('mivo-banner-strip')).toBeVisible();
  await expect(
    page
      .getByTestId('mivo-banner-pager-page-0')
      .getByText('Talk to Mivo every day and speak with confidence'),
  ).toBeVisible();
  await expectTopicsInOrder(page);
  await expect(page.getByText('COMING SOON')).toBeVisible();
  // A new learner has chatted about no topic yet.
  await expect(page.getByTestId('topic-last-chat')).toHaveCount(0);
  // With nothing selected the button carries this prompt and is disabled. The same wording is used
  // further down to tell that a selection has gone.
  await expect(page.getByRole('button', { name: 'Select a topic to start' })).toBeDisabled();
  await shot(page, 'landing-topics');

  await page.getByTestId('topic-tile-weekend_plans').click();
  await expect(page.getByText('Practice with MIVO')).toBeVisible();
  // Changing the category drops the topic picked under the previous one: the label goes from
  // "Practice with MIVO" back to the prompt.
  await page.getByTestId('mivo-chip-IELTS').click();
  await expect(page.getByText('Select a topic to start')).toBeVisible();
  await expect(page.getByTestId('topic-tile-ielts_work_study')).toBeVisible();
  await expect(page.getByText('HARD', { exact: true })).toBeVisible();
  await shot(page, 'landing-ielts');

  await page.getByTestId('mivo-chip-General').click();
  await page.getByTestId('topic-tile-introduce_yourself').click();
  // Two presses in quick succession, the case in which a start without a guard would open two
  // chats.
  await page.getByText('Practice with MIVO').dblclick();
  // One chat starts on the backend, however many presses.
  await expect(async () => {
    // Read from the backend, because the screen alone could not show a second chat. The list is
    // narrowed to this learner, as other journeys may start chats on the same server, and the
    // block is retried until the chat has been recorded.
    const chats = (await (await page.request.get('/__control/tutor')).json()).chats as { userId: string }[];
    expect(chats.filter((c) => c.userId === learner.user_id)).toHaveLength(1);
  }).toPass({ timeout: 15_000 });
  await shot(page, 'landing-started');
});

test('with the tutor data refused at start-up, "Try Again" loads the topics in order', async ({ page }) => {
  // The learner's id is needed for the refusal below, which has to be queued before the app opens
  // or the first load would succeed.
  const learner = await signedInLearner(page);
  // This learner's request only: journeys running beside this one load the same data.
  const refused = await page.request.post('/__control/fail-next', {
    data: { path: '/ai-chat/get-ai-chat-dashboard-data/', status: 500, user_id: learner.user_id },
  });
  expect(refused.ok()).toBe(true);
  await openTutor(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.locator('[data-testid^="topic-tile-"]')).toHaveCount(0);
  await shot(page, 'landing-refused');

  // The refusal was queued for the next request alone, so this second load gets its data and the
  // error view gives way to the tiles.
  await page.getByTestId('mivo-try-again').click();
  await expectTopicsInOrder(page);
  await expect(page.getByTestId('mivo-try-again')).toHaveCount(0);
});

test('maintenance covers the landing page, and a new one follows; back from the notice leaves', async ({
  page,
}) => {
  await signedInLearner(page);
  await openTutor(page);
  // Leaving the Topics tab first is what makes the later check meaningful: if the old page were
  // merely uncovered after maintenance, History would still be showing, whereas a new page starts
  // on its topics.
  await page.getByTestId('mivo-tab-History').click();
  await setMaintenance(page, { mivo_maintenance: true });
  await expect(page.getByText('We are under maintenance')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/Currently, the Mivo-AI feature is/)).toBeVisible();
  await shot(page, 'maintenance');
  await setMaintenance(page, { mivo_maintenance: false });
  await expect(page.getByTestId('mivo-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('mivo-topics')).toBeVisible();

  await setMaintenance(page, { mivo_maintenance: true });
  // The click waits for the notice's back button to appear, so no separate wait for the second
  // maintenance is needed.
  await page.getByTestId('mivo-maintenance-back').click();
  // Back goes past the landing page to the dashboard, although maintenance is still switched on at
  // this point.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByText('We are under maintenance')).toHaveCount(0);
  await setMaintenance(page, null);
});

test('history: newest first, the transcript and the score ring', async ({ page }) => {
  await demoLearner(page);
  await openTutor(page);
  // The demo learner talked about her daily routine yesterday at 20:00 UTC: today in India.
  const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000);
  // Month, day and year are all taken in UTC, because the tile shows the UTC date. A chat at 20:00
  // UTC on 9 May reads "9 May" here, though in India it was already 01:30 on 10 May.
  const month = yesterday.toLocaleDateString('en-US', { month: 'short', timeZone: 'UTC' });
  await expect(page.getByTestId('topic-tile-daily_routine').getByTestId('topic-last-chat')).toHaveText(
    `Last chat: ${yesterday.getUTCDate()} ${month} ${yesterday.getUTCFullYear()}`,
  );
  await page.getByTestId('mivo-tab-History').click();
  const names = page.getByTestId('history-name');
  // Given a list, the check demands exactly these names in this order, so it covers both the
  // number of entries and the sorting.
  await expect(names).toHaveText(['Daily Routine', 'Weekend Plans', 'IELTS: Your Hometown']);
  // The history line uses the learner's local day, which for that chat is one later than on the
  // tile. UTC's today is that day; India's own today would be wrong from 18:30 UTC on, when the
  // date there has already moved ahead.
  const today = new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric', timeZone: 'UTC' });
  await expect(page.getByTestId('history-line').first()).toHaveText(`${today}, Spoken 1min 1sec`);
  const weekend = page.getByTestId('history-entry').nth(1);
  await expect(weekend.getByTestId('history-ring-score')).toHaveText('5');
  await expect(page.getByTestId('history-entry').first().getByTestId('history-view-feedback')).toHaveCount(0);
  await shot(page, 'history');

  await weekend.getByTestId('history-view-chat').click();
  await expect(page.getByTestId('mivo-history-detail')).toBeVisible();
  // The name can stand on several messages, and a locator with more than one match would fail the
  // check without first().
  await expect(page.getByText('MIVO AI Teacher').first()).toBeVisible();
  await expect(page.getByTestId('correct-sentence-box').getByText('Grammar Feedback')).toBeVisible();
  await shot(page, 'transcript');
  await page.getByTestId('history-detail-back').click();
  await expect(page.getByTestId('mivo-view')).toBeVisible();
});

test('the menu: "Watch Demo" plays and a tap pauses; "FAQs" shows the entries', async ({ page }) => {
  await signedInLearner(page);
  await openTutor(page);
  await page.getByTestId('mivo-menu').click();
  await page.getByTestId('mivo-menu-demo').click();
  await expect(page.getByTestId('mivo-demo')).toBeVisible();
  await expect(page.getByText('Mivo Demo')).toBeVisible();
  const video = page.locator('video');
  await expect(async () => {
    // A position beyond 0.2 seconds shows that frames are really advancing, which a visible player
    // alone would not prove.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  }).toPass({ timeout: 15_000 });
  await page.getByTestId('demo-video').click();
  await expect(page.getByTestId('demo-play-icon')).toBeVisible();
  const paused = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await page.waitForTimeout(500);
  // Two readings half a second apart must be identical. A video still playing would have moved on
  // by about 0.5 seconds.
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBe(paused);
  await shot(page, 'demo-paused');
  await page.getByTestId('demo-back').click();
  await expect(page.getByTestId('mivo-view')).toBeVisible();

  await page.getByTestId('mivo-menu').click();
  await page.getByTestId('mivo-menu-faqs').click();
  await expect(page.getByText('Frequently Asked Questions')).toBeVisible();
  await expect(page.getByText('Who is Mivo?')).toBeVisible();
  await expect(page.getByText('Does Mivo correct my grammar?')).toBeVisible();
  await shot(page, 'faqs');
});
