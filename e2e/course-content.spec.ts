/*
 * Signs in the demo learner and checks that the pictures on the main pages load from the page's
 * own origin, then that the help video loads and can be unmuted. `pictures` takes a snapshot
 * inside the browser, and `everyPictureLoaded` polls it until nothing is pending before it looks
 * for failures. Both tests also collect uncaught page errors from before the first load and expect
 * none at the end.
 */
import { expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

// What a newcomer sees of the demo learner: every picture the pages show loads from the local
// backend, and none is drawn as a failed one.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

/** The registered demo learner, signed in when the app opens. */
async function demoLearner(page: Page): Promise<SignedIn> {
  const res = await page.request.post('/__control/signed-in-user', { data: {} });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  // Must be registered before the first `goto`; it then runs ahead of the app's code on each load,
  // which keeps the learner signed in through the reloads below.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await page.context().grantPermissions(['microphone']);
  await homeWalkthroughSeen(page);
  return learner;
}

interface Pictures {
  count: number;
  loading: string[];
  broken: string[];
}

/**
 * The page's pictures: how many, which are still loading and which failed (no natural width). A
 * lazy picture out of view (a carousel page further on) is loaded once more on its own to see
 * whether it would show.
 */
function pictures(page: Page): Promise<Pictures> {
  // This runs in the browser, so it can use only page globals and must return plain data.
  return page.evaluate(async () => {
    const all = [...document.querySelectorAll('img')];
    // `complete` is also true for a picture that failed, so failures are told apart further down
    // by a natural width of 0.
    const waiting = all.filter((i) => !i.complete);
    const lazy = waiting.filter((i) => i.loading === 'lazy');
    const lazyWidths = await Promise.all(
      lazy.map(async (i) => {
        // The copy is not lazy, so it loads even though the original is out of view. A failed
        // decode is swallowed and leaves the width at 0.
        const copy = new Image();
        copy.src = i.src;
        await copy.decode().catch(() => undefined);
        return copy.naturalWidth;
      }),
    );
    // Lazy pictures are left out of `loading`, or a poll waiting for it to empty could hang on one
    // that is never scrolled into view. They count as broken when their copy has no width;
    // `lazyWidths` keeps the order of `lazy`, so the index pairs them. With four loaded pictures
    // and one waiting lazy one, `count` is 5 and `loading` is empty.
    return {
      count: all.length,
      loading: waiting.filter((i) => i.loading !== 'lazy').map((i) => i.src),
      broken: [
        ...all.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
        ...lazy.filter((_, n) => lazyWidths[n] === 0).map((i) => i.src),
      ],
    };
  });
}

/** Waits until every picture has loaded or failed, then expects none to have failed. */
async function everyPictureLoaded(page: Page, atLeast: number): Promise<void> {
  // The count comes first because a page with no pictures yet would pass the two checks after it.
  await expect
    .poll(async () => (await pictures(page)).count, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(atLeast);
  await expect.poll(async () => (await pictures(page)).loading, { timeout: 15_000 }).toEqual([]);
  expect((await pictures(page)).broken).toEqual([]);
  // Catches a failure that the app shows as a message, where no broken `img` may be left to find.
  await expect(page.getByText('Unable to load image')).toHaveCount(0);
  // Inline `data:` pictures need no request; any other address must start with the page's own
  // origin.
  const local = await page.evaluate(() =>
    [...document.querySelectorAll('img')].every(
      (i) => i.src.startsWith(location.origin) || i.src.startsWith('data:'),
    ),
  );
  expect(local).toBe(true);
}

test('the demo learner’s home, levels, tutor and explore pages show every picture', async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await demoLearner(page);
  await page.goto('/');

  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-banner-dots')).toBeVisible();
  await everyPictureLoaded(page, 3);
  await page.screenshot({ path: info.outputPath('content-home.png') });

  await page.getByTestId('home-tile-lessons').click();
  await expect(page.getByTestId('levels-view')).toBeVisible();
  await expect(page.getByTestId('level-card-0')).toBeVisible({ timeout: 10_000 });
  await everyPictureLoaded(page, 5);
  await page.screenshot({ path: info.outputPath('content-levels.png'), fullPage: true });

  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-card-tutor').click();
  await expect(page.getByTestId('mivo-view')).toBeVisible({ timeout: 20_000 });
  // These animations are awaited by test id, since `everyPictureLoaded` looks only at `img`
  // elements.
  for (const topic of ['introduce_yourself', 'weekend_plans', 'daily_routine']) {
    await expect(page.getByTestId(`topic-tile-${topic}`).getByTestId('network-animation')).toBeVisible({
      timeout: 15_000,
    });
  }
  await everyPictureLoaded(page, 2);
  await page.screenshot({ path: info.outputPath('content-tutor.png'), fullPage: true });

  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page.getByTestId('explore-view')).toContainText('Wexo Events');
  await expect(page.getByTestId('explore-session-gs-next-day')).toBeVisible({ timeout: 10_000 });
  await everyPictureLoaded(page, 3);
  await page.screenshot({ path: info.outputPath('content-explore.png'), fullPage: true });
  // The listener stays with the page through its reloads, so this covers all the screens visited
  // above.
  expect(errors).toEqual([]);
});

test('the help video plays from this machine, and the mute button reaches it', async ({
  page,
  baseURL,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await demoLearner(page);
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as { __wexoOpenRoute?: (n: string) => boolean }).__wexoOpenRoute?.('/ProfileScreen'),
      ),
    )
    .toBe(true);
  await page.getByTestId('profile-row-help').click();
  const frame = page.getByTestId('help-video-frame');
  // The pattern ties the frame to this run's own server and requires a query after the video's
  // name.
  await expect(frame).toHaveAttribute('src', new RegExp(`^${baseURL}/embed/wexoHowTo01\\?`));
  const video = page.frameLocator('[data-testid="help-video-frame"]').locator('video');
  // A `readyState` of 1 means the metadata has arrived. Before that the duration is NaN, and NaN >
  // 5 is false, so the poll goes on.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.duration > 5))
    .toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.paused])).toEqual([true, true]);
  await page.getByTestId('help-video-mute').click();
  // Polled because the button is in the page while the video is in the frame, so the change may
  // arrive a little later.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  await page.screenshot({ path: info.outputPath('content-help-video.png') });
  expect(errors).toEqual([]);
});
