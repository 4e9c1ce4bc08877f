/*
 * Takes the hub through two long journeys, each with a learner created over the local backend's
 * /__control endpoints. newLearner seeds the backend, signs a fresh browser context in and stops
 * at the dashboard; openPeerPractice then reports a push click for that learner's scope, and the
 * page moves to the hub by itself. The scope ties control calls to one browser, while the user id
 * ties them to one account. Steps within a test depend on the ones before them, since rows, tabs
 * and the availability switch carry their state forward.
 */
import { APIRequestContext, Browser, expect, Page, test } from '@playwright/test';
import { closePermissionDialog } from './peerLearners';

/**
 * The peer-practice hub as learners meet it: the gender question before the first visit, the
 * Recent tab with its guidelines or past co-learners, a friend request, a co-learner's page
 * and its delete, the availability switch, and the feature's maintenance notice.
 */

const VIEWPORT = { width: 390, height: 844 };
/**
 * Shared by the learners this worker process creates. It keeps scopes and mobile numbers distinct
 * when two learners are created within the same millisecond.
 */
let counter = 0;

/**
 * The scope equals the page's live_scope cookie, so it addresses this browser in click and
 * maintenance calls. The userId addresses the account in calls such as fail-next and in the
 * presence record.
 */
interface Learner {
  page: Page;
  userId: string;
  scope: string;
}

/**
 * The before callback runs once the account exists but ahead of any page load, so the app's first
 * read already sees the state it seeds. A failed expectation inside it ends the test before a
 * browser context is opened.
 */
async function newLearner(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
  before: (userId: string) => Promise<void> = async () => undefined,
): Promise<Learner> {
  counter += 1;
  const scope = `peer-hub-${Date.now()}-${counter}`;
  // Ten digits: a 7 and the last nine digits of the clock plus the counter. A clock ending in
  // 456789012 with counter 1 gives 7456789013.
  const mobile = `7${String(Date.now() + counter).slice(-9)}`;
  const res = await request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Hema', last_name: 'Learner' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as { user_id: string; web_storage: { key: string; value: string } };
  // Has to finish before the page opens below, otherwise the app could load the account without
  // the seeded gender or call history.
  await before(learner.user_id);
  // This learner's device has not given the notification permission (other journeys' pages
  // follow scripts of their own).
  await request.post('/__control/permissions', { data: { scope, notifications: { state: 'denied' } } });
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT, locale: 'en-US' });
  // Set on the context before the first navigation, so the very first request already carries the
  // scope.
  await context.addCookies([{ name: 'live_scope', value: scope, url: baseURL }]);
  // An init script runs ahead of the page's own scripts, which lets the app find a stored session
  // on its first start and go to the dashboard without a sign-in.
  await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  return { page, userId: learner.user_id, scope };
}

/** A peer-practice push tapped: every way in opens the same entry. */
async function openPeerPractice(request: APIRequestContext, l: Learner): Promise<void> {
  // Nothing is tapped in the page. The reply only confirms that the backend accepted the click, so
  // callers still have to wait for the screen they expect.
  const res = await request.post('/__control/engagement/click', {
    data: { scope: l.scope, data: { routing_screen: 'PEER_TO_PEER' } },
  });
  expect(res.ok()).toBe(true);
}

test.describe('peer-practice hub', () => {
  test('a learner without a gender answers the question and reaches the hub on Recent', async ({
    browser,
    request,
    baseURL,
  }) => {
    const l = await newLearner(browser, request, baseURL!, async (userId) => {
      // An empty gender is what brings up the question; the other journey leaves the profile alone
      // and lands directly on the hub.
      const r = await request.post('/__control/peer/profile', { data: { user_id: userId, gender: '' } });
      expect(r.ok()).toBe(true);
    });
    const { page } = l;
    await openPeerPractice(request, l);
    await expect(page.getByTestId('gender-question')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('What is your gender?')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('gender-question.png') });

    // Continuing with no card chosen must show the prompt and stay on the question, which is why
    // the card can still be picked afterwards.
    await page.getByTestId('gender-continue').click();
    await expect(page.getByText('Please select your gender')).toBeVisible();

    await page.getByTestId('gender-card-female').click();
    await page.screenshot({ path: test.info().outputPath('gender-female.png') });
    await page.getByTestId('gender-continue').click();

    await expect(page.getByTestId('peer-to-peer-view')).toBeVisible({ timeout: 15_000 });
    // Never asked in the app: the hub asks for the notification permission.
    await expect(page.getByTestId('notif-dialog')).toBeVisible();
    await expect(
      page.getByText('This app requires notification permission to receive calls from your friends'),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('hub-permission-dialog.png') });
    // The dialog is already known to be visible here, so the helper goes straight to the tap on
    // its backdrop. The dialog must be gone before the tabs can be clicked.
    await closePermissionDialog(page);

    await expect(page.getByTestId('hub-tab-Recent')).toHaveAttribute('aria-selected', 'true');
    // The four tabs fit the phone's width, each label whole.
    for (const label of ['Recent', 'Friends', 'Requests', 'Guidelines']) {
      const tab = page.getByTestId(`hub-tab-${label}`);
      // boundingBox gives null for an element that is not visible, in which case the reads below
      // throw and the test fails. The right edge is x plus width: a tab at 290 that is 97 wide
      // ends at 387 and fits the 390 of VIEWPORT.
      const box = (await tab.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      const text = tab.getByText(label, { exact: true });
      // A label cut off by its box has a scrollWidth larger than its clientWidth, even when the
      // tab itself lies within the screen.
      expect(await text.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
    // Playwright's visibility assertion rejects a locator that matches several elements, so
    // first() picks one of the possibly repeated items.
    await expect(page.getByTestId('p2p-how-it-works').first()).toBeVisible();
    await expect(page.getByTestId('guideline-row').first()).toBeVisible();
    await expect(page.getByTestId('connect-co-learners')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('hub-recent-guidelines.png') });

    await page.getByTestId('hub-tab-Guidelines').click();
    await page.screenshot({ path: test.info().outputPath('hub-guidelines-tab.png') });
    await page.getByTestId('hub-tab-Friends').click();
    await expect(page.getByTestId('friends-page')).toBeVisible();
  });

  test('a learner with past calls adds a co-learner, deletes a history, switches availability', async ({
    browser,
    request,
    baseURL,
  }) => {
    const l = await newLearner(browser, request, baseURL!, async (userId) => {
      // Seeds the history this journey counts on: four rows on Recent, one waiting request and one
      // friend.
      const r = await request.post('/__control/peer/call-history', { data: { user_id: userId } });
      expect(r.ok()).toBe(true);
    });
    const { page } = l;
    await openPeerPractice(request, l);
    await expect(page.getByTestId('peer-to-peer-view')).toBeVisible({ timeout: 15_000 });
    await closePermissionDialog(page);

    // A locator is looked up again at each use, so this same constant sees four rows now and three
    // after the delete.
    const rows = page.getByTestId('history-row');
    await expect(rows).toHaveCount(4);
    await expect(page.getByTestId('hub-badge-Requests')).toHaveText('1');
    await expect(page.getByTestId('hub-badge-Friends')).toHaveText('1');
    await page.screenshot({ path: test.info().outputPath('hub-recent-history.png') });

    // Meera: two calls, no request yet.
    const meera = rows.filter({ hasText: 'Meera nair' });
    await expect(meera.getByTestId('history-subtitle')).toContainText('2mins 5secs');
    // The button acts within the row: the request is sent and the label changes while Recent stays
    // open. Clicking the row itself, as below, opens the co-learner's page.
    await meera.getByTestId('history-friend-button').click();
    await expect(page.getByText('Friend request sent')).toBeVisible();
    await expect(meera.getByTestId('history-request-sent')).toHaveText('Request Sent');

    await meera.click();
    await expect(page.getByTestId('user-profile-view')).toBeVisible();
    await expect(page.getByText('Call History (2)')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('co-learner-page.png') });
    // This only opens the confirmation card; the history goes once delete-confirm is clicked.
    await page.getByTestId('delete-call').click();
    await expect(page.getByText('Do you want to delete this call history?')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('delete-card.png') });
    await page.getByTestId('delete-confirm').click();
    await expect(page.getByText('Deleted')).toBeVisible();
    await expect(page.getByTestId('user-profile-view')).toBeHidden();
    // Meera's two calls shared one row, so deleting her history takes the count from 4 to 3. The
    // next check makes sure the missing row is hers.
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: 'Meera nair' })).toHaveCount(0);

    // John asked the learner: respond leads to the Requests tab.
    await rows.filter({ hasText: 'John mathew' }).getByTestId('history-friend-button').click();
    await expect(page.getByTestId('hub-tab-Requests')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('hub-tab-Recent').click();

    const status = page.getByTestId('user-status-container');
    await expect(status).toContainText('You will receive calls from friends');
    // A refused update (this learner's only) puts the switch back on.
    await request.post('/__control/fail-next', {
      data: { path: '/peer-connection/update-peer-user-status/', status: 500, user_id: l.userId },
    });
    // Counts the logged status updates of whichever learner sent them, so the number is only
    // meaningful compared with an earlier reading.
    const updates = async () => {
      const r = (await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] };
      return r.requests.filter((q) => q.path.endsWith('/peer-connection/update-peer-user-status/')).length;
    };
    // Read before the click, so the update that the click causes is not already part of the
    // baseline.
    const before = await updates();
    await page.getByTestId('custom-switch').click();
    // Waiting for the refused request to arrive matters: the "will receive" text was on screen
    // before the click too, and checking it at once could pass before anything had happened.
    await expect.poll(updates).toBe(before + 1);
    await expect(status).toContainText('You will receive calls from friends');
    await expect(page.getByTestId('custom-switch')).toHaveAttribute('aria-checked', 'true');

    // The refusal was used up by the previous click, so this update goes through and the switch
    // stays off.
    await page.getByTestId('custom-switch').click();
    await expect(status).toContainText('You will not receive calls from friends');
    await expect(page.getByTestId('custom-switch')).toContainText('Offline');
    await expect
      .poll(async () => {
        const a = (await (await request.get('/__control/peer/activity')).json()) as {
          presence: Record<string, { available: boolean }>;
        };
        // A learner without a presence entry yields undefined, which is not false, so polling goes
        // on until the backend has really stored the change.
        return a.presence[l.userId]?.available;
      })
      .toBe(false);
    await page.screenshot({ path: test.info().outputPath('hub-offline.png') });

    // The notice has to appear on the hub that is already open, with no reload or tap, and leave
    // the same way once the flag is set back to false.
    await request.post('/__control/maintenance', {
      data: { scope: l.scope, doc: { p2p_maintenance: true } },
    });
    await expect(page.getByTestId('maintenance-view')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(/undergoing scheduled maintenance/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('maintenance.png') });
    await request.post('/__control/maintenance', {
      data: { scope: l.scope, doc: { p2p_maintenance: false } },
    });
    await expect(page.getByTestId('peer-to-peer-view')).toBeVisible({ timeout: 15_000 });
    // The hub may ask for the permission again when it returns; if no dialog shows within four
    // seconds the helper simply goes on.
    await closePermissionDialog(page);
    await expect(page.getByTestId('hub-tab-Recent')).toHaveAttribute('aria-selected', 'true');
  });
});
