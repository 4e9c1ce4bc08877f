import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { inPlace, passCoachMark, readAloud, tapCard } from './lessonSteps';

test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

async function signedInLearner(page: Page): Promise<SignedIn> {
  const mobile = `7${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Asha', last_name: 'Rao' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  return learner;
}

async function resultsOf(request: APIRequestContext, userId: string): Promise<Record<string, unknown>[]> {
  const all = (await (await request.get('/__control/course/saves')).json()) as {
    results: { user_id: string; body: Record<string, unknown> }[];
  };
  return all.results.filter((r) => r.user_id === userId).map((r) => r.body);
}

/**
 * Goes on to the next step and waits out the slide: a click on a page still sliding in would
 * have the browser scroll it into view.
 */
async function onward(button: Locator): Promise<void> {
  await button.click();
  await button.page().waitForTimeout(400);
}

const videoTime = (box: Locator) => box.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
const videoPaused = (box: Locator) => box.locator('video').evaluate((v: HTMLVideoElement) => v.paused);

/** A new learner's level 1 made of these fixture steps, opened from the dashboard at its first step. */
async function openLevelWithSteps(page: Page, stepIds: string[]) {
  const learner = await signedInLearner(page);
  const steps = await page.request.post('/__control/course/level-steps', {
    data: { user_id: learner.user_id, uu: 'level-1', steps: stepIds },
  });
  expect(steps.ok()).toBe(true);
  // At position 1 the level opens straight into the player.
  await page.request.post('/__control/course/position', {
    data: { user_id: learner.user_id, current_level_number: 1, current_interaction_number: 1 },
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  const open = await page.request.post('/__control/open-level', {
    data: { uu: 'level-1', user_id: learner.user_id },
  });
  expect(((await open.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  return { learner, player: page.getByTestId('chat-level-view') };
}

// The steps of the level, by fixture step: multi-select, its image, video and audio forms, the
// grammar card and the two tiny-test intros.
const STEPS = ['step-1-3', 'step-2-5', 'step-4-4', 'step-3-4', 'step-2-1', 'step-6-1', 'step-6-4'];

test('multi-select steps, step media, the grammar card and the tiny-test intros', async ({ page }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { learner, player } = await openLevelWithSteps(page, STEPS);
  await expect(player).toBeVisible();
  const current = player.getByTestId('lesson-page-current');
  const option = (name: string) => current.getByRole('button', { name, exact: true });

  // Multi-select: a wrong answer, Try again, then the right one.
  const multi = current.getByTestId('step-InteractionMultiSelectScreen');
  await expect(multi).toBeVisible();
  await expect(multi.getByTestId('multi-main-disabled')).toHaveText('Check');
  await option('Hello').click();
  await option('Table').click();
  await page.screenshot({ path: 'test-results/lesson-media-multi-selected.png' });
  await multi.getByTestId('multi-main').click();
  await expect(multi.getByTestId('result-status')).toHaveText('Oops! looks like you missed something');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/lesson-media-multi-wrong.png' });
  await multi.getByTestId('multi-try-again').click();
  await expect(multi.getByTestId('multi-main-disabled')).toHaveText('Check');
  await option('Good evening').click();
  await option('Hello').click();
  await multi.getByTestId('multi-main').click();
  await expect(multi.getByTestId('result-status')).not.toContainText('Oops');
  await page.screenshot({ path: 'test-results/lesson-media-multi-right.png' });
  await onward(multi.getByTestId('multi-main'));

  // With an image: the full view opens over the step and closes again.
  const withImage = current.getByTestId('step-InteractionMultiWithObservationView');
  await expect(withImage.getByTestId('media-card-image')).toBeVisible();
  await expect(withImage.getByTestId('step-image').locator('img')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/lesson-media-image.png' });
  await withImage.getByTestId('full-view-button').click();
  const fullView = page.getByTestId('full-view');
  await expect(fullView).toBeVisible();
  await expect(fullView.getByTestId('full-view-image').locator('img')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/lesson-media-image-full.png' });
  // A tap on the barrier outside leaves it open.
  await page.mouse.click(20, 820);
  await expect(fullView).toBeVisible();
  await fullView.getByTestId('full-view-close').click();
  await expect(fullView).toBeHidden();
  for (const o of ['Cup', 'Bread', 'Plate']) await option(o).click();
  await withImage.getByTestId('multi-obs-check').click();
  await expect(withImage.getByTestId('result-status')).not.toContainText('Oops');
  await onward(withImage.getByTestId('multi-obs-continue'));

  // With a video: it plays inline, goes on in the full view, and back inline on closing.
  const withVideo = current.getByTestId('step-InteractionMultiWithObservationView');
  const inline = withVideo.getByTestId('inline-video');
  await expect(withVideo.getByTestId('video-play-overlay')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/lesson-media-video.png' });
  await inline.click();
  await expect.poll(() => videoTime(inline), { timeout: 10_000 }).toBeGreaterThan(1);
  await withVideo.getByTestId('full-view-button').click();
  const fullVideo = page.getByTestId('full-view-video');
  await expect(fullVideo).toBeVisible();
  expect(await videoPaused(inline)).toBe(true);
  const handedOver = await videoTime(inline);
  // The full view starts where the inline video paused, not from the beginning.
  await expect.poll(() => videoTime(fullVideo), { timeout: 10_000 }).toBeGreaterThan(0);
  expect(await videoTime(fullVideo)).toBeGreaterThanOrEqual(handedOver - 0.2);
  await expect.poll(() => videoTime(fullVideo), { timeout: 10_000 }).toBeGreaterThan(handedOver + 0.5);
  expect(await videoPaused(fullVideo)).toBe(false);
  await page.screenshot({ path: 'test-results/lesson-media-video-full.png' });
  await page.getByTestId('full-view-close').click();
  await expect(fullVideo).toBeHidden();
  const inlineAfter = await videoTime(inline);
  expect(inlineAfter).toBeGreaterThan(handedOver + 0.5);
  expect(await videoPaused(inline)).toBe(false);
  for (const o of await withVideo.getByTestId('option-chip').all()) {
    await o.click();
  }
  await withVideo.getByTestId('multi-obs-check').click();
  // Check pauses the video.
  await expect.poll(() => videoPaused(inline)).toBe(true);
  await expect(withVideo.getByTestId('multi-obs-try-again')).toBeVisible();
  await onward(withVideo.getByTestId('multi-obs-continue'));

  // With audio: the clip's length before play, a countdown while it plays, and Check stops it.
  const withAudio = current.getByTestId('step-InteractionMultiWithObservationView');
  const remaining = withAudio.getByTestId('audio-remaining');
  await expect(remaining).toHaveText('01 min 15 sec', { timeout: 15_000 });
  await page.screenshot({ path: 'test-results/lesson-media-audio.png' });
  await withAudio.getByTestId('audio-play-pause').click();
  await expect(withAudio.getByTestId('audio-play-pause')).toHaveAttribute('aria-label', 'Pause');
  await expect(remaining).toHaveText(/^01 min 1[0-3] sec$/, { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/lesson-media-audio-playing.png' });
  for (const o of ['Tomatoes', 'Milk', 'Eggs']) await option(o).click();
  await withAudio.getByTestId('multi-obs-check').click();
  await expect(withAudio.getByTestId('audio-play-pause')).toHaveAttribute('aria-label', 'Play');
  const stoppedAt = await remaining.textContent();
  await page.waitForTimeout(1500);
  await expect(remaining).toHaveText(stoppedAt ?? '');
  await page.screenshot({ path: 'test-results/lesson-media-audio-right.png' });
  await onward(withAudio.getByTestId('multi-obs-continue'));

  // The grammar card.
  const grammar = current.getByTestId('step-InteractionGrammerView');
  await expect(grammar.getByTestId('grammar-image').locator('img')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/lesson-media-grammar.png' });
  await onward(grammar.getByTestId('grammar-continue'));

  // The two tiny-test intros.
  const first = current.getByTestId('step-TinyTestFirstView');
  await expect(first.getByTestId('network-animation')).toBeVisible();
  await expect(first.getByTestId('tiny-test-next')).toHaveText('Next');
  await page.screenshot({ path: 'test-results/lesson-media-tiny-first.png' });
  await onward(first.getByTestId('tiny-test-next'));
  const second = current.getByTestId('step-TinyTestSecondView');
  await expect(second.getByTestId('network-animation')).toBeVisible();
  await expect(second.getByTestId('tiny-test-start')).toHaveText('Start Tiny Test');
  await page.screenshot({ path: 'test-results/lesson-media-tiny-second.png' });
  await onward(second.getByTestId('tiny-test-start'));

  // The level completes; multi-select steps saved their uu, the cards only the level's.
  await expect(page.getByTestId('level-complete')).toBeVisible();
  await expect.poll(async () => (await resultsOf(page.request, learner.user_id)).length).toBe(STEPS.length);
  const results = await resultsOf(page.request, learner.user_id);
  expect(results).toEqual([
    ...STEPS.slice(0, 4).map((uu) => ({ uu: 'level-1', interaction_uu: uu })),
    { uu: 'level-1' },
    { uu: 'level-1' },
    { uu: 'level-1' },
  ]);
  expect(errors).toEqual([]);
});

// An image-family paragraph step with audio, then an image-family choice step with a video.
const IMAGE_FAMILY_STEPS = ['step-5-2', 'step-4-1'];

test('image-family steps play their audio clip and their video', async ({ page }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { learner, player } = await openLevelWithSteps(page, IMAGE_FAMILY_STEPS);
  let current = player.getByTestId('lesson-page-current');

  // The paragraph with audio: the clip's card holds the time left and the paragraph.
  await inPlace(current.getByTestId('image-page-1'));
  const card = current.getByTestId('media-card-audio');
  await expect(card.getByTestId('audio-remaining')).toHaveText('03 sec', { timeout: 15_000 });
  await expect(card.getByTestId('paragraph-blank-0')).toBeVisible();
  await expect(current.getByTestId('paragraph-card')).toHaveCount(0);
  await page.waitForTimeout(3300);
  await passCoachMark(page);
  await page.screenshot({ path: 'test-results/lesson-media-image-audio.png' });
  await tapCard(current.getByTestId('paragraph-option-1'));
  await tapCard(current.getByTestId('paragraph-option-0'));
  await expect(card.getByTestId('paragraph-blank-0')).toHaveText('baked');
  const playPause = card.getByTestId('audio-play-pause');
  await playPause.click();
  await expect(playPause).toHaveAttribute('aria-label', 'Pause');
  await page.screenshot({ path: 'test-results/lesson-media-image-audio-playing.png' });
  // Check stops the clip where it was.
  await current.getByTestId('image-check').click();
  await expect(current.getByTestId('image-bar-success')).toBeVisible();
  await expect(playPause).toHaveAttribute('aria-label', 'Play');
  await page.screenshot({ path: 'test-results/lesson-media-image-audio-checked.png' });
  await current.getByTestId('image-continue').click();
  await inPlace(current.getByTestId('image-page-2'));
  await readAloud(page, current, 'She baked a cake and shared it with her family');
  await expect(current.getByTestId('speaking-result')).toHaveText('FANTASTIC JOB');
  await onward(current.getByTestId('step-continue-read'));

  // The choice with a video: it plays inline and Check pauses it.
  current = player.getByTestId('lesson-page-current');
  await inPlace(current.getByTestId('image-page-1'));
  const inline = current.getByTestId('inline-video');
  await expect(current.getByTestId('video-play-overlay')).toBeVisible({ timeout: 15_000 });
  await expect(current.getByText('View full screen video')).toBeVisible();
  await page.waitForTimeout(3300);
  await passCoachMark(page);
  await page.screenshot({ path: 'test-results/lesson-media-image-video.png' });
  await inline.click();
  await expect.poll(() => videoTime(inline), { timeout: 10_000 }).toBeGreaterThan(0.5);
  expect(await videoPaused(inline)).toBe(false);
  await tapCard(current.getByTestId('image-option-0'));
  await current.getByTestId('image-check').click();
  await expect(current.getByTestId('image-bar-success')).toBeVisible();
  await expect.poll(() => videoPaused(inline)).toBe(true);
  await page.screenshot({ path: 'test-results/lesson-media-image-video-checked.png' });
  await current.getByTestId('image-continue').click();
  await inPlace(current.getByTestId('image-page-2'));
  await readAloud(page, current, 'We are going to visit Goa');
  await onward(current.getByTestId('step-continue-read'));

  await expect(page.getByTestId('level-complete')).toBeVisible();
  await expect
    .poll(async () => (await resultsOf(page.request, learner.user_id)).length)
    .toBe(IMAGE_FAMILY_STEPS.length);
  expect(errors).toEqual([]);
});
