import { expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';
import { closePermissionDialog } from './peerLearners';

test.use({ timezoneId: 'Asia/Kolkata', viewport: { width: 390, height: 844 } });

interface SignedIn {
  user_id: string;
  web_storage: { key: string; value: string };
}

/** A new learner who is already signed in when the app opens. */
async function signedInLearner(page: Page): Promise<SignedIn> {
  const mobile = `8${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Meera', last_name: 'Iyer' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await homeWalkthroughSeen(page);
  return learner;
}

/** A tap on the engagement push "QUIZ_SCREEN"; the app opens the quiz a little over 4 s later. */
/**
 * Engagement clicks of the local backend reach every open page unless scoped: each test's page
 * gets its own live scope, so journeys running beside it never see its clicks.
 */
let scope = '';
test.beforeEach(async ({ page, baseURL }, info) => {
  scope = `quiz-${info.workerIndex}-${Date.now()}`;
  await page.context().addCookies([{ name: 'live_scope', value: scope, url: baseURL! }]);
});

async function openQuizFromPush(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  const res = await page.request.post('/__control/engagement/click', {
    data: { scope, data: { routing_screen: 'QUIZ_SCREEN' } },
  });
  expect(res.ok()).toBe(true);
  await expect(page.getByTestId('quiz-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('quiz-question-page')).toBeVisible();
}

/** A quick upward mouse drag over the pager: the learner flicks to the next page. */
async function swipeUp(page: Page) {
  const box = (await page.getByTestId('quiz-pager').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.97);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.62, { steps: 6 });
  await page.mouse.up();
}

/**
 * Flicks up until `next` holds. On a loaded machine the browser can deliver the release more than
 * 100 ms after the last move, which the pager rightly reads as a drag that stopped; a learner
 * would flick again. An answered page moves on once only, as the next one is unanswered.
 */
async function flickUntil(page: Page, next: () => Promise<void>) {
  await expect(async () => {
    await swipeUp(page);
    await next();
  }).toPass({ timeout: 15_000 });
}

async function completions(page: Page, userId: string): Promise<number> {
  const res = await page.request.get('/__control/quiz');
  const body = (await res.json()) as { completions: Record<string, Record<string, number>> };
  return body.completions[userId]?.['quiz-day-1'] ?? 0;
}

test('a new learner plays the daily quiz to its result, swiping with the mouse, and it is saved once', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const learner = await signedInLearner(page);
  await openQuizFromPush(page);

  const position = page.getByTestId('quiz-position');
  await expect(position).toHaveText('QUESTION 1 OF 5');
  await expect(page.getByText('Select your answer to')).toBeVisible();
  // Unanswered, a flick does not move on.
  await swipeUp(page);
  await expect(position).toHaveText('QUESTION 1 OF 5');

  // "went" is right; answers per question, the second one wrong.
  const picks = [1, 1, 2, 2, 3];
  for (const [i, pick] of picks.entries()) {
    await expect(position).toHaveText(`QUESTION ${i + 1} OF 5`);
    await page.getByTestId(`quiz-option-${pick}`).click();
    await expect(page.getByTestId('quiz-explanation')).toBeVisible();
    if (i === 0) await expect(page.getByText('Swipe Up to Continue')).toBeVisible();
    if (i === 1) await page.waitForTimeout(400);
    if (i === 1) await page.screenshot({ path: test.info().outputPath('wrong-answer.png') });
    await flickUntil(page, () =>
      i + 1 < picks.length
        ? expect(position).toHaveText(`QUESTION ${i + 2} OF 5`, { timeout: 1_000 })
        : expect(page.getByTestId('quiz-result-page')).toBeVisible({ timeout: 1_000 }),
    );
  }

  await expect(page.getByTestId('quiz-result-page')).toBeVisible();
  await expect(page.getByText('You Successfully Completed')).toBeVisible();
  await expect(page.getByTestId('quiz-final-correct')).toContainText('4');
  await expect(page.getByTestId('quiz-final-wrong')).toContainText('1');
  await expect(page.getByTestId('quiz-banner')).toBeVisible();
  await expect.poll(() => completions(page, learner.user_id)).toBe(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('result.png') });

  await page.getByTestId('quiz-go-home').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(await completions(page, learner.user_id)).toBe(1);
  expect(errors).toEqual([]);
});

test('"Connect with your Co-learners" on the result page opens peer practice in place of the quiz', async ({
  page,
}) => {
  await signedInLearner(page);
  await openQuizFromPush(page);
  const position = page.getByTestId('quiz-position');
  for (let i = 0; i < 5; i++) {
    await expect(position).toHaveText(`QUESTION ${i + 1} OF 5`);
    await page.getByTestId('quiz-option-1').click();
    await flickUntil(page, () =>
      i + 1 < 5
        ? expect(position).toHaveText(`QUESTION ${i + 2} OF 5`, { timeout: 1_000 })
        : expect(page.getByTestId('quiz-result-page')).toBeVisible({ timeout: 1_000 }),
    );
  }
  await page.getByTestId('quiz-connect').click();
  await expect(page.getByTestId('peer-practice-entry')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('quiz-view')).toHaveCount(0);
  // Peer practice replaced the quiz: its back arrow leads to the dashboard.
  await expect(page.getByTestId('peer-to-peer-view')).toBeVisible({ timeout: 15_000 });
  await closePermissionDialog(page);
  await page.getByTestId('peer-back').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('leaving mid-quiz asks first; No and a tap outside keep the quiz, Yes closes it without saving', async ({
  page,
}) => {
  const learner = await signedInLearner(page);
  await openQuizFromPush(page);
  await page.getByTestId('quiz-option-1').click();

  await page.getByTestId('quiz-back').click();
  await expect(page.getByText('Do you want to exit this quiz?')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('exit-dialog.png') });
  await page.getByTestId('quiz-exit-no').click();
  await expect(page.getByTestId('quiz-exit-dialog')).toHaveCount(0);
  await expect(page.getByTestId('quiz-position')).toHaveText('QUESTION 1 OF 5');

  await page.getByTestId('quiz-back').click();
  await page.mouse.click(20, 20);
  await expect(page.getByTestId('quiz-exit-dialog')).toHaveCount(0);
  await expect(page.getByTestId('quiz-view')).toBeVisible();

  await page.getByTestId('quiz-back').click();
  await page.getByTestId('quiz-exit-yes').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(await completions(page, learner.user_id)).toBe(0);
});
