/*
 * Checks speech recognition in the web build served at `browserBuildURL`, with a fake recogniser
 * put on `window` before the app loads. Some tests start listening through the app's
 * `__wexoListen` hook and compare the run it reports; others go through a real lesson step and
 * read the screen. In both, the app creates a recogniser, the test waits until it has been
 * started, then plays events into it by its index. The last test stands outside the group and uses
 * the default build, where the hook must not exist.
 */
import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';
import { browserBuildURL } from './browserBuild';
import { homeWalkthroughSeen } from './homeWalkthrough';
import { passCoachMark, tapCard } from './lessonSteps';

/**
 * A stand-in for the browser's recogniser, installed before the app loads. It records each
 * recognition the page creates and lets the test send the events a browser sends.
 */
function installFakeRecognition() {
  // Playwright passes this function to the page as source text, so it may use only what is
  // declared inside it. A reference to an import or a constant of this module would fail in the
  // browser.
  type Handler = ((event: unknown) => void) | null;
  const fake = {
    instances: [] as FakeRecognition[],
    /** Sends a result event whose results are the given transcripts (final ones marked). */
    results(i: number, items: { transcript: string; isFinal: boolean }[]) {
      const results = items.map((item) =>
        Object.assign([{ transcript: item.transcript, confidence: 0.9 }], item),
      );
      fake.instances[i].onresult?.({ resultIndex: 0, results });
    },
    event(i: number, name: 'speechend' | 'end') {
      const r = fake.instances[i];
      (name === 'end' ? r.onend : r.onspeechend)?.({});
    },
    error(i: number, error: string) {
      // The error comes first and the end follows at once, so the app must cope with an `end` that
      // closes a failed run.
      fake.instances[i].onerror?.({ error });
      fake.instances[i].onend?.({});
    },
  };
  class FakeRecognition {
    lang = '';
    continuous = false;
    interimResults = false;
    maxAlternatives = 0;
    onstart: Handler = null;
    onresult: Handler = null;
    onerror: Handler = null;
    onend: Handler = null;
    onspeechend: Handler = null;
    calls: string[] = [];
    constructor() {
      // Instances are kept in the order of creation. The index `i` taken by the methods above is a
      // place in this list, and the newest recogniser is the last one.
      fake.instances.push(this);
    }
    start() {
      this.calls.push('start');
      // `onstart` runs in a later task, so `start()` has returned, and handlers set right after
      // the call are in place, before the event arrives.
      setTimeout(() => this.onstart?.({}), 0);
    }
    stop() {
      this.calls.push('stop');
      setTimeout(() => this.onend?.({}), 0);
    }
    /**
     * Only recorded: unlike `stop`, it sends no `end` event.
     */
    abort() {
      this.calls.push('abort');
    }
  }
  // Registered under the standard and the prefixed name, so the app gets the fake whichever of the
  // two it looks up.
  Object.assign(window, { __fakeRecognition: fake, SpeechRecognition: FakeRecognition });
  Object.assign(window, { webkitSpeechRecognition: FakeRecognition });
}

/**
 * The test's view of the fake. The class itself lives inside the function run in the page and
 * can't be named from here, so the callbacks below cast `window` to this shape.
 */
interface FakeApi {
  instances: { lang: string; continuous: boolean; interimResults: boolean; calls: string[] }[];
  results(i: number, items: { transcript: string; isFinal: boolean }[]): void;
  event(i: number, name: 'speechend' | 'end'): void;
  error(i: number, error: string): void;
}

interface ListeningRun {
  available: boolean;
  permitted: boolean;
  results: { recognizedWords: string; finalResult: boolean }[];
  statuses: string[];
  errors: { errorMsg: string; permanent: boolean }[];
}

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 20_000 });
  // The hook may appear later than the intro, and `listen` would throw if it called it too early.
  await page.waitForFunction(() => typeof (window as { __wexoListen?: unknown }).__wexoListen === 'function');
}

/** Starts a listening run through the app's voice services; resolves with what it reported. */
function listen(page: Page): Promise<ListeningRun> {
  // The promise settles only when the run is over. Callers that play events or answer a dialog
  // must keep it and await it afterwards; awaiting it first would block the test.
  return page.evaluate(() =>
    (window as unknown as { __wexoListen: () => Promise<ListeningRun> }).__wexoListen(),
  );
}

/**
 * Copies the plain fields out, since the instances also hold handler functions, which can't cross
 * from the page to the test. The result is a snapshot, so callers poll it to see changes.
 */
function recognitions(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __fakeRecognition: FakeApi }).__fakeRecognition.instances.map((r) => ({
      lang: r.lang,
      continuous: r.continuous,
      interimResults: r.interimResults,
      calls: r.calls,
    })),
  );
}

/**
 * A new learner's first lesson, on its first read-aloud step (a choice step, answered), with the
 * microphone granted and the coach mark passed: the mic is ready.
 */
async function readAloudStep(page: Page, context: BrowserContext): Promise<Locator> {
  await context.grantPermissions(['microphone'], { origin: browserBuildURL });
  // The last nine digits of the clock give each run a fresh number: at 1700000123456 the learner
  // gets 8000123456.
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile: `8${String(Date.now()).slice(-9)}`, first_name: 'Asha', last_name: 'Rao' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as { user_id: string; web_storage: { key: string; value: string } };
  // Runs before the app's own scripts on each load, so the app finds the learner signed in at
  // once. It has to be registered before `goto`.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await homeWalkthroughSeen(page);
  await page.request.post('/__control/course/position', {
    data: { user_id: learner.user_id, current_level_number: 1, current_interaction_number: 0 },
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  // The level list sets up the recogniser and asks for the microphone before a level opens.
  await page.getByTestId('home-tile-lessons').click();
  await page.getByTestId('level-card-0').click();
  await expect(page.getByTestId('level-intro')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('level-intro').getByTestId('intro-play').click();

  // A locator is looked up anew at each use. After the choice step is checked, `current` therefore
  // means the read-aloud page that has taken its place, and that is what the caller gets.
  const current = page.getByTestId('chat-level-view').getByTestId('lesson-page-current');
  await expect(current.getByTestId('step-InteractionMcqScreen')).toBeVisible({ timeout: 15_000 });
  await tapCard(current.getByTestId('mcq-option-0'));
  await current.getByTestId('step-check').click();
  await expect(current.getByTestId('mic-caption')).toHaveText('Tap mic to speak');
  await passCoachMark(page);
  return current;
}

test.describe('speech in the default web build', () => {
  test.use({ baseURL: browserBuildURL, viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(installFakeRecognition);
  });

  test("a listen started by the app reaches the browser's recogniser, and what it hears reaches the app", async ({
    page,
    context,
  }) => {
    const scripted: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/__control/recognizer')) scripted.push(r.url());
    });
    await context.grantPermissions(['microphone'], { origin: browserBuildURL });
    await openApp(page);

    // Left pending on purpose: the run can finish only after the events sent further down.
    const run = listen(page);
    // Before the app has created a recogniser the list is empty and `?? []` yields an empty array,
    // which fails the match and keeps the poll going.
    await expect.poll(async () => (await recognitions(page))[0]?.calls ?? []).toEqual(['start']);
    expect((await recognitions(page))[0]).toMatchObject({
      lang: 'en-US',
      continuous: true,
      interimResults: true,
    });

    await page.evaluate(() => {
      const fake = (window as unknown as { __fakeRecognition: FakeApi }).__fakeRecognition;
      fake.results(0, [{ transcript: 'I am', isFinal: false }]);
      fake.results(0, [{ transcript: 'I am fine', isFinal: true }]);
      fake.event(0, 'speechend');
      fake.event(0, 'end');
    });

    expect(await run).toEqual({
      available: true,
      permitted: true,
      results: [
        { recognizedWords: 'I am', finalResult: false },
        { recognizedWords: 'I am fine', finalResult: false },
        { recognizedWords: 'I am fine', finalResult: true },
      ],
      statuses: ['listening', 'notListening', 'done'],
      errors: [],
    });
    // The test build takes its speech from `/__control/recognizer`. No call to it shows that the
    // words came through the browser's interface.
    expect(scripted).toEqual([]);
  });

  test("a lesson's read-aloud step listens through the browser's recogniser", async ({ page, context }) => {
    const current = await readAloudStep(page, context);
    await current.getByTestId('mic-button').click();
    // Looks at the newest recogniser, because the level list has already set speech up and may
    // have left earlier instances behind.
    await expect.poll(async () => (await recognitions(page)).at(-1)?.calls ?? []).toEqual(['start']);
    await expect(current.getByTestId('mic-caption')).toHaveText('Listening...');

    await page.evaluate(() => {
      const fake = (window as unknown as { __fakeRecognition: FakeApi }).__fakeRecognition;
      const last = fake.instances.length - 1;
      fake.results(last, [{ transcript: 'I am very happy today', isFinal: true }]);
      fake.event(last, 'speechend');
      fake.event(last, 'end');
    });
    await expect(current.getByTestId('speaking-result')).toHaveText('FANTASTIC JOB');
    await expect(current.getByTestId('accuracy-percent')).toHaveText('100%');
    await page.screenshot({ path: test.info().outputPath('read-aloud-browser-recogniser.png') });
  });

  test("a read-aloud step names why the browser's recogniser failed and leaves the mic ready", async ({
    page,
    context,
  }) => {
    const current = await readAloudStep(page, context);

    // The browser refuses the microphone to its recogniser, then finds none at all.
    for (const [code, cause, fix] of [
      ['not-allowed', 'Microphone blocked', /beside the address bar, set Microphone to Allow/],
      ['audio-capture', 'No microphone found', /Connect a microphone/],
    ] as const) {
      // The second pass taps the same step again, so it also proves that the first failure left
      // the microphone usable.
      await current.getByTestId('mic-button').click();
      await expect(current.getByTestId('mic-caption')).toHaveText('Listening...');
      await page.evaluate((error) => {
        const fake = (window as unknown as { __fakeRecognition: FakeApi }).__fakeRecognition;
        fake.error(fake.instances.length - 1, error);
      }, code);
      await expect(page.getByText(cause, { exact: true })).toBeVisible();
      await expect(page.getByText(fix)).toBeVisible();
      await expect(current.getByTestId('mic-caption')).toHaveText('Tap mic to speak');
      await expect(current.getByTestId('speaking-result')).toHaveCount(0);
      if (code === 'not-allowed') await page.screenshot({ path: test.info().outputPath('mic-blocked.png') });
    }
  });

  test('a microphone the browser refuses for good shows the settings dialog with the browser hint', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // `query` needs its `permissions` object as `this`, hence the bind. Only the microphone is
      // answered with "denied"; other permissions still get the browser's real answer.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('microphone' as PermissionName)
          ? Promise.resolve({ state: 'denied' } as PermissionStatus)
          : query(d);
    });
    await openApp(page);

    // The run waits for the dialog, so it is awaited only after "Deny" has been clicked.
    const run = listen(page);
    await expect(page.getByTestId('mic-permission-dialog')).toBeVisible();
    await expect(page.getByText('Alert', { exact: true })).toBeVisible();
    await expect(page.getByTestId('mic-permission-hint')).toContainText('beside the address bar');
    await page.screenshot({ path: test.info().outputPath('mic-permission-dialog.png') });
    await page.getByText('Deny', { exact: true }).click();

    expect(await run).toMatchObject({ available: true, permitted: false, results: [] });
    await expect(page.getByTestId('mic-permission-dialog')).toHaveCount(0);
    // The refusal comes before any recogniser is made, so the fake must have no instances at all.
    expect(await recognitions(page)).toEqual([]);
  });

  test('a browser without a recogniser says so', async ({ page }) => {
    await page.addInitScript(() => {
      // The group's `beforeEach` has already asked for the fake to be installed, so the test
      // depends on this assignment taking effect after it. Both names have to be cleared.
      Object.assign(window, { SpeechRecognition: undefined, webkitSpeechRecognition: undefined });
    });
    await openApp(page);
    // An error thrown in the page rejects the `evaluate` promise with a longer message, and
    // `toThrow` with a string needs only a part of it to match.
    await expect(listen(page)).rejects.toThrow('Speech recognition not available on this device');
  });
});

test('the test build, which scripts speech, has no development hook', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => typeof (window as { __wexoListen?: unknown }).__wexoListen)).toBe(
    'undefined',
  );
});
