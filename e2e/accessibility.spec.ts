/*
 * Takes the app through its main screens and runs axe on each as it stands, so a screen fails when
 * it breaks a WCAG A or AA rule outside the fixed colours. Each test adds the lines from
 * `violations` to one list and checks it at the end, so a single run reports the faults of several
 * screens. Tests that need a learner sign one in before the first page load, because the session
 * is planted by an init script, and then start from the home screen.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });

/**
 * The first test expects the sign-up form after the code, so this number must have no account yet.
 * Numbers made by `signedInLearner` start with 8 and so cannot collide with it.
 */
const NEW_NUMBER = '9876500001';

/**
 * Colours that the app's design fixes for their meaning (the accent of a selected tab, the quiz's
 * right and wrong answers, "Online" and corrected words, the grey of an empty code's Verify):
 * text in them is kept even where it falls short of the contrast ratio.
 */
const FIXED_COLOURS = ['#686bff', '#27ae60', '#eb5757', '#219653', '#bdbdbd'];
/** Text whose colour is fixed as an opacity of black: the level intro's description. */
const FIXED_STYLES = ['color: rgba(0, 0, 0, 0.5)'];

/**
 * Just the fields of an axe result that the filter reads; the colours sit in the data of a check
 * listed under `any`.
 */
interface AxeNode {
  target: unknown[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

/** The WCAG 2 A and AA violations on the page as it is now, one line each. */
async function violations(page: Page, screen: string): Promise<string[]> {
  // Axe judges what is rendered at this moment, so callers first wait for the screen they mean to
  // scan.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // One line per element, not per rule: a rule broken by three elements gives three lines.
  return result.violations.flatMap((v) =>
    (v.nodes as AxeNode[])
      .filter((n) => {
        // The exceptions below are for contrast alone; any other rule keeps all its elements.
        if (v.id !== 'color-contrast') return true;
        // A missing check or colour becomes an empty string below, which is in no list, so the
        // element is still reported.
        const data = n.any[0]?.data;
        // This looks for the exact text in the element's HTML, spaces included, so the same colour
        // written differently is not exempt.
        if (FIXED_STYLES.some((style) => n.html.includes(style))) return false;
        // Either side is enough: white text on #27ae60 is dropped for its background, #27ae60 text
        // on white for its foreground. The match is exact, so new entries need lower-case hex.
        return !FIXED_COLOURS.includes(data?.fgColor ?? '') && !FIXED_COLOURS.includes(data?.bgColor ?? '');
      })
      .map((n) => `${screen}: ${v.id} at ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`),
  );
}

async function signedInLearner(page: Page): Promise<string> {
  // An 8 and the last nine digits of the clock make ten digits: 1700000123456 gives 8000123456. A
  // fresh number keeps one test's learner apart from another's.
  const mobile = `8${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Kavya', last_name: 'Menon' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as { user_id: string; web_storage: { key: string; value: string } };
  // The script runs before the page's own code on every load, so it must be added before `goto`,
  // and the session is there again after each reload.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await page.context().grantPermissions(['microphone']);
  await homeWalkthroughSeen(page);
  return learner.user_id;
}

async function openRoute(page: Page, name: string): Promise<void> {
  // Until the app has installed its hook the optional call gives undefined, which is not true, so
  // the poll tries again. The route name goes in as an argument because the function runs in the
  // browser and cannot see this scope.
  await expect
    .poll(() =>
      page.evaluate(
        (n) => (globalThis as { __wexoOpenRoute?: (n: string) => boolean }).__wexoOpenRoute?.(n),
        name,
      ),
    )
    .toBe(true);
}

async function toDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

test.describe('screens for assistive technology', () => {
  test('the intro, sign-in, code and sign-up pages', async ({ page }) => {
    const found: string[] = [];
    await page.goto('/');
    await expect(page.getByTestId('intro-view')).toBeVisible({ timeout: 15_000 });
    found.push(...(await violations(page, 'intro')));
    await page.getByTestId('get-started').click();
    await page.getByTestId('mobile-field').fill(NEW_NUMBER);
    found.push(...(await violations(page, 'sign-in')));
    await page.getByTestId('send-otp').click();
    await expect(page.getByTestId('otp-field')).toBeVisible();
    found.push(...(await violations(page, 'code')));
    // Read only once the code field is showing, that is, after Send has been pressed for this
    // number.
    const code = (await (await page.request.get(`/__control/otp?mobile=${NEW_NUMBER}`)).json()) as {
      otp: string;
    };
    await page.getByTestId('otp-field').fill(code.otp);
    await expect(page.getByTestId('signup-form')).toBeVisible();
    found.push(...(await violations(page, 'sign-up')));
    expect(found).toEqual([]);
  });

  test('home, the level list and a lesson step', async ({ page }) => {
    const found: string[] = [];
    const userId = await signedInLearner(page);
    await toDashboard(page);
    found.push(...(await violations(page, 'home')));
    await page.getByTestId('home-tile-lessons').click();
    await expect(page.getByTestId('level-list')).toBeVisible();
    found.push(...(await violations(page, 'levels')));
    // Nothing is tapped here: the request names the learner and the level, and the page already
    // open is then expected to show the intro. This is why `signedInLearner` returns the user id.
    const res = await page.request.post('/__control/open-level', {
      data: { uu: 'level-1', user_id: userId },
    });
    expect(res.ok()).toBe(true);
    await expect(page.getByTestId('level-intro')).toBeVisible();
    found.push(...(await violations(page, 'level intro')));
    await page.getByTestId('level-intro').getByTestId('intro-play').click();
    await expect(page.getByTestId('lesson-settings')).toBeVisible();
    found.push(...(await violations(page, 'lesson step')));
    expect(found).toEqual([]);
  });

  test('the tutor landing and chat', async ({ page }) => {
    const found: string[] = [];
    await signedInLearner(page);
    await toDashboard(page);
    await page.getByTestId('home-card-tutor').click();
    await expect(page.getByTestId('mivo-view')).toBeVisible();
    found.push(...(await violations(page, 'tutor landing')));
    await page.getByTestId('topic-tile-daily_routine').click();
    await page.getByText('Practice with MIVO').click();
    await expect(page.getByTestId('mivo-chat')).toBeVisible();
    found.push(...(await violations(page, 'tutor chat')));
    expect(found).toEqual([]);
  });

  test('the peer hub, profile, settings, quiz and grammar pages', async ({ page }) => {
    const found: string[] = [];
    await signedInLearner(page);
    await toDashboard(page);
    // Each row holds the label used in reports, the route to open and the test id that shows the
    // page has arrived.
    for (const [screen, route, testId] of [
      ['peer hub', '/peer_to_peer_view', 'peer-to-peer-view'],
      ['profile', '/ProfileScreen', 'profile-screen'],
      ['settings', '/Settings', 'settings'],
      ['grammar', '/GrammarSelector', 'grammar-view'],
    ]) {
      await openRoute(page, route);
      await expect(page.getByTestId(testId)).toBeVisible({ timeout: 15_000 });
      found.push(...(await violations(page, screen)));
    }
    // The quiz is reached from a home tile, so the test loads the home screen afresh after the
    // last route.
    await toDashboard(page);
    await page.getByTestId('home-tile-quiz').click();
    await expect(page.getByTestId('quiz-question-page')).toBeVisible({ timeout: 15_000 });
    found.push(...(await violations(page, 'quiz')));
    expect(found).toEqual([]);
  });
});
