import { expect, Page, test } from '@playwright/test';

const REGISTERED = '9876543210';
const REGISTERED_NAME = 'Asha Verma';
const UNREGISTERED = '9123456780';

test.use({ timezoneId: 'Asia/Kolkata' });

async function codeSentTo(page: Page, mobile: string): Promise<string> {
  const reply = await page.request.get(`/__control/otp?mobile=${mobile}`);
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { otp: string };
  return body.otp;
}

async function throughIntroToNumber(page: Page, mobile: string) {
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('get-started').click();
  await expect(page.getByText('Welcome to Wexo 👋🏻')).toBeVisible();
  await page.getByTestId('mobile-field').fill(mobile);
  await page.getByTestId('send-otp').click();
  await expect(page.getByText('You are this 🤏 close to begin your journey')).toBeVisible();
  await expect(page.getByText('Resend OTP Code (60)')).toBeVisible();
}

async function enterCode(page: Page, code: string) {
  await page.getByTestId('otp-field').fill(code);
}

test.describe('phone sign-in', () => {
  test('a registered learner signs in with the code and stays signed in', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await throughIntroToNumber(page, REGISTERED);
    await enterCode(page, await codeSentTo(page, REGISTERED));
    const dashboard = page.getByTestId('placeholder-Dashboard');
    await expect(dashboard).toBeVisible();
    await expect(dashboard).toContainText(REGISTERED_NAME);
    const stored = await page.evaluate(() => localStorage.getItem('box:user'));
    expect(stored).toContain(REGISTERED_NAME);

    await page.reload();
    await expect(page.getByTestId('placeholder-Dashboard')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('intro-view')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a new number goes on to the sign-up form', async ({ page }) => {
    await throughIntroToNumber(page, UNREGISTERED);
    await enterCode(page, await codeSentTo(page, UNREGISTERED));
    // the sign-up form, or its placeholder while the form is not there yet
    const form = page.getByTestId('signup-form').or(page.getByTestId('placeholder-SingupOnboardingView'));
    await expect(form).toBeVisible();
    await expect(page.getByTestId('placeholder-Dashboard')).toHaveCount(0);
  });

  test('a wrong code shows the backend message and keeps the code screen', async ({ page }) => {
    await throughIntroToNumber(page, REGISTERED);
    const code = await codeSentTo(page, REGISTERED);
    await enterCode(page, code === '0000' ? '1111' : '0000');
    await expect(page.getByText('Invalid OTP', { exact: true })).toBeVisible();
    await expect(page.getByTestId('verify')).toBeVisible();
    await expect(page.getByTestId('placeholder-Dashboard')).toHaveCount(0);
  });
});
