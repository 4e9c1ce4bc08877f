/*
 * Follows learners through group sessions and one-on-one sessions, from registration to the
 * countdown, the join link and the coins spent. Session start times are set relative to now
 * through a control endpoint, so the countdown texts can be predicted within a small margin. A
 * session is opened either from its explore card or by a simulated push click, which reaches only
 * the page whose cookie holds the current scope. Links that lead out of the app are checked by
 * watching the browser context for new pages.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

/**
 * A new learner who is already signed in when the app opens (on the backend at `origin`) and has
 * earned 560 coins.
 */
async function signedInLearner(page: Page, origin = ''): Promise<SignedIn> {
  const mobile = `7${String(Date.now()).slice(-9)}`;
  // With the default empty `origin` the path is relative and resolves against the configured base
  // URL.
  const res = await page.request.post(`${origin}/__control/signed-in-user`, {
    data: { mobile, first_name: 'Kavya', last_name: 'Rao' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  const coins = await page.request.post(`${origin}/__control/learner-coins`, {
    data: { user_id: learner.user_id, coins: 560 },
  });
  expect(coins.ok()).toBe(true);
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await homeWalkthroughSeen(page);
  return learner;
}

/**
 * Has to run before the page that shows the session is loaded, so that its countdown starts from
 * the new time.
 */
async function startsIn(request: APIRequestContext, id: string, startsInSec: number, origin = '') {
  const res = await request.post(`${origin}/__control/sessions/start`, { data: { id, startsInSec } });
  expect(res.ok()).toBe(true);
}

/**
 * Engagement clicks of the local backend reach every open page unless scoped: each test's page
 * gets its own live scope, so journeys running beside it never see its clicks.
 */
let scope = '';
test.beforeEach(async ({ page, baseURL }, info) => {
  // The cookie and the click in pushClick must carry the same value, so both take it from this
  // variable, which is renewed before each test.
  scope = `sessions-${info.workerIndex}-${Date.now()}`;
  await page.context().addCookies([{ name: 'live_scope', value: scope, url: baseURL! }]);
});

/** A tap on an engagement push that names a group session; the app opens it 7 s later. */
async function pushClick(page: Page, id: string) {
  const res = await page.request.post('/__control/engagement/click', {
    data: { scope, data: { routing_screen: 'GROUP_SESSION', group_session_uu: id } },
  });
  expect(res.ok()).toBe(true);
  // The limit leaves room for the 7 s delay before the app opens the session.
  await expect(page.getByTestId('group-session-view')).toBeVisible({ timeout: 20_000 });
}

const actionLabel = (page: Page) => page.getByTestId('session-action-label');

test.describe('group sessions', () => {
  test('a new learner opens a session from its explore card, registers, sees the completed page and back on the card the countdown', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signedInLearner(page);
    // 26 hours is 1 day and 2 hours, but a few seconds later less than that remains, so the card
    // will read 1 day 1 hour.
    await startsIn(page.request, 'gs-next-day', 26 * 3600);
    // 3700 s is 1 hour, 1 minute and 40 seconds.
    await startsIn(page.request, 'gs-one-hour', 3700);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Explore' }).click();
    const card = page.getByTestId('explore-session-gs-next-day');
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(card.getByTestId('session-action-label')).toHaveText('Register Now');

    await card.getByText('Travel English', { exact: true }).click();
    await expect(page.getByTestId('group-session-view')).toBeVisible();
    // Only the shape is checked, as in "Wed, Mar 10, 2027 | 7:30 PM", because the date depends on
    // the day of the run.
    await expect(page.getByTestId('session-date')).toContainText(
      /^\w{3}, \w{3} \d{1,2}, \d{4} \| \d{1,2}:\d{2} [AP]M$/,
    );
    await expect(page.getByTestId('session-pointer')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('details.png') });

    await page.getByTestId('session-register').click();
    await expect(page.getByTestId('registration-completed')).toBeVisible();
    await expect(page.getByText('REGISTRATION COMPLETED')).toBeVisible();
    await expect(page.getByTestId('completion-mark')).toBeVisible();
    await expect(page.getByTestId('session-register-bar')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('completed.png') });

    await page.getByTestId('completed-back').click();
    await expect(page.getByTestId('group-session-view')).toHaveCount(0);
    // The lead is now just under 26 hours. With a day in the countdown the minutes are left out,
    // and the pattern expects two spaces at the end.
    await expect(card.getByTestId('session-action-label')).toHaveText(/^ Starting in 1 Day 1 Hour {2}$/);

    // The compact button registers where it is: the card shows the countdown, no page opens.
    const hourCard = page.getByTestId('explore-session-gs-one-hour');
    await hourCard.getByTestId('session-action-button').click();
    // The empty day part leaves two spaces after "in". The minutes read 01 during the first 40 s
    // after the start time was set and 00 for the next minute, so both are accepted.
    await expect(hourCard.getByTestId('session-action-label')).toHaveText(
      /^ Starting in {2}1 Hour 0[01] Minutes $/,
    );
    await expect(page.getByTestId('group-session-view')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('explore-registered.png') });

    await hourCard.getByText('Job interview practice', { exact: true }).click();
    await expect(page.getByTestId('session-registered-bar')).toBeVisible();
    await expect(page.getByTestId('session-community-button')).toContainText('Join the WhatsApp group');
    await page.screenshot({ path: test.info().outputPath('registered.png') });
    expect(errors).toEqual([]);
  });

  test('the two-minute session counts down to "Join Session Now", which opens its link in a new tab', async ({
    page,
    context,
  }) => {
    // The route is set on the context because the link opens in a new page, which a route on
    // `page` would not cover. The room is answered locally, without a network call.
    await context.route('https://meet.wexo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Session room</title>' }),
    );
    // Installed before the app opens so that its timers can be moved forward below. Until then the
    // time goes on at its normal pace.
    await page.clock.install();
    await signedInLearner(page);
    await startsIn(page.request, 'gs-two-minutes', 150);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await pushClick(page, 'gs-two-minutes');
    await page.getByTestId('session-register').click();
    await expect(page.getByTestId('registration-completed')).toBeVisible();
    await page.getByTestId('completed-back').click();
    // Going back closed the session, so a second push opens it again, now as a registered learner
    // with the countdown.
    await pushClick(page, 'gs-two-minutes');
    // Of the 150 s, the label shows 02 while at least two minutes are left and 01 after that.
    await expect(actionLabel(page)).toHaveText(/Starting in {2}0[12] Minutes/);

    // Runs the page's timers through the full 150 s. With the time already passed, this takes the
    // countdown beyond the start.
    await page.clock.runFor(150_000);
    await expect(actionLabel(page)).toHaveText('Join Session Now');
    // The wait for the new page is set up before the click, or a tab that opens quickly could be
    // missed.
    const [room] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('session-action-button').click(),
    ]);
    // A new tab can still report a blank address at first, so its URL is polled.
    await expect.poll(() => room.url()).toBe('https://meet.wexo.example/small-talk-sprint');
  });

  test('links that are not https open nothing', async ({ page, context }) => {
    await signedInLearner(page);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await pushClick(page, 'gs-odd-links');
    const opened: string[] = [];
    // The listener is added before the taps, so any tab they open is recorded.
    context.on('page', (p) => opened.push(p.url()));
    await page.getByTestId('session-register').click();
    // Its community link is plain http: reported, nothing opens.
    await page.getByTestId('completed-community-button').click();
    // Waiting for the message first means the tap has been handled by the time the list of opened
    // pages is checked.
    await expect(page.getByText("This link can't be opened")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('refused-link.png') });
    expect(opened).toEqual([]);
  });
});

test.describe('one-on-one sessions', () => {
  test('a registration shows "Reach out to us on Telegram" and the coin chip falls by the entry coins', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signedInLearner(page);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.getByTestId('explore-1o1').click();
    await expect(page.getByTestId('one-on-one-view')).toBeVisible();
    await expect(page.getByTestId('one-on-one-entry')).toHaveText('50 Wexo coins entry');
    await expect(page.getByTestId('coin-chip-total')).toHaveText('560');
    await page.screenshot({ path: test.info().outputPath('one-on-one.png') });

    await page.getByTestId('one-on-one-register').click();
    await expect(page.getByTestId('one-on-one-completed')).toBeVisible();
    await expect(page.getByTestId('one-on-one-chat')).toHaveText('Reach out to us on Telegram');
    // The 50 entry coins are taken from the 560 the learner started with, which leaves 510.
    await expect(page.getByTestId('coin-chip-total')).toHaveText('510');
    await page.screenshot({ path: test.info().outputPath('one-on-one-completed.png') });
    expect(errors).toEqual([]);
  });
});
