/*
 * Drives the grammar-correction chat from the dashboard: typed and spoken sentences, a failing
 * service, no service address, and the maintenance notice. Hooks give each test a scope cookie
 * before it starts and reset the service address after it. A test prepares the fakes through
 * control endpoints, signs in, waits for the dashboard and opens the page by a push or by its
 * route. The fakes are shared, so the tests run one at a time, and each setting is posted before
 * the action it should affect.
 */
import { expect, Page, test } from '@playwright/test';

test.use({ viewport: { width: 390, height: 844 } });
// The language-service fake and the scripted recogniser are shared by the whole backend.
test.describe.configure({ mode: 'serial' });

/**
 * A folder path without a trailing slash. When the variable is unset or empty, the screenshots are
 * skipped and the checks stay the same.
 */
const shots = process.env.E2E_SCREENSHOTS;

/** Each journey gets its own live scope (engagement clicks, the maintenance document). */
let scope = '';
test.beforeEach(async ({ page, baseURL }, info) => {
  // The worker index keeps scopes apart when two workers start in the same millisecond. The cookie
  // is set before the first load, so the app's requests carry it from the start.
  scope = `grammar-${info.workerIndex}-${Date.now()}`;
  await page.context().addCookies([{ name: 'live_scope', value: scope, url: baseURL! }]);
});
test.afterEach(async ({ page }) => {
  // This also runs after a failed test, so the empty address that one test sets is not left behind
  // for the next one.
  await page.request.post('/__control/grammar-service/address', { data: { address: null } });
});

async function signedInLearner(page: Page): Promise<void> {
  const mobile = `6${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Kiran', last_name: 'Rao' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as { web_storage: { key: string; value: string } };
  // Added before any `goto`, because it only takes effect on loads that come after it.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
}

async function toDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

/** The home tile is not built yet: a test build opens the page by its route. */
async function openGrammar(page: Page): Promise<void> {
  // Until the app has installed the function, the optional call gives undefined and the poll tries
  // again. It stops at the first true, so the route is not requested again after it has opened.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as { __wexoOpenRoute?: (n: string) => boolean }).__wexoOpenRoute?.('/GrammarSelector'),
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('grammar-view')).toBeVisible({ timeout: 15_000 });
}

async function typeSentence(page: Page, sentence: string): Promise<void> {
  await page.getByTestId('grammar-input').fill(sentence);
  // Waiting here means callers can click send straight away. It also makes this helper unusable
  // where the button is expected to stay disabled.
  await expect(page.getByTestId('grammar-send')).toBeEnabled();
}

test('the push opens the page; a typed sentence comes back with its change in green, and Copy copies it', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back through `navigator.clipboard`, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedInLearner(page);
  await toDashboard(page);
  // The scope must equal the one in the cookie, since that is what links the click to this test's
  // page.
  const click = await page.request.post('/__control/engagement/click', {
    data: { scope, data: { routing_screen: 'GRAMMAR_CORRECTION' } },
  });
  expect(click.ok()).toBe(true);
  await expect(page.getByTestId('grammar-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Type or speak your sentence')).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/grammar-intro.png` });

  // The delay holds the answer back for 1.5 s, long enough for the loading text and the missing
  // input to be observed.
  await page.request.post('/__control/grammar-service', { data: { delayMs: 1500 } });
  await typeSentence(page, 'Yesterday I go to the market.');
  await page.getByTestId('grammar-send').click();
  await expect(page.getByText('Getting grammar feedback on your response')).toBeVisible();
  await expect(page.getByTestId('grammar-input')).toHaveCount(0);
  if (shots) await page.screenshot({ path: `${shots}/grammar-loading.png` });

  await expect(page.getByTestId('grammar-feedback-box')).toBeVisible({ timeout: 10_000 });
  // The array form demands exactly one highlighted word: "go" became "went" and nothing else
  // changed. Playwright trims and collapses spaces in this comparison, so the trailing space is
  // not being tested.
  await expect(page.getByTestId('rich-word-match')).toHaveText(['went ']);
  await expect(page.getByTestId('grammar-input')).toHaveValue('');
  await page.getByTestId('grammar-copy').click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  // Copy must give the whole corrected sentence, not only the highlighted word.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Yesterday I went to the market.');

  await typeSentence(page, 'I go to school every day.');
  await page.getByTestId('grammar-send').click();
  // The second exchange's band: the text alternates by position.
  await expect(page.getByText('Correct Response. Keep going', { exact: false })).toBeVisible({
    timeout: 10_000,
  });
  if (shots) await page.screenshot({ path: `${shots}/grammar-feedback.png` });

  // Leaving asks first; a tap outside the card keeps the chat.
  await page.getByTestId('grammar-back').click();
  await expect(page.getByText('Are you sure you want to exit?')).toBeVisible();
  // The dialog fades in.
  await page.waitForTimeout(500);
  if (shots) await page.screenshot({ path: `${shots}/grammar-exit.png` });
  // A point near the bottom left corner of the 390 by 844 window, away from the card.
  await page.mouse.click(20, 820);
  await expect(page.getByTestId('grammar-exit-dialog')).toHaveCount(0);
  // Both exchanges, the corrected sentence and the correct one, must survive closing the dialog.
  await expect(page.getByTestId('grammar-exchange')).toHaveCount(2);
  await page.getByTestId('grammar-back').click();
  await page.getByTestId('grammar-exit-yes').click();
  await expect(page.getByTestId('grammar-view')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('a spoken sentence shows while it is heard and is corrected when sent', async ({ page }) => {
  await signedInLearner(page);
  await toDashboard(page);
  await openGrammar(page);
  // Posted before the microphone is tapped. The two waits add up to 2.4 s, which keeps the
  // listening state on screen long enough to check, and well inside the 10 s allowed for it to
  // end.
  const scripted = await page.request.post('/__control/recognizer', {
    data: {
      available: true,
      script: [
        { type: 'partial', text: 'I' },
        { type: 'wait', ms: 1200 },
        { type: 'partial', text: 'I goes' },
        { type: 'wait', ms: 1200 },
        { type: 'final', text: 'I goes to work' },
      ],
    },
  });
  expect(scripted.ok()).toBe(true);
  await page.getByTestId('grammar-mic').click();
  await expect(page.getByText('Listening', { exact: true })).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/grammar-listening.png` });
  await expect(page.getByTestId('grammar-mic-widget')).toHaveCount(0, { timeout: 10_000 });
  // Only the final text is left, not the partial ones joined together. Unlike `toHaveText`, this
  // comparison is exact, so the leading space counts.
  await expect(page.getByTestId('grammar-input')).toHaveValue(' I goes to work');
  await page.getByTestId('grammar-send').click();
  await expect(page.getByTestId('grammar-feedback-box')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('grammar-feedback-box')).toContainText('I go to work');
});

test('a failing service: the toast, no exchange, the sentence kept', async ({ page }) => {
  await signedInLearner(page);
  await toDashboard(page);
  await openGrammar(page);
  await page.request.post('/__control/grammar-service', { data: { status: 500 } });
  await typeSentence(page, 'Yesterday I go to the market.');
  await page.getByTestId('grammar-send').click();
  await expect(page.getByText('Something went wrong, Please try again')).toBeVisible({ timeout: 10_000 });
  // Checked after the toast: before the service has answered, a count of 0 would prove nothing.
  await expect(page.getByTestId('grammar-exchange')).toHaveCount(0);
  await expect(page.getByTestId('grammar-input')).toHaveValue('Yesterday I go to the market.');
});

test('without a service address the send button is disabled', async ({ page }) => {
  await page.request.post('/__control/grammar-service/address', { data: { address: '' } });
  await signedInLearner(page);
  await toDashboard(page);
  await openGrammar(page);
  // Filled directly because `typeSentence` waits for an enabled button, which must not happen
  // here.
  await page.getByTestId('grammar-input').fill('I goes');
  await expect(page.getByTestId('grammar-send')).toBeDisabled();
  if (shots) await page.screenshot({ path: `${shots}/grammar-no-address.png` });
});

test('under maintenance only the notice shows, and back leaves it', async ({ page }) => {
  const doc = await page.request.post('/__control/maintenance', {
    data: { scope, doc: { grammar_maintenance: true } },
  });
  expect(doc.ok()).toBe(true);
  await signedInLearner(page);
  await toDashboard(page);
  // `openGrammar` cannot be used: it waits for the grammar view, and under maintenance that view
  // must not appear.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as { __wexoOpenRoute?: (n: string) => boolean }).__wexoOpenRoute?.('/GrammarSelector'),
      ),
    )
    .toBe(true);
  await expect(page.getByText('Currently, the Grammar-Correction feature is', { exact: false })).toBeVisible({
    timeout: 15_000,
  });
  // Comes after the notice is visible, so the page has settled and the missing view is a real
  // result.
  await expect(page.getByTestId('grammar-view')).toHaveCount(0);
  if (shots) await page.screenshot({ path: `${shots}/grammar-maintenance.png` });
  await page.getByTestId('grammar-maintenance-back').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});
