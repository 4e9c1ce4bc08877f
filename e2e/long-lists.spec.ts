import { expect, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

test.use({ viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

test('a course of 400 levels shows a bounded number of cards and still reaches level 400 by scrolling', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const mobile = `6${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', { data: { mobile, first_name: 'Asha' } });
  const learner = (await res.json()) as SignedIn;
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await homeWalkthroughSeen(page);
  expect(
    (
      await page.request.post('/__control/course/length', { data: { user_id: learner.user_id, levels: 400 } })
    ).ok(),
  ).toBe(true);

  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tile-lessons').click();
  const list = page.getByTestId('level-list');
  await expect(list.getByTestId('level-card-0')).toBeVisible({ timeout: 10_000 });
  const cards = list.locator('[data-testid^="level-card-"]');
  // Five screens of cards (seven a screen) and one batch of eight being added.
  const bound = 50;
  expect(await cards.count()).toBeLessThanOrEqual(bound);

  // Scrolling down brings the later cards in and lets the earlier ones go.
  const last = list.getByTestId('level-card-399');
  await list.hover();
  for (let i = 0; i < 200 && !(await last.isVisible()); i++) {
    await page.mouse.wheel(0, 2400);
    expect(await cards.count()).toBeLessThanOrEqual(bound);
  }
  await expect(last).toBeVisible();
  await expect(last).toContainText('LEVEL 400');
  expect(await cards.count()).toBeLessThanOrEqual(bound);
  // The cards in between have gone again (the list keeps its first batch for a jump to the top).
  await expect(list.getByTestId('level-card-200')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/long-course-end.png' });
  expect(errors).toEqual([]);
});
