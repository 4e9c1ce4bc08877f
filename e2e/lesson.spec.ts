import { APIRequestContext, expect, Page, test } from '@playwright/test';

test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

interface Saves {
  saves: { user_id: string; uu: string; is_completed: boolean; current_interaction_number: number }[];
  results: { user_id: string; body: Record<string, unknown> }[];
  meaningRequests: string[];
}

async function signedInLearner(page: Page): Promise<SignedIn> {
  const mobile = `6${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Asha', last_name: 'Rao' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  return learner;
}

async function savesOf(request: APIRequestContext, userId: string): Promise<Saves> {
  const all = (await (await request.get('/__control/course/saves')).json()) as Saves;
  return {
    saves: all.saves.filter((s) => s.user_id === userId),
    results: all.results.filter((r) => r.user_id === userId),
    meaningRequests: all.meaningRequests,
  };
}

/** Opens a level as the level list will (the list is not built yet). */
async function openLevel(page: Page, learner: SignedIn, uu: string): Promise<void> {
  const res = await page.request.post('/__control/open-level', { data: { uu, user_id: learner.user_id } });
  expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

test('a learner plays a new level from its intro to the next level', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const learner = await signedInLearner(page);
  await page.request.post('/__control/course/position', {
    data: { user_id: learner.user_id, current_level_number: 1, current_interaction_number: 0 },
  });
  await openDashboard(page);
  await openLevel(page, learner, 'level-1');

  // The intro: level number, title, tappable words, the animation and Play.
  const intro = page.getByTestId('level-intro');
  await expect(intro).toBeVisible();
  await expect(intro.getByTestId('intro-level-line')).toHaveText('LEVEL 1');
  await expect(intro.getByTestId('intro-title')).toHaveText('Saying hello');
  await expect(intro.getByTestId('network-animation')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-intro.png' });

  // A word of the intro shows its meaning and translation.
  await intro.getByLabel('conversation', { exact: true }).click();
  const meaning = page.getByTestId('word-meaning');
  await expect(meaning).toBeVisible();
  await expect(meaning).toContainText('conversation');
  await expect(meaning).toContainText('Noun');
  await expect(page.getByTestId('word-translation')).toHaveText('[hi] conversation');
  await page.screenshot({ path: 'test-results/lesson-meaning.png' });
  await page.getByTestId('meaning-got-it').click();
  await expect(meaning).toBeHidden();
  expect((await savesOf(page.request, learner.user_id)).meaningRequests).toContain('conversation');

  // Play saves position 1 naming the first step, then opens the player.
  await intro.getByTestId('intro-play').click();
  const player = page.getByTestId('chat-level-view');
  await expect(player).toBeVisible();
  await expect(player.getByTestId('lesson-page-current')).toContainText('InteractionFibScreen');
  let record = await savesOf(page.request, learner.user_id);
  expect(record.saves.map((s) => s.current_interaction_number)).toEqual([1]);
  expect(record.results[0].body).toEqual({ uu: 'level-1', interaction_uu: 'step-1-1' });

  // Settings: a tap outside leaves the sheet open; "Translation & Audio" off holds after a reload.
  await player.getByTestId('lesson-settings').click();
  const sheet = page.getByTestId('level-settings');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Level Settings')).toBeInViewport();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/lesson-settings.png' });
  await page.getByTestId('setting-translation').locator('input').click();
  await expect(page.getByTestId('setting-translation').locator('input')).not.toBeChecked();
  await page.mouse.click(195, 60);
  await expect(sheet).toBeVisible();
  await page.getByTestId('level-settings-close').click();
  await expect(sheet).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await openLevel(page, learner, 'level-1');
  // Saved at position 1: the level resumes at its first step without the intro.
  await expect(player).toBeVisible();
  await expect(player.getByTestId('lesson-page-current')).toContainText('InteractionFibScreen');
  await player.getByTestId('lesson-settings').click();
  await expect(page.getByTestId('setting-translation').locator('input')).not.toBeChecked();
  await expect(page.getByTestId('setting-music').locator('input')).toBeChecked();

  // "View" opens the level information; "Resume" returns to the step.
  await page.getByTestId('setting-view').click();
  const info = page.getByTestId('context-view');
  await expect(info).toBeVisible();
  await expect(info.getByTestId('intro-title')).toHaveText('Saying hello');
  await info.getByTestId('context-resume').click();
  await expect(player.getByTestId('lesson-page-current')).toContainText('InteractionFibScreen');

  // "How it works?" plays the step's video; Cancel returns.
  await player.getByTestId('lesson-settings').click();
  await page.getByTestId('setting-how-it-works').click();
  const how = page.getByTestId('how-it-works');
  await expect(how).toBeVisible();
  await expect(how.locator('video')).toHaveAttribute('src', /how-it-works\.webm$/);
  await expect
    .poll(() => how.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect(how.getByTestId('video-play-icon')).toBeHidden();
  await page.screenshot({ path: 'test-results/lesson-how-it-works.png' });
  await how.getByTestId('how-it-works-cancel').click();
  await expect(player).toBeVisible();

  // The five steps (placeholders until their screens land; the multi-select step is answered).
  const screens = [
    'InteractionFibScreen',
    'InteractionMcqScreen',
    'InteractionMultiSelectScreen',
    'InteractionImageView',
    'InteractionImageView',
  ];
  for (const [i, name] of screens.entries()) {
    const current = player.getByTestId('lesson-page-current');
    await expect(current.getByTestId(`step-${name}`)).toBeVisible();
    await expect(player.getByTestId('lesson-progress')).toHaveAttribute('aria-valuenow', String(i * 20));
    if (i === 0) await page.screenshot({ path: 'test-results/lesson-step.png' });
    if (name === 'InteractionMultiSelectScreen') {
      await current.getByRole('button', { name: 'Hello', exact: true }).click();
      await current.getByRole('button', { name: 'Good evening', exact: true }).click();
      await current.getByTestId('multi-main').click();
      await current.getByTestId('multi-main').click();
      continue;
    }
    await current.getByTestId('step-continue').click();
  }

  // The gift, the coins and the summary.
  const complete = page.getByTestId('level-complete');
  await expect(complete).toBeVisible();
  await expect(complete).toContainText('LEVEL 1');
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-gift.png' });
  await complete.getByTestId('gift').click();
  await expect(complete.getByTestId('reward-coins-text')).toHaveText('25 COINS');
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-reward.png' });
  await expect(complete.getByTestId('summary-Coins')).toContainText('25', { timeout: 5_000 });
  await expect(complete.getByTestId('summary-Words Spoken')).toContainText('0');
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-summary.png' });

  record = await savesOf(page.request, learner.user_id);
  expect(record.saves.map((s) => [s.current_interaction_number, s.is_completed])).toEqual([
    [1, false],
    [2, false],
    [3, false],
    [4, false],
    [5, false],
    [5, true],
  ]);

  // "Next level" opens the next level's intro over a new dashboard.
  await complete.getByTestId('complete-next').click();
  await expect(page.getByTestId('level-intro').getByTestId('intro-level-line')).toHaveText('LEVEL 2');
  await expect(page.getByTestId('level-intro').getByTestId('intro-title')).toHaveText('My day');

  // The backend has the next level as current.
  const standing = (await (
    await page.request.get(`/__control/course/learner?user_id=${learner.user_id}`)
  ).json()) as { current_level_number: number; levels: Record<string, { completed: boolean }> };
  expect(standing.current_level_number).toBe(2);
  expect(standing.levels['level-1'].completed).toBe(true);
  // Back on that intro returns to the dashboard the complete screen opened (the first stays below it).
  await page.getByTestId('level-intro').getByTestId('intro-back').click();
  await expect(page.getByTestId('level-intro')).toHaveCount(0);
  await expect(page.getByTestId('dashboard').last()).toBeVisible();
  expect(errors).toEqual([]);
});
