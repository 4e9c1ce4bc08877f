/*
 * Drives phone sign-in through the browser while `/__control/` endpoints on the backend give out
 * the sent code, hold requests and list them. A test walks from the intro to the number field,
 * asks for a code, reads that code back from the backend and types it in. The order matters: a
 * code can be read only after the app has asked for it, and a hold must be in place before the tap
 * it is meant to catch. What follows depends on the number and the code: the dashboard, the
 * sign-up form or an error on the same screen.
 */
import { expect, Page, test } from '@playwright/test';

const REGISTERED = '9876543210';
const REGISTERED_NAME = 'Asha Verma';
const UNREGISTERED = '9123456780';

// The zone decides what "Get Started" opens: start.spec.ts finds the mobile field under
// Asia/Kolkata but a third-party sign-in screen under Europe/London, where `typeNumber` would have
// no field to fill.
test.use({ timezoneId: 'Asia/Kolkata' });

// The backend limits how many codes a number and a client are sent; a rerun against a server
// that is still up (reuseExistingServer) starts from zero.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/limits/reset')).ok()).toBe(true);
});

async function codeSentTo(page: Page, mobile: string): Promise<string> {
  const reply = await page.request.get(`/__control/otp?mobile=${mobile}`);
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { otp: string };
  return body.otp;
}

/**
 * Stops short of sending, so that a test can still change how the backend answers before it taps
 * Send OTP.
 */
async function typeNumber(page: Page, mobile: string) {
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('get-started').click();
  await expect(page.getByText('Welcome to Wexo 👋🏻')).toBeVisible();
  await page.getByTestId('mobile-field').fill(mobile);
}

async function throughIntroToNumber(page: Page, mobile: string) {
  await typeNumber(page, mobile);
  await page.getByTestId('send-otp').click();
  await expect(page.getByText('You are this 🤏 close to begin your journey')).toBeVisible();
  await expect(page.getByText('Resend OTP Code (60)')).toBeVisible();
}

/**
 * Filling the field is the whole step. No test here clicks Verify, so the app has to submit the
 * code by itself.
 */
async function enterCode(page: Page, code: string) {
  await page.getByTestId('otp-field').fill(code);
}

test.describe('phone sign-in', () => {
  test('a registered learner signs in with the code and stays signed in', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await throughIntroToNumber(page, REGISTERED);
    await enterCode(page, await codeSentTo(page, REGISTERED));
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard).toBeVisible();
    await expect(dashboard.getByTestId('home-screen')).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('box:user'));
    expect(stored).toContain(REGISTERED_NAME);

    await page.reload();
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('intro-view')).toHaveCount(0);
    // Checked last, so that page errors from both the first load and the reload count.
    expect(errors).toEqual([]);
  });

  test('a new number goes on to the sign-up form', async ({ page }) => {
    await throughIntroToNumber(page, UNREGISTERED);
    await enterCode(page, await codeSentTo(page, UNREGISTERED));
    // the sign-up form, or its placeholder while the form is not there yet
    const form = page.getByTestId('signup-form').or(page.getByTestId('placeholder-SingupOnboardingView'));
    await expect(form).toBeVisible();
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  });

  test('a wrong code shows the backend message and keeps the code screen', async ({ page }) => {
    await throughIntroToNumber(page, REGISTERED);
    const code = await codeSentTo(page, REGISTERED);
    // The entered code must differ from the real one: if the backend sent "0000" the test types
    // "1111", and for a code such as "4821" it types "0000".
    await enterCode(page, code === '0000' ? '1111' : '0000');
    await expect(page.getByText('Invalid OTP', { exact: true })).toBeVisible();
    await expect(page.getByTestId('verify')).toBeVisible();
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    // The toast leaves Verify in sight and within reach.
    const verify = (await page.getByTestId('verify').boundingBox())!;
    await expect
      .poll(async () => {
        const toast = await page.getByText('Invalid OTP', { exact: true }).boundingBox();
        // Passes when the two boxes share no vertical space. With Verify at y 600 and 50 high, a
        // toast must end at 600 or above, or start at 650 or below. A toast that has no box yet
        // gives false, so the poll tries again.
        return toast !== null && (toast.y + toast.height <= verify.y || toast.y >= verify.y + verify.height);
      })
      .toBe(true);
  });

  test('a slow Send OTP shows the spinner in place of the button, and more taps send nothing', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Taken before anything is sent, so that the request log can be cut down to this test's own
    // sends.
    const since = Date.now();
    await typeNumber(page, REGISTERED);
    const hold = await page.request.post('/__control/hold', {
      data: { path: '/accounts/send-verification-otp/' },
    });
    expect(hold.ok()).toBe(true);
    await page.getByTestId('send-otp').click();
    const spinner = page.getByTestId('send-otp-spinner');
    await expect(spinner).toBeVisible();
    await expect(page.getByTestId('send-otp')).toHaveCount(0);
    // Waits until the request has reached the backend and is held there. From here on the busy
    // state lasts until the release, however slow the machine is.
    await expect
      .poll(
        async () =>
          ((await (await page.request.get('/__control/hold')).json()) as { waiting: string[] }).waiting,
      )
      .toEqual(['/ws/v1/accounts/send-verification-otp/']);
    // Tapping where the button was, again and again
    const box = await spinner.boundingBox();
    expect(box).not.toBeNull();
    // Raw mouse clicks at the spinner's centre, because the button is gone and a locator click on
    // it would just wait for it to return.
    for (let i = 0; i < 3; i++) await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.screenshot({ path: testInfo.outputPath('send-otp-busy.png') });

    expect((await page.request.post('/__control/release')).ok()).toBe(true);
    await expect(page.getByText('You are this 🤏 close to begin your journey')).toBeVisible();
    const log = (await (await page.request.get('/__control/requests')).json()) as {
      requests: { path: string; at: number }[];
    };
    // The log can hold sends from before this test, so older entries are dropped by time. One
    // entry left means that the three extra clicks sent nothing.
    const sends = log.requests.filter((r) => r.at >= since && r.path.endsWith('/send-verification-otp/'));
    expect(sends).toHaveLength(1);
    await enterCode(page, await codeSentTo(page, REGISTERED));
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });
});
