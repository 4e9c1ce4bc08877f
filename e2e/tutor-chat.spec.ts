/*
 * Plays whole conversations with the tutor as a freshly created learner, from the home card
 * through the answers to the feedback, the quiz or an early exit. `/__control/` endpoints prepare
 * the backend before each step that needs it: a delay or refusal of the grammar check, a script
 * for the recogniser, a sample feedback. The learner must be signed in before `startChat` loads
 * the page. Progress is measured by counting tutor bubbles: the opening message is the first and
 * each accepted answer brings one more, so a five-question chat ends after four answers.
 */
import { expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

test.use({ viewport: { width: 390, height: 844 } });

const SHOTS = 'test-results/tutor-chat';

interface TutorTurn {
  bot_answer: string;
  user_input_text: string;
  user_correct_text: string;
  difference_in_text: string[];
}

async function signedInLearner(page: Page): Promise<void> {
  // The leading 7 and the last nine digits of the clock make a new number for each learner;
  // speech.spec.ts starts its numbers with 8.
  const mobile = `7${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'asha', last_name: 'Rao' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as { web_storage: { key: string; value: string } };
  // Puts the session into storage before the app's scripts run, so it has to be registered before
  // the page is opened.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
}

/**
 * The texts the backend was asked to speak. The list may already hold entries from earlier chats,
 * so a caller notes its length first and looks only at what was added.
 */
async function ttsTexts(page: Page): Promise<string[]> {
  const res = await page.request.get('/__control/tts');
  return ((await res.json()) as { requests: { text: string }[] }).requests.map((r) => r.text);
}

/**
 * Applies no filter for the learner: the caller picks its own chat by the text of an answer.
 */
async function chatsOfLearner(page: Page): Promise<{ turns: TutorTurn[]; rewarded: boolean }[]> {
  const res = await page.request.get('/__control/tutor');
  return ((await res.json()) as { chats: { turns: TutorTurn[]; rewarded: boolean }[] }).chats;
}

/** Home's tutor card, then a topic (the 5-question one unless told) and "Practice with MIVO". */
async function startChat(page: Page, topic = { key: 'daily_routine', name: 'Daily Routine' }): Promise<void> {
  // Has to come before `goto`, as the home page is the first thing to load.
  await homeWalkthroughSeen(page);
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-card-tutor').click();
  await page.getByTestId(`topic-tile-${topic.key}`).click();
  await page.getByText('Practice with MIVO').click();
  await expect(page.getByTestId('mivo-chat')).toBeVisible();
  await expect(page.getByTestId('chat-title')).toHaveText(topic.name);
}

async function answer(page: Page, text: string): Promise<void> {
  // Waiting for the field lets this be called right after `tutorMessages`, while the input bar may
  // still be on its way back.
  const field = page.getByTestId('answer-field');
  await expect(field).toBeVisible();
  await field.fill(text);
  await page.getByTestId('send-button').click();
}

/** Waits until the tutor's n-th message is on the page and the bar is back. */
async function tutorMessages(page: Page, n: number): Promise<void> {
  // Waits for exactly `n` bubbles, counting the opening message: after two answers `n` is 3.
  await expect(page.getByTestId('tutor-bubble')).toHaveCount(n, { timeout: 15_000 });
}

// `page.request` needs no open page, so the backend is prepared before the app loads.
test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/permissions', { data: { microphone: { state: 'granted' } } });
  await page.request.post('/__control/tutor', { data: { feedback: 'sample' } });
  await page.request.post('/__control/quiz', { data: { completed: false } });
});

// Runs after a failed test too, so the sample feedback and the quiz setting don't carry over into
// other tests.
test.afterEach(async ({ page }) => {
  await page.request.post('/__control/tutor', { data: { feedback: null } });
  await page.request.post('/__control/quiz', { data: { completed: null } });
});

test('a learner holds a five-question chat, typed and spoken, and reaches the feedback and the quiz', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signedInLearner(page);
  const spokenBefore = (await ttsTexts(page)).length;
  await startChat(page);
  const first = 'What time do you usually wake up?';
  await expect(page.getByTestId('tutor-bubble').first()).toContainText('wake');
  await expect(page.getByTestId('pro-tip')).toContainText('Use the present simple for habits.');

  // Audio mode is on: the first message is spoken once.
  await expect
    .poll(async () => (await ttsTexts(page)).slice(spokenBefore).filter((t) => t.includes(first)).length)
    .toBe(1);
  await page.screenshot({ path: `${SHOTS}/01-chat-open.png` });

  // A typed answer with a mistake: the grammar check shows, then its correction opens.
  await page.request.post('/__control/tutor-service', { data: { call: 'grammar', delayMs: 1200 } });
  // The check is held back for 1200 ms, which keeps the "Getting grammar feedback" line up long
  // enough to be seen. The delay has to be set before the answer is sent.
  await answer(page, 'I goes to school at seven.');
  await expect(page.getByText('Getting grammar feedback on your response...')).toBeVisible();
  await expect(page.getByTestId('pro-tip')).toHaveCount(0);
  await tutorMessages(page, 2);
  await page.getByText('Check Grammar Feedback').click();
  await expect(page.getByTestId('grammar-feedback-open')).toContainText('I go to school at seven.');
  await expect(page.getByTestId('rich-word-match').first()).toHaveText(/go/);
  await expect(page.getByTestId('answer-field')).toHaveValue('');
  await page.screenshot({ path: `${SHOTS}/02-grammar-feedback.png` });

  // A spoken answer fills the field; the learner sends it.
  await page.request.post('/__control/recognizer', {
    data: {
      script: [
        { type: 'partial', text: 'I eat' },
        { type: 'partial', text: 'I eat bread and eggs' },
        { type: 'wait', ms: 600 },
        { type: 'status', status: 'done' },
      ],
    },
  });
  // The script must be posted before this tap starts the recogniser. Its 600 ms wait keeps the
  // listening state open for the checks and the picture below.
  await page.getByTestId('mic-button').click();
  await expect(page.getByTestId('mivo-mic')).toBeVisible();
  await expect(page.getByText('Listening')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-listening.png` });
  // The script ends with a status and no final result, so the field must keep the last partial
  // text. Nothing is sent until the learner taps send.
  await expect(page.getByTestId('answer-field')).toHaveValue('I eat bread and eggs');
  await page.getByTestId('send-button').click();
  await tutorMessages(page, 3);

  // " Hint" shows the reply suggestion.
  await page.getByTestId('hint-chip').click();
  await expect(page.getByTestId('suggestion-panel')).toBeVisible();
  await expect(page.getByTestId('suggestion-panel')).toContainText('Reply Suggestion');
  await expect(page.getByTestId('suggestion-text')).not.toHaveText('');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/04-hint.png` });

  // A draft for the picture only. It is cleared without being sent, so it must not turn up among
  // the stored answers checked at the end.
  await page
    .getByTestId('answer-field')
    .fill('I take the bus to work, and on the way I listen to music and read the news on my phone.');
  await page.screenshot({ path: `${SHOTS}/04b-long-answer.png` });
  await page.getByTestId('answer-field').fill('');
  await expect(page.getByTestId('mic-button')).toBeVisible();
  await answer(page, 'I take the bus to work.');
  await tutorMessages(page, 4);
  await answer(page, 'I read a book in the evening.');
  await tutorMessages(page, 5);

  // After the fifth message only "Click for Feedback" is offered.
  await expect(page.getByTestId('answer-field')).toHaveCount(0);
  await expect(page.getByTestId('click-for-feedback')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05-last-message.png` });

  // Holds the feedback request for 800 ms and then lets it go on to the backend unchanged, so that
  // the loading text can be seen. The route must be in place before the click.
  await page.route('**/get-mivo-feedback/', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await page.getByTestId('click-for-feedback').click();
  await expect(page.getByText('Fetching feedback')).toBeVisible();
  await expect(page.getByTestId('score-label')).toHaveText('5');
  await expect(page.getByText('Overall Rating')).toBeVisible();
  await expect(page.getByTestId('remark-toggle')).toHaveText(/^\s?View more$/);
  await page.screenshot({ path: `${SHOTS}/06-feedback.png` });
  await page.getByTestId('remark-toggle').click();
  await expect(page.getByTestId('remark-toggle')).toHaveText(/^\s?View less$/);

  const chats = await chatsOfLearner(page);
  // Only this test sends that sentence, so it singles out the chat among those the backend knows.
  const mine = chats.filter((c) => c.turns.some((t) => t.user_input_text === 'I goes to school at seven.'));
  expect(mine).toHaveLength(1);
  expect(mine[0].rewarded).toBe(true);
  // The spoken answer is stored just like the typed ones, and in the order sent. The fifth tutor
  // message has no answer, which leaves four entries.
  expect(mine[0].turns.map((t) => t.user_input_text)).toEqual([
    'I goes to school at seven.',
    'I eat bread and eggs',
    'I take the bus to work.',
    'I read a book in the evening.',
  ]);
  expect(mine[0].turns[0].bot_answer).toContain(first);
  expect(mine[0].turns[0].difference_in_text).toEqual(['go']);

  await expect(page.getByTestId('feedback-secondary')).toHaveText('Play Grammar Quiz');
  await page.getByTestId('feedback-secondary').click();
  await expect(page.getByTestId('quiz-view')).toBeVisible();
  // The quiz stands right above the dashboard: leaving it lands there.
  await page.getByTestId('quiz-back').click();
  await page.getByTestId('quiz-exit-yes').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('mivo-view')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"Start new conversation" after the feedback opens the new chat without asking to end one', async ({
  page,
}) => {
  await signedInLearner(page);
  // A one-question topic: its first message is followed by "Click for Feedback".
  await startChat(page, { key: 'introduce_yourself', name: 'Introduce Yourself' });
  await page.getByTestId('click-for-feedback').click();
  await expect(page.getByTestId('feedback-done')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('feedback-new-chat').click();
  await expect(page.getByTestId('mivo-chat')).toBeVisible({ timeout: 15_000 });
  await tutorMessages(page, 1);
  // The old feedback must be gone from beneath the new chat, and no question about ending a chat
  // may have appeared on the way.
  await expect(page.getByTestId('feedback-done')).toHaveCount(0);
  await expect(page.getByTestId('end-chat-dialog')).toHaveCount(0);
  // The browser's back still asks, once.
  await page.goBack();
  await expect(page.getByTestId('end-chat-dialog')).toBeVisible();
  await page.getByTestId('end-chat-no').click();
  await expect(page.getByTestId('end-chat-dialog')).toHaveCount(0);
});

test('leaving early: browser back asks, "No" keeps the chat, "Yes" after 3 answers goes back without feedback', async ({
  page,
}) => {
  await signedInLearner(page);
  // Listening starts before the chat opens, so a feedback request at any point up to the exit is
  // caught.
  const feedbackCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/get-mivo-feedback/')) feedbackCalls.push(r.url());
  });
  await startChat(page);
  await page.getByTestId('chat-menu').click();
  await expect(page.getByTestId('mivo-settings')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/09-settings.png` });
  await page.getByTestId('setting-audio-mode').click();
  await page.getByTestId('mivo-settings-close').click();

  // A refused grammar check: its toast, the answer kept, the microphone offered again.
  await page.request.post('/__control/tutor-service', {
    data: { call: 'grammar', status: 200, body: { status: false, message: 'Grammar check is resting' } },
  });
  // The refusal arrives with HTTP 200 and `status: false` in the body, so the app has to read the
  // body to know that the check failed and to find the message for the toast.
  await answer(page, 'I wakes up at six.');
  await expect(page.getByText('Grammar check is resting')).toBeVisible();
  await expect(page.getByTestId('answer-field')).toHaveValue('I wakes up at six.');
  await expect(page.getByTestId('mic-button')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/07-grammar-refused.png` });
  // Moves the caret to the end so that the "!" is added to the kept text, as a learner would edit
  // it. The test counts on the refusal covering one call only: this second send has to go through.
  await page.getByTestId('answer-field').press('End');
  await page.getByTestId('answer-field').pressSequentially('!');
  await page.getByTestId('send-button').click();
  await tutorMessages(page, 2);
  await answer(page, 'I have cereal.');
  await tutorMessages(page, 3);
  // The third accepted answer brings the fourth message, one short of the end, so the chat still
  // counts as unfinished when the learner leaves.
  await answer(page, 'I walk there.');
  await tutorMessages(page, 4);

  await page.goBack();
  await expect(page.getByTestId('end-chat-dialog')).toBeVisible();
  await expect(page.getByTestId('end-chat-warning')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/08-end-dialog.png` });
  await page.getByTestId('end-chat-no').click();
  await expect(page.getByTestId('end-chat-dialog')).toHaveCount(0);
  await expect(page.getByTestId('mivo-chat')).toBeVisible();
  await expect(page.getByTestId('answer-field')).toBeVisible();

  // Leaves by the app's own back button this time, so both ways out are shown to ask first.
  await page.getByTestId('chat-back').click();
  await page.getByTestId('end-chat-yes').click();
  await expect(page.getByTestId('mivo-view')).toBeVisible();
  await expect(page.getByTestId('mivo-chat')).toHaveCount(0);
  // Checked after the chat has closed, so a request made while leaving would count as well.
  expect(feedbackCalls).toEqual([]);
});
