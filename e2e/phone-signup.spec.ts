/*
 * Signs up a new mobile number through the real screens, from the intro to the dashboard, and then
 * checks what was sent as well as what was shown. The one-time code comes from a control endpoint
 * instead of a text message. Page errors and sign-up posts are collected by listeners from the
 * start and judged at the end, together with the backend's own request log.
 */
import { expect, Page, test } from '@playwright/test';

// In the phone-sign-in time zones "Get Started" leads to the phone sign-in.
test.use({ timezoneId: 'Asia/Kolkata' });

// Clears the backend's limits so that earlier runs against the same server do not count towards
// this one. A failed reset stops the test here.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/limits/reset')).ok()).toBe(true);
});

/** A number no earlier run has signed up (the server may be reused between runs). */
function freshNumber(): string {
  // An 8 followed by the clock's last nine digits: a clock ending in 456789012 gives 8456789012.
  return `8${String(Date.now()).slice(-9)}`;
}

/**
 * Call it after the code has been requested in the page, because it looks up the code held for
 * that number.
 */
async function codeSentTo(page: Page, mobile: string): Promise<string> {
  const reply = await page.request.get(`/__control/otp?mobile=${mobile}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { otp: string }).otp;
}

/**
 * A request logged without a content type leaves contentType undefined, which fails the comparison
 * at the end of the test.
 */
interface LoggedRequest {
  method: string;
  path: string;
  at: number;
  contentType?: string;
}

test('a new number signs up through the form and reaches the dashboard', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the first navigation, so errors during startup are caught
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  const mobile = freshNumber();
  // Compared with each log entry's time, because the log can also hold requests from before this
  // test.
  const since = Date.now();
  const signUps: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/accounts/student-signup/')) signUps.push(r.postDataJSON());
  });

  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('get-started').click();
  await page.getByTestId('mobile-field').fill(mobile);
  await page.getByTestId('send-otp').click();
  await expect(page.getByTestId('otp-field')).toBeVisible();
  await page.getByTestId('otp-field').fill(await codeSentTo(page, mobile));

  // The phone flow's form: no country box; name, language and gender.
  await expect(page.getByTestId('signup-form')).toBeVisible();
  await expect(page.getByTestId('country-box')).toHaveCount(0);
  await page.getByTestId('name-field').fill('Kiran Rao');
  await page.getByTestId('language-field').click();
  await page.getByTestId('language-search').fill('tam');
  await page.getByTestId('language-Tamil').click();
  await page.getByTestId('gender-male').click();
  await page.getByTestId('signup-continue').click();

  await expect(page.getByTestId('video-intro-view')).toBeVisible();
  // The longer timeout lets the click wait for the skip button to become available.
  await page.getByTestId('video-skip').click({ timeout: 15_000 });
  await page.getByTestId('lets-start').click();
  const questions = page.getByTestId('questions-view');
  await page.getByTestId('option-beginner').click();
  await questions.getByTestId('continue').click();
  await page.getByTestId('option-travel').click();
  await questions.getByTestId('continue').click();
  await page.getByTestId('option-1').click();
  await questions.getByTestId('continue').click();
  await expect(page.getByTestId('result-subtitle')).toBeVisible();
  await questions.getByTestId('continue').click();
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  await expect(dashboard.getByTestId('home-screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('box:user'))).toContain('Kiran Rao');

  // Exactly one post is allowed, so a form that submitted twice would fail here. The values show
  // the mapping from screen to request: Tamil is sent as ta and male as 1.
  expect(signUps).toHaveLength(1);
  expect(signUps[0]).toMatchObject({
    requester_name: 'Kiran Rao',
    mobile_number: mobile,
    native_language: 'ta',
    otp_verified: '1',
    gender: '1',
  });
  expect(await page.evaluate(() => localStorage.getItem('box:user'))).toContain(mobile);

  // The API client's GETs of the dashboard carry "Content-Type: application/json" as they reach
  // the backend (the browser's request adapter would drop it from a request without a body).
  const log = (await (await page.request.get('/__control/requests')).json()) as { requests: LoggedRequest[] };
  const gets = log.requests.filter(
    (r) => r.at >= since && r.method === 'GET' && r.path.startsWith('/ws/v1/'),
  );
  // Guards the loop below, which would pass without checking anything if the filter had matched no
  // request.
  expect(gets.map((r) => r.path)).toContain('/ws/v1/accounts/get-student-profile-data/');
  // The path is part of both objects so that a mismatch names the request it belongs to.
  for (const r of gets)
    expect({ path: r.path, contentType: r.contentType }).toEqual({
      path: r.path,
      contentType: 'application/json',
    });
  expect(errors).toEqual([]);
});
