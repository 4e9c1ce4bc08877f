/*
 * Checks that the sign-in screen's script is fetched only when the screen is opened, by holding
 * back that request and looking at the page while it waits.
 */
import { expect, test } from '@playwright/test';

test.describe('screens loaded on demand', () => {
  test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

  test('the start-up bundle holds no sign-in screen; opening it loads its file behind a loading view', async ({
    page,
  }) => {
    const chunks: string[] = [];
    // The promise callback runs at once, so `release` is set before anything can call it. Until
    // then the held request keeps the loading view on screen long enough to be checked.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/_expo/static/js/web/SignInScreen-*.js', async (route) => {
      chunks.push(route.request().url());
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 10_000 });
    expect(chunks).toEqual([]);
    await page.getByTestId('get-started').click();
    await expect(page.getByTestId('route-loading')).toBeVisible();
    expect(chunks).toHaveLength(1);
    if (process.env.E2E_SCREENSHOTS) await page.screenshot({ path: process.env.E2E_SCREENSHOTS });
    release();
    await expect(page.getByTestId('mobile-field')).toBeVisible();
    await expect(page.getByTestId('route-loading')).toHaveCount(0);
  });
});
