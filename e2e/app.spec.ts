/*
 * Checks the first load at "/": the splash shows under the right title with no uncaught page
 * error, and a German browser still gets English.
 */
import { expect, test } from '@playwright/test';

test.describe('app start', () => {
  test('opens on the splash at "/" with the title Wexo', async ({ page }) => {
    const errors: string[] = [];
    // Attached before `goto`, so that errors thrown while the app starts are caught too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page).toHaveTitle('Wexo');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });

  test.describe('with a German browser', () => {
    test.use({ locale: 'de-DE' });
    test('still renders in English (United States)', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
      await expect(page).toHaveTitle('Wexo');
    });
  });
});
