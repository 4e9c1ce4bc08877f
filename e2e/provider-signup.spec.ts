/*
 * Walks the Google sign-in against a scripted identity: a registered learner, a closed account
 * picker, and a new learner who goes through the whole sign-up. Each test first posts what Google
 * should answer, then opens the app and goes from the intro to the provider buttons. The outcome
 * is read from the page, from the user kept in localStorage and, for the new learner, from the
 * answers the backend saved.
 */
import { expect, Page, test } from '@playwright/test';

// Outside the phone-sign-in time zones the intro leads to Google (and, on iOS, Apple) sign-in.
test.use({ timezoneId: 'Europe/London' });
// The scripted identity is posted without a user id or scope, and each test sets its own. Serial
// mode runs the tests one after another in one worker; if one fails, the later ones are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Has to run before the sign-in button is tapped, as it decides what the account picker will
 * answer.
 */
async function scriptIdentity(page: Page, body: Record<string, unknown>) {
  const reply = await page.request.post('/__control/identity', { data: body });
  expect(reply.ok()).toBe(true);
}

/**
 * Stops at the provider buttons without tapping one, so each test chooses its own next step.
 */
async function toProviderSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('get-started').click();
  await expect(page.getByTestId('third-party-auth-screen')).toBeVisible();
  await expect(page.getByText('Welcome to Wexo 👋🏻')).toBeVisible();
}

test.describe('Google sign-in', () => {
  test('a registered learner lands on "/Dashboard"', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await scriptIdentity(page, {
      google: { email: 'ravi.kumar@example.com', display_name: 'Ravi Kumar' },
      no_user: false,
    });
    await toProviderSignIn(page);
    await page.getByTestId('google-sign-in').click();
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard).toBeVisible();
    await expect(dashboard.getByTestId('home-screen')).toBeVisible();
    // This reads localStorage once without retrying, so it comes after the waits for the dashboard
    // and the home screen.
    expect(await page.evaluate(() => localStorage.getItem('box:user'))).toContain('Ravi Kumar');
    expect(await page.evaluate(() => localStorage.getItem('box:user'))).toContain('ravi.kumar@example.com');
    expect(errors).toEqual([]);
  });

  test('a closed account picker brings the buttons back', async ({ page }) => {
    // A null account stands for a picker that was closed without a choice.
    await scriptIdentity(page, { google: null });
    await toProviderSignIn(page);
    await page.getByTestId('google-sign-in').click();
    await expect(page.getByTestId('google-sign-in')).toBeVisible();
    await expect(page.getByTestId('provider-spinner')).toHaveCount(0);
    const state = (await (await page.request.get('/__control/identity')).json()) as {
      calls: { googlePicker: number };
    };
    expect(state.calls.googlePicker).toBeGreaterThan(0);
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  });

  test('a new learner fills the form, passes the video, the welcome page, the questions and the result', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The clock value makes a new address on each run, so the learner is not yet registered and
    // gets the sign-up form.
    const email = `priya.${Date.now()}@example.com`;
    await scriptIdentity(page, { google: { email }, no_user: false });
    await toProviderSignIn(page);
    await page.getByTestId('google-sign-in').click();

    // The sign-up form: no display name from Google gives "Your Name".
    await expect(page.getByTestId('signup-form')).toBeVisible();
    await expect(page.getByTestId('name-field')).toHaveValue('Your Name');
    await page.getByTestId('name-field').fill('Priya Nair');
    // No country is chosen yet, so Continue must show the message and leave the form open for the
    // steps below.
    await page.getByTestId('signup-continue').click();
    await expect(page.getByText('Please select your country')).toBeVisible();

    await page.getByTestId('country-box').click();
    await page.getByTestId('country-search').fill('Nepal');
    await page.getByTestId('country-NP').click();
    await expect(page.getByTestId('country-box')).toContainText('Nepal');

    await page.getByTestId('language-field').click();
    // Part of a name is enough for the search: "hin" brings up Hindi.
    await page.getByTestId('language-search').fill('hin');
    await page.getByTestId('language-Hindi').click();
    await page.getByTestId('gender-female').click();
    await page.getByTestId('signup-continue').click();

    // The intro video plays by itself; SKIP leaves it.
    await expect(page.getByTestId('video-intro-view')).toBeVisible();
    // The click itself waits until SKIP can be pressed, hence the longer limit.
    await page.getByTestId('video-skip').click({ timeout: 15_000 });

    await expect(page.getByTestId('personalisation-view')).toBeVisible();
    await page.getByTestId('lets-start').click();

    const questions = page.getByTestId('questions-view');
    await expect(questions).toBeVisible();
    // Continue without a choice shows the message and stays on the first question. The three
    // answers after it then go in order: level, goal, challenge.
    await questions.getByTestId('continue').click();
    await expect(page.getByText('Please select an option')).toBeVisible();
    await page.getByTestId('option-intermediate').click();
    await questions.getByTestId('continue').click();
    await page.getByTestId('option-travel').click();
    await questions.getByTestId('continue').click();
    await page.getByTestId('option-2').click();
    await questions.getByTestId('continue').click();

    await expect(page.getByTestId('result-subtitle')).toHaveText('See what to fix and why, in every message');
    await expect(page.getByTestId('grammar-demo')).toBeVisible();
    await questions.getByTestId('continue').click();
    await expect(page.getByTestId('loading-view')).toBeVisible();
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('box:user'))).toContain('Priya Nair');

    const saved = (await (await page.request.get('/__control/question-data')).json()) as {
      question_data: Record<string, unknown>;
    };
    const stored = (await page.evaluate(() => localStorage.getItem('box:user'))) ?? '';
    // The saved answers are keyed by user id, and the test finds its own key by looking for it in
    // the stored user. The quotes around the id stop partial matches: 12 is not found inside
    // "123".
    const userId = Object.keys(saved.question_data).find((id) => stored.includes(`"${id}"`));
    expect(userId).toBeDefined();
    // The option ids are saved as they stand, so the challenge is the string '2' and not a number.
    expect(saved.question_data[userId!]).toEqual({
      user_level: 'intermediate',
      user_goal: 'travel',
      user_challenges: '2',
    });
    expect(errors).toEqual([]);
  });
});
