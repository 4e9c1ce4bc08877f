import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';
import { inPlace, passCoachMark, readAloud, tapCard } from './lessonSteps';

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
  await homeWalkthroughSeen(page);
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

/** Opens a level through the control call, without going through the level list. */
async function openLevel(page: Page, learner: SignedIn, uu: string): Promise<void> {
  const res = await page.request.post('/__control/open-level', { data: { uu, user_id: learner.user_id } });
  expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}

/** The words a locator shows (tappable words are separate elements), spaced as text. */
async function expectWords(l: Locator, words: string): Promise<void> {
  await expect.poll(async () => (await l.innerText()).replace(/\s+/g, ' ').trim()).toContain(words);
}

const color = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
const RED = 'rgb(235, 87, 87)';
const GREEN = 'rgb(33, 150, 83)';

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

test('the level list shows the course, a retry when it cannot load, and the levels again', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const learner = await signedInLearner(page);
  await openDashboard(page);
  await page.getByTestId('home-tile-lessons').click();
  const list = page.getByTestId('level-list');
  await expect(list).toBeVisible({ timeout: 10_000 });
  for (const name of ['Greetings', 'Daily routine', 'Mega test 1', 'Going to school']) {
    await expect(list.getByText(name, { exact: true })).toBeAttached();
  }

  // Only this learner's course request is refused.
  const refuse = (body: unknown) =>
    page.request.post('/__control/course/reply', {
      data: { user_id: learner.user_id, status: 500, body },
    });
  await refuse({ status: false, message: 'Course unavailable' });
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tile-lessons').click();
  await expect(page.getByTestId('levels-retry')).toBeVisible();
  await expect(page.getByTestId('levels-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/levels-retry.png' });

  await refuse(null);
  await page.getByTestId('levels-retry').click();
  await expect(list.getByText('Greetings', { exact: true })).toBeVisible();
  await expect(page.getByTestId('levels-failed')).toHaveCount(0);
  expect(errors).toEqual([]);
});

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
  await expect(intro.getByTestId('intro-title')).toHaveText('Greetings');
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
  await expect(
    player.getByTestId('lesson-page-current').getByTestId('step-InteractionMcqScreen'),
  ).toBeVisible();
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
  await expect(
    player.getByTestId('lesson-page-current').getByTestId('step-InteractionMcqScreen'),
  ).toBeVisible();
  await player.getByTestId('lesson-settings').click();
  await expect(page.getByTestId('setting-translation').locator('input')).not.toBeChecked();
  await expect(page.getByTestId('setting-music').locator('input')).toBeChecked();

  // "View" opens the level information; "Resume" returns to the step.
  await page.getByTestId('setting-view').click();
  const info = page.getByTestId('context-view');
  await expect(info).toBeVisible();
  await expect(info.getByTestId('intro-title')).toHaveText('Greetings');
  await info.getByTestId('context-resume').click();
  await expect(
    player.getByTestId('lesson-page-current').getByTestId('step-InteractionMcqScreen'),
  ).toBeVisible();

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

  // Step 1, the no-wrong choice: the chosen option is read aloud.
  const progress = player.getByTestId('lesson-progress');
  let current = player.getByTestId('lesson-page-current');
  await expect(progress).toHaveAttribute('aria-valuenow', '0');
  await expect(current.getByTestId('mcq-question-card')).toContainText('_____');
  await expect(current.getByTestId('step-check')).toBeDisabled();
  await tapCard(current.getByTestId('mcq-option-0'));
  await page.screenshot({ path: 'test-results/lesson-step.png' });
  await current.getByTestId('step-check').click();
  await expectWords(current.getByTestId('step-heading'), 'Read your complete response out loud');
  await expectWords(current.getByTestId('read-aloud-sentence'), 'I am very happy today.');
  await expect(current.getByTestId('mic-caption')).toHaveText('Tap mic to speak');
  await page.screenshot({ path: 'test-results/lesson-step-read.png' });

  // A reading with a word left out: marked in red, a lenient pass on level 1.
  // While listening: the words so far, " . . . " and the ripple.
  const script = [
    { type: 'partial', text: 'I am' },
    { type: 'wait', ms: 1500 },
    { type: 'final', text: 'I am happy' },
  ];
  expect((await page.request.post('/__control/recognizer', { data: { script } })).ok()).toBe(true);
  await current.getByTestId('mic-button').click();
  await expect(current.getByTestId('mic-caption')).toHaveText('Listening...');
  await expectWords(current.getByTestId('read-aloud-live'), 'I am . . .');
  await page.screenshot({ path: 'test-results/lesson-step-listening.png' });
  await expect(current.getByTestId('speaking-result')).toBeVisible();
  const live = current.getByTestId('read-aloud-live');
  expect(await color(live.getByText('__', { exact: true }).first())).toBe(RED);
  await expect(current.getByTestId('speaking-result')).toHaveText('GOOD JOB');
  expect(await color(current.getByTestId('speaking-result'))).toBe(GREEN);
  await expect(current.getByTestId('accuracy-percent')).toHaveText('60%');
  await expect(current.getByTestId('result-bar-passed')).toBeVisible();
  await expect(current.getByTestId('mic-button')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-step-result.png' });

  // Try again: an exact reading.
  await current.getByTestId('reading-retry').click();
  await expect(current.getByTestId('mic-button')).toBeVisible();
  await readAloud(page, current, 'I am very happy today');
  await expect(current.getByTestId('speaking-result')).toHaveText('FANTASTIC JOB');
  await expect(current.getByTestId('accuracy-percent')).toHaveText('100%');
  await expect(current.getByTestId('reading-retry')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-step-exact.png' });
  await current.getByTestId('step-continue-read').click();

  // Step 2, the open fill-in-the-blank: typed, then read.
  await expect(progress).toHaveAttribute('aria-valuenow', '20');
  current = player.getByTestId('lesson-page-current');
  await inPlace(current.getByTestId('step-InteractionFibScreen'));
  await passCoachMark(page);
  await expect(current.getByTestId('step-check')).toBeDisabled();
  await current.getByTestId('fib-blank').fill('Asha');
  await page.screenshot({ path: 'test-results/lesson-fib.png' });
  await current.getByTestId('step-check').click();
  await expectWords(current.getByTestId('read-aloud-sentence'), 'Hello, my name is Asha and I like tea.');
  await readAloud(page, current, 'Hello my name is Asha and I like tea');
  await expect(current.getByTestId('speaking-result')).toHaveText('FANTASTIC JOB');
  await current.getByTestId('step-continue-read').click();

  // Step 3, the multi-select: two greetings picked, checked, then on.
  await expect(progress).toHaveAttribute('aria-valuenow', '40');
  current = player.getByTestId('lesson-page-current');
  await expect(current.getByTestId('step-InteractionMultiSelectScreen')).toBeVisible();
  await current.getByRole('button', { name: 'Hello', exact: true }).click();
  await current.getByRole('button', { name: 'Good evening', exact: true }).click();
  await current.getByTestId('multi-main').click();
  await current.getByTestId('multi-main').click();

  // Steps 4 and 5, one-correct choices answered right: checked, then read on page 2.
  for (const [i, sentence] of ['How are you?', "You're welcome."].entries()) {
    await expect(progress).toHaveAttribute('aria-valuenow', String(60 + i * 20));
    current = player.getByTestId('lesson-page-current');
    await inPlace(current.getByTestId('image-page-1'));
    if (i === 0) await expectWords(current.getByTestId('mivo-bubble'), 'Ask me how I am!');
    await tapCard(current.getByTestId('image-option-0'));
    await current.getByTestId('image-check').click();
    await expect(current.getByTestId('image-bar-success')).toBeVisible();
    if (i === 0) await page.screenshot({ path: 'test-results/lesson-image-right.png' });
    await current.getByTestId('image-continue').click();
    await inPlace(current.getByTestId('image-page-2'));
    await expectWords(current.getByTestId('read-aloud-sentence'), sentence);
    await readAloud(page, current, sentence.replace(/[?.]/g, ''));
    await expect(current.getByTestId('speaking-result')).toHaveText('FANTASTIC JOB');
    if (i === 0) await page.screenshot({ path: 'test-results/lesson-image-read.png' });
    await current.getByTestId('step-continue-read').click();
  }

  // The gift, the coins and the summary.
  const complete = page.getByTestId('level-complete');
  await expect(complete).toBeVisible();
  await expect(complete).toContainText('LEVEL 1');
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-gift.png' });
  await complete.getByTestId('gift').click();
  // A step pays once: the first step's coins came with the Play save before the reload, so this
  // run of the level counts the other four steps.
  await expect(complete.getByTestId('reward-coins-text')).toHaveText('20 COINS');
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-reward.png' });
  await expect(complete.getByTestId('summary-Coins')).toContainText('20', { timeout: 5_000 });
  await expect(complete.getByTestId('summary-Words Spoken')).toContainText('19');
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
  // The first step's result: the raw words heard and the chosen option.
  expect(record.results[1].body).toMatchObject({
    interaction_uu: 'step-1-1',
    user_text: 'I am very happy today',
    expected_text: 'I am very happy today.',
  });

  // "Next level" closes the finished lesson and opens the next level's intro over the home page.
  await complete.getByTestId('complete-next').click();
  await expect(page.getByTestId('level-intro').getByTestId('intro-level-line')).toHaveText('LEVEL 2');
  await expect(page.getByTestId('level-intro').getByTestId('intro-title')).toHaveText('Daily routine');

  // The backend has the next level as current.
  const standing = (await (
    await page.request.get(`/__control/course/learner?user_id=${learner.user_id}`)
  ).json()) as { current_level_number: number; levels: Record<string, { completed: boolean }> };
  expect(standing.current_level_number).toBe(2);
  expect(standing.levels['level-1'].completed).toBe(true);
  // Back on that intro (no level list below) returns to the dashboard.
  await page.getByTestId('level-intro').getByTestId('intro-back').click();
  await expect(page.getByTestId('level-intro')).toHaveCount(0);
  await expect(page.getByTestId('dashboard').last()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a learner types, chooses and places words, then reads each sentence aloud', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const learner = await signedInLearner(page);
  await page.request.post('/__control/course/position', {
    data: { user_id: learner.user_id, current_level_number: 7, current_interaction_number: 1 },
  });
  await openDashboard(page);
  await openLevel(page, learner, 'level-7');
  const player = page.getByTestId('chat-level-view');
  let current = player.getByTestId('lesson-page-current');

  // The open fill-in-the-blank: at most 14 characters; spaces only leave Continue disabled.
  await inPlace(current.getByTestId('step-InteractionFibScreen'));
  await expectWords(current.getByTestId('fib-question-card'), 'How do you go to school?');
  const blank = current.getByTestId('fib-blank');
  await blank.fill('   ');
  await expect(current.getByTestId('step-check')).toBeDisabled();
  await blank.fill('bus with my sister');
  await expect(blank).toHaveValue('bus with my si');
  await blank.fill('bus');
  await current.getByTestId('step-check').click();
  await expect(current.getByTestId('fib-question-card')).toHaveCount(0);
  await expectWords(current.getByTestId('read-aloud-sentence'), 'I go to school by bus every day.');
  await readAloud(page, current, 'I go to school by bus');
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-fib-result.png' });
  await current.getByTestId('step-continue-read').click();

  // A one-correct step answered wrong: red bar, the chosen card red and the right one green;
  // the right sentence is read ("Went " counts as "went").
  current = player.getByTestId('lesson-page-current');
  await inPlace(current.getByTestId('image-page-1'));
  await expect(current.getByTestId('question-card')).toContainText('______');
  await tapCard(current.getByTestId('image-option-0'));
  await current.getByTestId('image-check').click();
  await expect(current.getByTestId('image-bar-failure')).toBeVisible();
  await expect(current.getByTestId('image-result-line')).toHaveText('Oops! looks like it is wrong');
  await expect(current.getByTestId('image-option-0')).toHaveAttribute('aria-valuetext', 'wrong');
  await expect(current.getByTestId('image-option-1')).toHaveAttribute('aria-valuetext', 'right');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/lesson-image-wrong.png' });
  await tapCard(current.getByTestId('image-option-2'));
  await expect(current.getByTestId('image-option-0')).toHaveAttribute('aria-valuetext', 'wrong');
  await current.getByTestId('image-continue').click();
  await inPlace(current.getByTestId('image-page-2'));
  await expectWords(current.getByTestId('read-aloud-sentence'), 'Yesterday I went to school.');
  await readAloud(page, current, 'Yesterday I go to school');
  await expect(current.getByTestId('result-bar-passed')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/lesson-image-page2.png' });
  await current.getByTestId('step-continue-read').click();

  // The paragraph: placed wrong, Try Again, placed right, read.
  current = player.getByTestId('lesson-page-current');
  await inPlace(current.getByTestId('image-page-1'));
  await expect(current.getByTestId('paragraph-card')).toBeVisible();
  await expect(current.getByTestId('image-check')).toBeDisabled();
  await tapCard(current.getByTestId('paragraph-option-0'));
  await tapCard(current.getByTestId('paragraph-option-1'));
  await expect(current.getByTestId('paragraph-blank-0')).toHaveText('school');
  await expect(current.getByTestId('paragraph-blank-1')).toHaveText('went');
  await current.getByTestId('image-check').click();
  await expect(current.getByTestId('image-bar-failure')).toBeVisible();
  await expect(current.getByTestId('paragraph-option-0')).toHaveAttribute('aria-valuetext', 'wrong');
  await page.screenshot({ path: 'test-results/lesson-paragraph-wrong.png' });
  await current.getByTestId('image-try-again').click();
  await expect(current.getByTestId('paragraph-blank-0')).toHaveText('');
  await tapCard(current.getByTestId('paragraph-option-1'));
  await tapCard(current.getByTestId('paragraph-option-0'));
  await expect(current.getByTestId('paragraph-blank-0')).toHaveText('went');
  await current.getByTestId('image-check').click();
  await expect(current.getByTestId('image-bar-success')).toBeVisible();
  await expect(current.getByTestId('paragraph-option-0')).toHaveAttribute('aria-valuetext', 'right');
  await page.screenshot({ path: 'test-results/lesson-paragraph-right.png' });
  await current.getByTestId('image-continue').click();
  await inPlace(current.getByTestId('image-page-2'));
  await expectWords(current.getByTestId('read-aloud-sentence'), 'I went to school by bus.');
  await readAloud(page, current, 'I went to school by bus');
  await expect(current.getByTestId('speaking-result')).toHaveText('FANTASTIC JOB');
  await current.getByTestId('step-continue-read').click();

  // The level completes with each sentence saved.
  await expect(page.getByTestId('level-complete')).toBeVisible();
  const record = await savesOf(page.request, learner.user_id);
  expect(record.results.map((r) => [r.body.user_text, r.body.expected_text])).toEqual([
    ['I go to school by bus', 'I go to school by bus every day.'],
    ['Yesterday I go to school', 'Yesterday I went to school.'],
    ['I went to school by bus', 'I went to school by bus.'],
  ]);
  expect(errors).toEqual([]);
});
