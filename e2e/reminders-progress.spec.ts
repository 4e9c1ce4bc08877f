/*
 * Covers two areas for a signed-in learner: daily practice reminders, and the learning progress
 * page in its tab and pushed forms. Each test gets a new learner and a live scope, scripts the
 * permission or the progress reply, and then opens the dashboard. Reminder tests compare the page
 * with the list of scheduled notifications that the backend holds, while progress tests compare
 * the page with the scripted figures. Pages without a simple tap path are opened by route, which
 * needs the app to be loaded already.
 */
import { expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

interface Scheduled {
  id: string;
  title: string;
  body: string;
  /**
   * Milliseconds since the epoch, compared below with Date.parse results.
   */
  timestamp: number;
}

/**
 * Tells scopes apart when two are made in the same millisecond by one worker.
 */
let counter = 0;

/**
 * A new learner who is already signed in when the app opens. The page has a live scope of its
 * own, so the permission script it follows does not change the device of journeys beside it.
 */
async function signedInLearner(page: Page): Promise<SignedIn & { scope: string }> {
  counter += 1;
  const scope = `reminders-${Date.now()}-${counter}`;
  // The cookie has to be in the context before the app is opened, so that its first requests
  // already carry the scope.
  await page
    .context()
    .addCookies([{ name: 'live_scope', value: scope, url: test.info().project.use.baseURL! }]);
  const mobile = `6${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Ravi', last_name: 'Menon' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await homeWalkthroughSeen(page);
  return { ...learner, scope };
}

/**
 * The scope must be the one returned by signedInLearner, or the script would be meant for another
 * page. `state` is the permission at the start, and `onRequest` is the answer when the app asks
 * for it.
 */
async function permissions(page: Page, scope: string, notifications: Record<string, string>): Promise<void> {
  const res = await page.request.post('/__control/permissions', { data: { scope, notifications } });
  expect(res.ok()).toBe(true);
}

/** A test build opens a page by its route (the pushed progress page, a reminder page again). */
async function openRoute(page: Page, name: string): Promise<void> {
  // The hook is looked up in the page with optional chaining. If the app has not installed it, the
  // result is undefined and the check below fails, instead of the test going on with the wrong
  // page.
  const opened = await page.evaluate(
    (n) => (globalThis as { __wexoOpenRoute?: (n: string) => boolean }).__wexoOpenRoute?.(n),
    name,
  );
  expect(opened).toBe(true);
}

/**
 * Reads the list once. Callers that wait for a change poll it, because scheduling can finish after
 * the page has moved on.
 */
async function scheduled(page: Page): Promise<Scheduled[]> {
  const res = await page.request.get('/__control/notifications/scheduled');
  return ((await res.json()) as { notifications: Scheduled[] }).notifications;
}

async function toDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

test.describe('practice reminders', () => {
  test('07:30 PM on 10 March from the home clock gives fifteen daily reminders from the 11th; cancelling removes them', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Only the page's clock is fixed, at noon in India; the scope and mobile number above still
    // use the real time of the test process. It is set before the app opens so that the app never
    // sees the real date.
    await page.clock.setFixedTime(new Date('2027-03-10T12:00:00+05:30'));
    const { scope } = await signedInLearner(page);
    await permissions(page, scope, { state: 'granted' });
    await toDashboard(page);

    await page.getByTestId('home-clock').click();
    const timeButton = page.getByTestId('reminder-time-button');
    await expect(timeButton).toHaveText('Select Time');
    await expect(page.getByText("Don't miss to practice English")).toBeVisible();
    await timeButton.click();
    await expect(page.getByTestId('time-picker-dialog')).toBeVisible();
    // Opening the picker already puts its starting time on the button, before SAVE is tapped.
    await expect(timeButton).toHaveText('07:00 PM');
    await page.getByTestId('wheel-minute-30').click();
    await expect(timeButton).toHaveText('07:30 PM');
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/reminder-picker.png` });
    // SAVE only closes the picker with the chosen time. The reminders are scheduled by the action
    // button after it.
    await page.getByText('SAVE', { exact: true }).click();
    await expect(page.getByTestId('time-picker-dialog')).toHaveCount(0);
    await page.getByTestId('reminder-action-button').click();
    // A saved reminder closes the page.
    await expect(page.getByTestId('reminder-view')).toHaveCount(0);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // The tapped clock is gone from home while a reminder is set.
    await expect(page.getByTestId('home-clock')).toHaveCount(0);

    await expect.poll(async () => (await scheduled(page)).length).toBe(15);
    const list = await scheduled(page);
    // 07:30 PM in India is 14:00 UTC. The first reminder falls on the 11th, although 07:30 PM on
    // the 10th is still ahead of the fixed noon.
    const first = Date.parse('2027-03-11T19:30:00+05:30');
    // The ids are the strings "0" to "14", in the order of the days.
    expect(list.map((n) => n.id)).toEqual([...Array(15).keys()].map(String));
    // India has no daylight saving change, so each step is exactly 86,400,000 ms. The last one, i
    // = 14, falls on 25 March at 07:30 PM.
    expect(list.map((n) => n.timestamp)).toEqual([...Array(15).keys()].map((i) => first + i * 86_400_000));
    expect(list.every((n) => n.title.startsWith('Practice Reminder!'))).toBe(true);

    await openRoute(page, '/ReminderView');
    await expect(timeButton).toHaveText('07:30 PM');
    // While a reminder is set its time is locked; the learner has to cancel before choosing
    // another.
    await expect(timeButton).toBeDisabled();
    await expect(page.getByTestId('reminder-action-button')).toHaveText('Cancel Reminder');
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/reminder-set.png` });
    await page.getByTestId('reminder-action-button').click();
    // Cancelling keeps the page open, unlike saving, and puts it back to its state before a time
    // was chosen.
    await expect(page.getByTestId('reminder-action-button')).toHaveText('Save Reminder');
    await expect(timeButton).toHaveText('Select Time');
    await expect(timeButton).toBeEnabled();
    await expect.poll(async () => (await scheduled(page)).length).toBe(0);
    await page.getByTestId('reminder-back').click();
    await expect(page.getByTestId('home-clock')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('without the notification permission, saving asks first and schedules nothing when refused', async ({
    page,
  }) => {
    const { scope } = await signedInLearner(page);
    // Denied at the start makes the app show its own dialog, and the denied `onRequest` makes the
    // request that follows fail as well.
    await permissions(page, scope, { state: 'denied', onRequest: 'denied' });
    await toDashboard(page);
    await openRoute(page, '/ReminderView');
    await page.getByTestId('reminder-time-button').click();
    await page.getByText('SAVE', { exact: true }).click();
    await page.getByTestId('reminder-action-button').click();
    await expect(
      page.getByText('This app requires notification permission to send you reminders'),
    ).toBeVisible();
    // Allow in the app's dialog leads to the permission request, which the script refuses. The
    // dialog goes away, but the reminder page stays because nothing was saved.
    await page.getByText('Allow', { exact: true }).click();
    await expect(page.getByTestId('notif-dialog')).toHaveCount(0);
    await expect(page.getByTestId('reminder-view')).toBeVisible();
    expect(await scheduled(page)).toEqual([]);
  });
});

test.describe('learning progress', () => {
  test('the Progress tab and the pushed page show the streaks, counters and chart of the progress reply', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const learner = await signedInLearner(page);
    // A learner with some practice behind them: a progress reply of its own and 560 coins.
    const icon = `${test.info().project.use.baseURL}/media/icon-level.svg`;
    const day = 24 * 60 * 60 * 1000;
    // Goes back to this week's Monday in UTC at the current time of day, not at midnight. On a
    // Wednesday (3 + 6) % 7 gives 2 days back, on a Sunday (0 + 6) % 7 gives 6, and on a Monday 0.
    const monday = Date.now() - ((new Date().getUTCDay() + 6) % 7) * day;
    // The weekly totals agree with the daily values. Last week runs from 240 to 420 in steps of
    // 30, which adds up to 2310, and this week has only Monday's 300. The streak dates follow the
    // same picture: two days last week, then this Monday, so the longest streak is 2 and the
    // current one 1.
    const res = await page.request.post('/__control/learner-reply', {
      data: {
        user_id: learner.user_id,
        kind: 'progress',
        data: {
          fix_chat: { value: 12, image_icon: icon },
          aggregate_review: { value: '4.6', image_icon: icon },
          total_calls: { value: 7, image_icon: icon },
          mivo_chat_count: { value: 5, image_icon: icon },
          weekly_data: {
            graph_data_list: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d, i) => ({
              day: d,
              curr: i === 0 ? 300 : 0,
              prev: 240 + 30 * i,
            })),
            curr_week_duration: 300,
            prev_week_duration: 2310,
            current_week_call_count: 1,
            prev_week_call_count: 6,
          },
          streak_data: {
            all_user_active_date_list: [monday - 7 * day, monday - 6 * day, monday],
            longest_streak_count: 2,
            curr_streak_count: 1,
            current_week_date_list: [0, 1, 2, 3, 4, 5, 6].map((i) => ({
              date: monday + i * day,
              is_active: i === 0,
            })),
          },
        },
      },
    });
    expect(res.ok()).toBe(true);
    expect(
      (
        await page.request.post('/__control/learner-coins', {
          data: { user_id: learner.user_id, coins: 560 },
        })
      ).ok(),
    ).toBe(true);
    // The reply and the coins are scripted before this, so the first load of the dashboard already
    // has them.
    await toDashboard(page);

    await page.getByRole('tab', { name: 'Progress' }).click();
    await expect(page.getByTestId('learning-progress-content')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('streak-current')).toBeVisible();
    await expect(page.getByTestId('tile-lessons')).toContainText('12');
    await expect(page.getByTestId('weekly-chart')).toBeVisible();
    // The tab's back button goes Home.
    await page.getByTestId('learning-progress-back').click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // The tab's page is kept, hidden, while Home is shown.
    await expect(page.getByTestId('learning-progress')).toBeHidden();

    await openRoute(page, '/LearningProg');
    // The pushed page, over the dashboard that keeps its hidden Progress tab.
    const pushed = page.getByTestId('learning-progress').last();

    // Both pages carry the same test ids, so the checks from here on go through `pushed`; a plain
    // page lookup could match two elements and fail.
    await expect(pushed.getByText('Learning progress')).toBeVisible();
    await expect(pushed.getByTestId('learning-progress-content')).toBeVisible({ timeout: 10_000 });
    const record = (await (
      await page.request.get(`/__control/learner-profile?user_id=${learner.user_id}`)
    ).json()) as {
      progress: { data: { streak_data: { longest_streak_count: number; curr_streak_count: number } } };
    };
    // The expected streaks come from the backend's record and not from the literals above. As on
    // the dashboard, a count of 0 is expected to read 1.
    const streak = record.progress.data.streak_data;
    await expect(pushed.getByTestId('streak-longest')).toContainText(
      String(streak.longest_streak_count || 1),
    );
    await expect(pushed.getByTestId('streak-current')).toContainText(String(streak.curr_streak_count || 1));
    // The rating is sent as a string and the other counters as numbers; both kinds have to reach
    // their tiles.
    await expect(pushed.getByTestId('tile-call-rating')).toContainText('4.6');
    await expect(pushed.getByTestId('tile-lessons')).toContainText('12');
    await expect(pushed.getByTestId('tile-mivo-chats')).toContainText('5');
    await expect(pushed.getByText('7 Calls', { exact: true })).toBeVisible();
    await expect(pushed.getByTestId('coin-chip')).toContainText('560');
    const chart = pushed.getByTestId('weekly-chart');
    // The reply names the days "Mon" to "Sun" and the chart shows them in capitals. The exact
    // match is case-sensitive. In this loop `day` is a label and hides the millisecond constant
    // above.
    for (const day of ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']) {
      await expect(chart.getByText(day, { exact: true })).toBeVisible();
    }
    await pushed.getByTestId('chart-column-0-prev').click();
    await expect(page.getByTestId('chart-tooltip')).toContainText('Call Duration');
    // Column 0 of last week is 240 + 30 * 0 = 240 seconds, which is 4 minutes.
    await expect(page.getByTestId('chart-tooltip')).toContainText('4m');
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/progress.png`, fullPage: true });

    await pushed.getByTestId('streak-calendar-opener').click();
    await expect(page.getByTestId('streak-calendar')).toBeVisible();
    if (process.env.E2E_SCREENSHOTS) {
      // The pause serves the screenshot only; no check depends on it.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/calendar.png` });
    }
    await page.getByTestId('streak-calendar-close').click();
    await expect(page.getByTestId('streak-calendar')).toHaveCount(0);

    await pushed.getByTestId('learning-progress-back').click();
    // One element is left after going back: the dashboard's own Progress tab, still hidden. A
    // count of 2 would mean the pushed page had stayed.
    await expect(page.getByTestId('learning-progress')).toHaveCount(1);
    await expect(page.getByTestId('learning-progress')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a chart value that is not an integer shows "Oops, something went wrong!"', async ({ page }) => {
    const learner = await signedInLearner(page);
    // The 90.5 is the value under test; the other figures in the reply are whole numbers.
    await page.request.post('/__control/learner-reply', {
      data: {
        user_id: learner.user_id,
        kind: 'progress',
        data: {
          weekly_data: {
            graph_data_list: [{ day: 'Mon', curr: 90.5, prev: 0 }],
            curr_week_duration: 90,
            prev_week_duration: 0,
            current_week_call_count: 1,
            prev_week_call_count: 0,
          },
        },
      },
    });
    await toDashboard(page);
    await openRoute(page, '/LearningProg');
    await expect(page.getByText('Oops, something went wrong!')).toBeVisible({ timeout: 10_000 });
    // The error takes the place of the content only, so the coin chip is still there.
    await expect(page.getByTestId('coin-chip')).toBeVisible();
  });
});
