/*
 * Takes two learners through a call and then checks what each page offers afterwards and what the
 * backend stored. How a call ends is set up beforehand: control posts a learner's coins, friend
 * status or remaining time to the local backend, and the call picks that up later, so these posts
 * come before the search. matched brings both learners into a call, tapStar rates it, and activity
 * reads back the feedback and reports. Those lists are filtered by user id, as they can hold
 * entries of other tests.
 */
import { APIRequestContext, expect, Page } from '@playwright/test';
import { Learner, newLearner, openPeerPractice, test } from './peerLearners';

/**
 * After a call between two new learners: one rates it, adds the other and collects the call's
 * coins; the other reports and so blocks the first, and never meets them again.
 */

async function control(request: APIRequestContext, path: string, data: unknown) {
  // A refused setup post fails here at once, instead of showing up much later as a wrong coin
  // count or a missing dialog.
  const res = await request.post(`/__control/peer/${path}`, { data });
  expect(res.ok()).toBe(true);
}

async function activity(request: APIRequestContext) {
  const res = await request.get('/__control/peer/activity');
  return (await res.json()) as {
    reports: { user: string; target: string; reason: string }[];
    blocks: { by: string; target: string }[];
    feedback: Record<string, unknown>[];
  };
}

/** Taps the n-th star of the star bar. */
async function tapStar(page: Page, n: number) {
  // Splits the bar into five equal parts and clicks the middle of part n, with n from 1 to 5. With
  // a bar at x 20 that is 200 wide, star 4 lies at 20 + 40 * 3.5 = 160. The bar must be visible by
  // then: boundingBox gives null for a hidden element and the next line would throw.
  const bar = page.getByTestId('star-bar');
  const box = (await bar.boundingBox())!;
  await page.mouse.click(box.x + (box.width / 5) * (n - 0.5), box.y + box.height / 2);
}

/**
 * Starts both searches without waiting in between, so either learner may be the first in the
 * queue. Returns only when both pages show the other's tile, which means callers can act on the
 * call at once.
 */
async function matched(a: Learner, b: Learner) {
  await a.page.getByTestId('connect-co-learners').click();
  await b.page.getByTestId('connect-co-learners').click();
  for (const l of [a, b])
    await expect(l.page.getByTestId('tile-co-learner')).toBeVisible({ timeout: 20_000 });
}

test.describe('after a peer call', () => {
  test('A rates, adds B and collects the coins; B reports A and never meets A again', async ({
    browser,
    request,
    baseURL,
  }) => {
    test.setTimeout(150_000);
    const scope = `feedback-${Date.now()}`;
    const a = await newLearner(browser, request, baseURL!, scope);
    const b = await newLearner(browser, request, baseURL!, scope);
    // Set per learner before the call, since it is used when the call ends. A's 25 coins are the
    // number the reward page must show further down; B gets null and goes on without a reward
    // step.
    await control(request, 'next-end', { user_id: a.userId, friend_status: 'add friend', coins: 25 });
    await control(request, 'next-end', { user_id: b.userId, coins: null });
    await openPeerPractice(request, scope, [a, b]);
    await matched(a, b);

    await a.page.getByTestId('call-end').click();
    await a.page.getByTestId('end-call-yes').click();
    for (const l of [a, b])
      await expect(l.page.getByTestId('p2p-feedback-view')).toBeVisible({ timeout: 15_000 });
    await expect(a.page.getByText('Share your feedback about Bina')).toBeVisible();
    await a.page.screenshot({ path: test.info().outputPath('feedback.png') });

    // A: four stars, a chip and Add Friend, then Submit.
    await tapStar(a.page, 4);
    // The badge is an animation without text, so its label, which names the animation file, is
    // what tells four stars from any other rating.
    await expect(a.page.getByTestId('star-badge')).toHaveAttribute(
      'aria-label',
      'assets/animations/four_star_rating.json',
    );
    await a.page.getByTestId('feedback-chip-Clear speech').click();
    await a.page.getByTestId('quality-3').click();
    await a.page.getByTestId('add-friend').click();
    await expect(a.page.getByTestId('add-friend')).toContainText('Request Sent');
    await expect(a.page.getByText('Friend request sent')).toBeVisible();
    await a.page.screenshot({ path: test.info().outputPath('feedback-filled.png') });
    await a.page.getByTestId('feedback-submit').click();
    await expect(a.page.getByText('Feedback submitted')).toBeVisible();
    await expect(a.page.getByTestId('rewards-view')).toBeVisible({ timeout: 10_000 });
    await expect(a.page.getByTestId('reward-coins')).toHaveText('25');
    await a.page.screenshot({ path: test.info().outputPath('reward.png') });
    await a.page.getByTestId('reward-home').click();
    await expect(a.page.getByTestId('connect-co-learners')).toBeVisible();

    // Exactly one entry for A shows that Submit posted the feedback once. The audio rating is kept
    // as the string '3', while the stars are the number 4.
    const sent = (await activity(request)).feedback.filter((f) => f.user === a.userId);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      review_star: 4,
      call_audio_rating: '3',
      feedback_in_word: 'Clear speech',
    });

    // B: the menu's Report User, two reasons, Report & Block, Confirm.
    await b.page.getByTestId('feedback-menu').click();
    await b.page.getByTestId('menu-report').click();
    await expect(b.page.getByTestId('report-sheet')).toBeVisible();
    // The first press comes with no reason chosen on purpose: it must show the error and leave the
    // sheet open, so the chips can still be tapped.
    await b.page.getByTestId('report-and-block').click();
    await expect(b.page.getByTestId('report-reason-error')).toHaveText('Reason is required');
    await b.page.getByTestId('report-chip-Used abusive language').click();
    await b.page.getByTestId('report-chip-Did not speak in English').click();
    // Each chip adds its text to the field on a line of its own, in the order tapped. The stored
    // report further down has a space in place of the line break.
    await expect(b.page.getByTestId('report-reason')).toHaveValue(
      'Used abusive language\nDid not speak in English',
    );
    await b.page.screenshot({ path: test.info().outputPath('report-sheet.png') });
    await b.page.getByTestId('report-and-block').click();
    await expect(b.page.getByText('Report & Block this user?')).toBeVisible();
    // The card fades in.
    await b.page.waitForTimeout(500);
    await b.page.screenshot({ path: test.info().outputPath('report-confirm.png') });
    await b.page.getByTestId('report-confirm-yes').click();
    await expect(b.page.getByText('User Blocked and Reported')).toBeVisible();
    await expect(b.page.getByTestId('connect-co-learners')).toBeVisible();

    // Comparing the whole filtered list also proves that B reported once, although Report & Block
    // was pressed twice.
    const after = await activity(request);
    expect(after.reports.filter((r) => r.user === b.userId)).toEqual([
      { user: b.userId, target: a.userId, reason: 'Used abusive language Did not speak in English' },
    ]);

    // B's next search does not meet A, who searches at the same time.
    await a.page.getByTestId('connect-co-learners').click();
    await b.page.getByTestId('connect-co-learners').click();
    await expect(b.page.getByText('Finding a ')).toBeVisible();
    // toBeHidden passes at once while no tile has come yet, so the pause gives a wrong match time
    // to appear. Both learners search in the same scope during these 5 s.
    await b.page.waitForTimeout(5000);
    for (const l of [a, b]) await expect(l.page.getByTestId('tile-co-learner')).toBeHidden();
    await a.context.close();
    await b.context.close();
  });

  test('a call whose time runs out: the notice 2 s after the feedback opens, then Skip to the hub', async ({
    browser,
    request,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const scope = `timeout-${Date.now()}`;
    const a = await newLearner(browser, request, baseURL!, scope);
    const b = await newLearner(browser, request, baseURL!, scope);
    for (const l of [a, b]) {
      // Both learners get the same 10 s, so either page may be the one whose time runs out first.
      await control(request, 'time-left', { user_id: l.userId, seconds: 10 });
      await control(request, 'next-end', { user_id: l.userId, coins: null });
    }
    await openPeerPractice(request, scope, [a, b]);
    // The call may already be over by the time a loaded machine has drawn it.
    await a.page.getByTestId('connect-co-learners').click();
    await b.page.getByTestId('connect-co-learners').click();
    for (const l of [a, b])
      await expect(l.page.getByTestId('p2p-feedback-view')).toBeVisible({ timeout: 45_000 });
    // Whichever page's time ran out first ended the call; that learner gets the notice.
    let ended: Learner | undefined;
    // isVisible answers at once without waiting, so the poll keeps asking both pages. The 6 s
    // leave room for the 2 s delay of the notice. The callback also stores which learner has the
    // dialog, and the steps below go on with that learner's page.
    await expect
      .poll(
        async () => {
          for (const l of [a, b]) if (await l.page.getByTestId('disconnected-dialog').isVisible()) ended = l;
          return ended !== undefined;
        },
        { timeout: 6000 },
      )
      .toBe(true);
    const page = ended!.page;
    await expect(page.getByText('Call disconnected')).toBeVisible();
    await expect(page.getByTestId('disconnected-dialog')).toContainText(
      'The other person has completed 30 minutes of today’s practice',
    );
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('disconnected.png') });
    await page.getByTestId('disconnected-ok').click();
    await expect(page.getByTestId('disconnected-dialog')).toBeHidden();
    await page.getByTestId('feedback-skip').click();
    await expect(page.getByTestId('connect-co-learners')).toBeVisible();
    await a.context.close();
    await b.context.close();
  });

  test('after a five-minute call with five stars the rating prompt asks; yes reviews and opens the store', async ({
    browser,
    request,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const scope = `review-${Date.now()}`;
    const a = await newLearner(browser, request, baseURL!, scope);
    const b = await newLearner(browser, request, baseURL!, scope);
    for (const l of [a, b]) await control(request, 'next-end', { user_id: l.userId, coins: null });
    // The store listing opens in a tab of its own; it is answered here.
    await a.context.route('https://play.google.com/**', (r) => r.fulfill({ body: 'store listing' }));
    await openPeerPractice(request, scope, [a, b]);
    // Installed before the match, so the call's timers on A's page start on this clock. B's page
    // keeps real time.
    await a.page.clock.install();
    await matched(a, b);
    // Moves A's page 305 s ahead, just over the five minutes, so A's page counts a long call
    // although it lasted moments.
    await a.page.clock.fastForward('05:05');
    await a.page.getByTestId('call-end').click();
    await a.page.getByTestId('end-call-yes').click();
    await expect(a.page.getByTestId('p2p-feedback-view')).toBeVisible({ timeout: 15_000 });
    // A call this long leaves only by Submit, Block or Report.
    await expect(a.page.getByTestId('feedback-skip')).toBeHidden();
    await tapStar(a.page, 5);
    await a.page.getByTestId('feedback-submit').click();
    await expect(a.page.getByText('Feedback submitted')).toBeVisible();
    // The prompt follows the submit after a delay; running the clock 1.6 s on fires the timers due
    // in that span.
    await a.page.clock.runFor(1600);
    await expect(a.page.getByTestId('rating-dialog')).toBeVisible();
    // Escape must not close the prompt, hence the same visibility check again after the key press.
    await a.page.keyboard.press('Escape');
    await expect(a.page.getByTestId('rating-dialog')).toBeVisible();
    await a.page.screenshot({ path: test.info().outputPath('rating-dialog.png') });
    // The wait for the new tab starts before the click and is awaited after it; started later, it
    // could miss a tab that opens at once.
    const store = a.context.waitForEvent('page');
    await a.page.getByTestId('rating-yes').click();
    expect((await store).url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await expect(a.page.getByTestId('connect-co-learners')).toBeVisible();
    // Read once, without polling, so it comes after the hub is back on screen. It shows that the
    // yes reached the backend and not just the page.
    const profile = await (await request.get(`/__control/learner-profile?user_id=${a.userId}`)).json();
    expect(profile.profile.data.is_review_given).toBe(true);
    await a.context.close();
    await b.context.close();
  });
});
