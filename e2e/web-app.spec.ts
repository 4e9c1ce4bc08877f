/*
 * Runs the app in a phone-sized browser and checks what depends on the browser itself: history
 * steps, dragging, focus, stacking and animation. Most tests create a signed-in learner and then
 * open the dashboard, in that order, because the session is written by an init script that acts on
 * later page loads. The intro and code tests skip the sign-in and so start on the intro. Outcomes
 * that take time to settle, such as a page sliding into place, are polled, while checks that
 * something did not happen are preceded by a short wait where it could come late.
 */
import { expect, Page, test } from '@playwright/test';
import { expectDrawnPicture } from './drawnPicture';
import { homeWalkthroughSeen } from './homeWalkthrough';

// The web build as a web app: the browser's Back and Forward, mouse drags, drawn icons, focus.

test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

/** A new learner who is already signed in when the app opens. */
async function signedInLearner(page: Page, walkthroughSeen = true): Promise<SignedIn> {
  // The leading 8 keeps these learners apart from the numbers starting with 7 that the code test
  // below and the tutor journeys make from the same clock.
  const mobile = `8${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Ravi', last_name: 'Menon' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  // Granted in advance, so a page that asks for the microphone gets it without a browser prompt.
  await page.context().grantPermissions(['microphone']);
  // Passing false leaves the walkthrough to appear over the dashboard, which the test of a refused
  // Back relies on.
  if (walkthroughSeen) await homeWalkthroughSeen(page);
  return learner;
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The emoji that the app's own icons were once drawn with. */
const ICON_GLYPHS = /[🔒🌟⭐⊘📞🚫✅🎉]/u;

async function expectNoIconGlyphs(page: Page, where: string): Promise<void> {
  // innerText holds only text that is rendered, so a glyph inside a hidden element does not count.
  const text = await page.evaluate(() => document.body.innerText);
  // With no match the expression is undefined and the check passes; otherwise it is the first
  // glyph found, which the failure then prints beside the place. The pattern's u flag makes each
  // emoji one character, not two halves that could match separately.
  expect(text.match(ICON_GLYPHS)?.[0], `an icon glyph on ${where}`).toBeUndefined();
}

test.describe('browser history is the system back', () => {
  test('Back on the level list returns to the dashboard, Back on Home shows the exit prompt, Forward reopens nothing', async ({
    page,
  }) => {
    await signedInLearner(page);
    await openDashboard(page);
    await page.getByTestId('home-tile-lessons').click();
    await expect(page.getByTestId('levels-view')).toBeVisible();
    await expect(page.getByTestId('level-card-1')).toBeVisible({ timeout: 10_000 });
    await expectNoIconGlyphs(page, 'the level list');
    // The padlock is one drawn picture, and its drawing decodes.
    await expectDrawnPicture(
      page.getByTestId('level-state-5').getByRole('img', { name: 'locked' }).locator('div'),
    );
    await shot(page, 'levels');

    await page.goBack();
    await expect(page.getByTestId('levels-view')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.goForward();
    // A count of zero is met at once, so without this pause the check would pass before a reopened
    // list had time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('levels-view')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // Back on the dashboard's Home: the exit prompt, and the app stays.
    await page.goBack();
    // Matched by prefix, so the check holds whichever exit card is shown.
    const prompt = page.locator('[data-testid^="exit-card-"]');
    await expect(prompt).toBeVisible();
    // The address is still the app's own, so the step back was taken by the prompt and did not
    // leave the page.
    expect(page.url()).toContain('127.0.0.1');
    await expectNoIconGlyphs(page, 'the exit prompt');
    await shot(page, 'exit-prompt');
    // Back on the prompt closes it and keeps the app open.
    await page.goBack();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // A reload on the level list starts the app as it starts (the splash routes to the
    // dashboard), and Back still reaches the app.
    await page.getByTestId('home-tile-lessons').click();
    await expect(page.getByTestId('levels-view')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('levels-view')).toHaveCount(0);
    // The reload happened on the level list, but the app restarted on Home, so the first Back has
    // to raise the prompt and not step through what was open before.
    await page.goBack();
    await expect(prompt).toBeVisible();
    // The prompt's own button closes it as Back did above. The list is then opened and left once
    // more to show that Back still works after the prompt was dismissed this way.
    await page.getByText('I will Practice').click();
    await expect(prompt).toHaveCount(0);
    await page.getByTestId('home-tile-lessons').click();
    await expect(page.getByTestId('levels-view')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('"Exit App" on the exit prompt leaves the app for the page before it', async ({ page }) => {
    await signedInLearner(page);
    await openDashboard(page);
    await page.getByTestId('home-tile-lessons').click();
    await expect(page.getByTestId('levels-view')).toBeVisible();
    await page.goBack();
    // The first Back closes the level list and this second one, now on Home, raises the prompt.
    await page.goBack();
    await page.getByTestId('exit-app').click();
    // A new tab starts on about:blank, so that is the entry before the app. Landing there shows
    // that the exit also passes over any history entries the app added for itself.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('Back while the walkthrough (which refuses back) shows leaves the page where it is', async ({
    page,
  }) => {
    await signedInLearner(page, false);
    await openDashboard(page);
    const walkthrough = page.getByTestId('home-walkthrough');
    await expect(walkthrough).toBeVisible({ timeout: 8_000 });
    await page.goBack();
    // The walkthrough is already visible before Back, so checking straight away could pass before
    // the step had any effect.
    await page.waitForTimeout(500);
    await expect(walkthrough).toBeVisible();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.locator('[data-testid^="exit-card-"]')).toHaveCount(0);
    expect(page.url()).toContain('127.0.0.1');
  });

  test('Back on the tutor landing clears the topic and closes it', async ({ page }) => {
    await signedInLearner(page);
    await openDashboard(page);
    await page.getByTestId('home-card-tutor').click();
    await expect(page.getByTestId('mivo-view')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('topic-tile-weekend_plans').click();
    await expect(page.getByText('Practice with MIVO')).toBeVisible();
    // One Back is enough even with a topic selected: it does not stop at merely clearing the
    // selection.
    await page.goBack();
    await expect(page.getByTestId('mivo-view')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('home-card-tutor').click();
    await expect(page.getByTestId('mivo-view')).toBeVisible();
    // The prompt on the reopened page shows that the earlier choice of topic was not kept.
    await expect(page.getByText('Select a topic to start')).toBeVisible();
  });
});

test('a mouse drag turns an intro page; the intro shows drawn icons only', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 15_000 });
  const pager = page.getByTestId('intro');
  const box = (await pager.boundingBox())!;
  // Gives the left edge of page i in whole pixels, or -1 when that page has no box. Comparing it
  // with the pager's left edge tells which page is in view.
  const x = async (i: number) =>
    Math.round((await page.getByTestId(`intro-page-${i}`).boundingBox())?.x ?? -1);
  expect(await x(0)).toBe(Math.round(box.x));
  // The drag starts on a line of text, which a mouse would otherwise select.
  const line = (await page.getByTestId('intro-page-0').getByText('SWIPE TO DISCOVER MORE').boundingBox())!;
  const y = line.y + line.height / 2;
  // The press begins at 90% of the text's width, leaving room for a long pull to the left.
  await page.mouse.move(line.x + line.width * 0.9, y);
  await page.mouse.down();
  // Eight moves of 30 pixels make 240 in all, well over half of the 390-pixel viewport. Moving in
  // steps gives the pager a run of pointer moves to follow, as a hand would, and not a single
  // jump.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(line.x + line.width * 0.9 - step * 30, y);
  await page.mouse.up();
  await expect.poll(() => x(1), { timeout: 3_000 }).toBe(Math.round(box.x));
  // The selection as a string is empty when no text is marked, so the drag must have turned the
  // page without selecting the line it began on.
  const selected = await page.evaluate(() => String(globalThis.getSelection?.() ?? ''));
  expect(selected).toBe('');
  await expectNoIconGlyphs(page, 'the intro');
});

test('a mouse drag over a home banner picture turns the banner', async ({ page }) => {
  await signedInLearner(page);
  await openDashboard(page);
  await expect(page.getByTestId('home-banner-dots')).toBeVisible();
  const pager = (await page.getByTestId('home-banner-pager').boundingBox())!;
  const x = async (i: number) =>
    Math.round((await page.getByTestId(`home-banner-pager-page-${i}`).boundingBox())?.x ?? -1);
  // Wait for the first banner to stand still in view, then drag it to the left at once.
  await expect.poll(() => x(0), { timeout: 10_000 }).toBe(Math.round(pager.x));
  const y = pager.y + pager.height / 2;
  await page.mouse.move(pager.x + pager.width * 0.8, y);
  await page.mouse.down();
  // From 80% of the width each step goes 7% further left, ending at 24% (0.8 - 8 × 0.07), so the
  // pointer stays inside the banner throughout.
  for (let step = 1; step <= 8; step += 1)
    await page.mouse.move(pager.x + pager.width * (0.8 - step * 0.07), y);
  await page.mouse.up();
  await expect.poll(() => x(1), { timeout: 2_000 }).toBe(Math.round(pager.x));
  // The drag was no tap: the banner's page did not open.
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the code boxes have the focus after "Send OTP"', async ({ page }) => {
  const mobile = `7${String(Date.now()).slice(-9)}`;
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('get-started').click();
  await page.getByTestId('mobile-field').fill(mobile);
  await page.getByTestId('send-otp').click();
  // Nothing has clicked the field, so the focus must have been moved there by the app.
  await expect(page.getByTestId('otp-field')).toBeFocused();
  // The control server hands out the code it holds for this number, so no message has to be
  // received.
  const code = ((await (await page.request.get(`/__control/otp?mobile=${mobile}`)).json()) as { otp: string })
    .otp;
  // Keys go to whatever element has the focus, unlike fill, which would focus the field by itself
  // and hide a lost focus.
  await page.keyboard.type(code);
  await expect(page.getByTestId('otp-field')).toHaveValue(code);
});

test('a toast stands above the open word sheet', async ({ page }) => {
  const learner = await signedInLearner(page);
  // Puts the learner at the very start of level 1 before the app loads, so that the level opened
  // below begins with its intro.
  await page.request.post('/__control/course/position', {
    data: { user_id: learner.user_id, current_level_number: 1, current_interaction_number: 0 },
  });
  await openDashboard(page);
  const opened = await page.request.post('/__control/open-level', {
    data: { uu: 'level-1', user_id: learner.user_id },
  });
  // The dashboard had to be open first to receive the request. A count of zero means that no app
  // got it, and failing here is clearer than a missing intro later.
  expect(((await opened.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  const intro = page.getByTestId('level-intro');
  await expect(intro).toBeVisible();
  // Queued before the word is tapped and limited to this learner, so the lookup that fails is the
  // one this tap causes.
  const failed = await page.request.post('/__control/fail-next', {
    data: { path: '/word-of-day/get-english-word-meaning/', status: 500, user_id: learner.user_id },
  });
  expect(failed.ok()).toBe(true);
  await intro.getByLabel('conversation', { exact: true }).click();
  const toast = page.getByText('Problem fetching meaning of the word');
  await expect(toast).toBeVisible();
  await expect(page.getByTestId('sheet-backdrop')).toBeVisible();
  // The toast is what a tap at its middle reaches: nothing of the sheet is drawn over it.
  await expect
    .poll(() =>
      toast.evaluate((el) => {
        // The box is measured again on every poll, so a toast that is still moving is tested at
        // its current place. Either containment counts, as the point may fall on a child of the
        // text or on a wrapper around it.
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && (el.contains(hit) || hit.contains(el));
      }),
    )
    .toBe(true);
  await shot(page, 'toast-over-sheet');
});

test('the looping home icons play as drawn strips, held still while another page covers them', async ({
  page,
}) => {
  await signedInLearner(page);
  await openDashboard(page);
  const strips = page.getByTestId('home-screen').getByTestId('animation-strip');
  // The streak flame and the reminder clock, each drawn once into a strip: no player canvas.
  await expect(strips).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('home-screen').locator('canvas')).toHaveCount(0);
  // No player worker either: the library's worker player keeps every player it has made.
  expect(page.workers()).toHaveLength(0);
  // Describes each strip in two words, its play state and whether a picture is in place, so one
  // comparison covers both strips and both facts.
  const states = () =>
    strips.evaluateAll((all) =>
      all.map((el) => {
        // A covered page is not drawn, so its strips hold no running animation at all.
        const style = getComputedStyle(el);
        // A strip with no animation object gives undefined here, which counts as not playing and
        // does not throw.
        const playing = el.getAnimations()[0]?.playState === 'running';
        // The paused style is looked at first because it can still be read on a covered page,
        // where the list of animations is empty. "still" is left for a strip that is neither
        // paused nor running.
        const state = style.animationPlayState === 'paused' ? 'paused' : playing ? 'running' : 'still';
        // A drawn strip has a blob image as its background; any other background, including none,
        // is reported as blank.
        return `${state} ${style.backgroundImage.startsWith('url("blob:') ? 'drawn' : 'blank'}`;
      }),
    );
  await expect.poll(states).toEqual(['running drawn', 'running drawn']);
  // Each strip holds one loop: the flame's 36 frames and the clock's 60, at 30 a second.
  const loops = await strips.evaluateAll((all) =>
    all.map((el) => `${el.style.width} ${el.style.animationDuration}`),
  );
  // Each frame takes 100% of the width, so 36 frames make 3600% and last 36 / 30 = 1.2 seconds,
  // and 60 make 6000% and last 2 seconds. The inline style is read because the computed width
  // would come back in pixels.
  expect(loops).toEqual(['3600% 1.2s', '6000% 2s']);
  // While the page scrolls they hold still, and play on once it has been still a moment.
  const whileScrolling = await page.getByTestId('home-screen').evaluate(async (home) => {
    const root = document.documentElement;
    const state = () =>
      [...home.querySelectorAll('[data-testid="animation-strip"]')].map(
        (el) => getComputedStyle(el).animationPlayState,
      );
    // The listener is added before the event is sent, as dispatching runs listeners at once. It
    // has to capture because this scroll event does not bubble up to the document.
    const scrolled = new Promise((resolve) =>
      document.addEventListener('scroll', resolve, { capture: true, once: true }),
    );
    home.dispatchEvent(new Event('scroll'));
    await scrolled;
    // Read straight after the event, while the pause is still in force.
    const during = state();
    // Waits for the app to take its scrolling mark off the root element, so the test need not
    // guess how long that takes. The observer reports changes only, so the mark must still be
    // there when it starts; nothing is awaited between the reading above and this point.
    await new Promise<void>((resolve) => {
      const seen = new MutationObserver(() => {
        if (!root.hasAttribute('data-scrolling')) {
          seen.disconnect();
          resolve();
        }
      });
      seen.observe(root, { attributes: true, attributeFilter: ['data-scrolling'] });
    });
    return { during, after: state() };
  });
  expect(whileScrolling).toEqual({ during: ['paused', 'paused'], after: ['running', 'running'] });
  await page.getByTestId('home-tile-lessons').click();
  await expect(page.getByTestId('levels-view')).toBeVisible();
  // Covered strips must be paused and keep their picture, so that returning to Home can play them
  // on without a blank moment.
  await expect.poll(states).toEqual(['paused drawn', 'paused drawn']);
  await page.getByTestId('levels-back').click();
  await expect.poll(states).toEqual(['running drawn', 'running drawn']);
});
