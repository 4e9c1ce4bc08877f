/*
 * Checks the daily-practice endpoints over HTTP: the quiz, the grammar chat and the fake language
 * service that corrects sentences. Two learners take part so that completions and chats can be
 * shown to belong to one of them alone. The language service takes its own token instead of a
 * learner's. Control calls go without a token and either set how the backend answers next or read
 * back what it has stored.
 */
import { useLocalBackend as startLocalBackend } from '../../../src/test/msw';
import { registeredGoogleLearner, registeredLearner } from '../../fixtures/accounts';
import { LOCAL_TUTOR_SERVICE_TOKEN } from '../../fixtures/tutor';

startLocalBackend();
const ORIGIN = 'http://127.0.0.1:4010';
const ASHA = registeredLearner.token;
const RAVI = registeredGoogleLearner.token;

/**
 * The body decides the method: undefined makes a GET and anything else a POST. That is why
 * starting a grammar chat passes an empty object, without which it would go out as a GET.
 */
async function call(path: string, token: string | undefined, body?: unknown) {
  const res = await fetch(`${ORIGIN}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const quiz = (token: string | undefined) => call('/ws/v1/quiz/get-quiz-questions/', token);
/**
 * The id is typed unknown so that a case can send a number in its place.
 */
const complete = (token: string | undefined, quizUu: unknown) =>
  call('/ws/v1/quiz/save-quiz-questions/', token, { quiz_uu: quizUu });
const start = (token: string | undefined) => call('/ws/v1/ai-chat/start-grammar-correction/', token, {});
const save = (token: string, body: Record<string, unknown>) =>
  call('/ws/v1/ai-chat/save-grammar-correction/', token, body);

interface QuizReply {
  quiz: { uu: string; question: string; answer: string; options: string[] }[];
  is_completed: boolean;
  banner: string;
  quiz_uu: string;
}

describe('the quiz endpoints', () => {
  it('hand out five questions with a blank, a case-only twin of an answer and a banner on this origin', async () => {
    const r = await quiz(ASHA);
    const data = r.body.data as QuizReply;
    expect(data.quiz).toHaveLength(5);
    // At least one question shows its gap as an underscore, so the pages have that form to
    // display.
    expect(data.quiz.some((q) => q.question.includes('_'))).toBe(true);
    // Looks for an option that differs from the answer in case alone, as "go" would from "Go".
    // Comparing answers without regard to case would then accept a wrong option.
    expect(
      data.quiz.some((q) =>
        q.options.some((o) => o !== q.answer && o.toLowerCase() === q.answer.toLowerCase()),
      ),
    ).toBe(true);
    // The match is exact, case included, so every question can be answered correctly.
    expect(data.quiz.every((q) => q.options.includes(q.answer))).toBe(true);
    expect(data.banner.startsWith(`${ORIGIN}/`)).toBe(true);
    // The banner is fetched as well, so its address must lead to a real picture and not only look
    // right.
    const banner = await fetch(data.banner);
    expect([banner.status, banner.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('keep completion per learner and count repeats', async () => {
    const { quiz_uu } = (await quiz(ASHA)).body.data as QuizReply;
    await complete(ASHA, quiz_uu);
    // The repeat is deliberate: completing twice is accepted, and the count below becomes 2.
    await complete(ASHA, quiz_uu);
    expect(((await quiz(ASHA)).body.data as QuizReply).is_completed).toBe(true);
    expect(((await quiz(RAVI)).body.data as QuizReply).is_completed).toBe(false);
    const seen = (await call('/__control/quiz', undefined)).body.completions;
    // The whole object is compared, so Ravi must have no entry although he has loaded the quiz.
    expect(seen).toEqual({ [registeredLearner.userId]: { [quiz_uu]: 2 } });
  });

  it('read as done or not for everyone by control, until the control lets go', async () => {
    const done = async () => ((await quiz(ASHA)).body.data as QuizReply).is_completed;
    expect((await call('/__control/quiz', undefined, { completed: true })).status).toBe(200);
    expect(await done()).toBe(true);
    // While the control says false, a real completion is still stored but not shown. Lifting the
    // control with null lets it appear, so the last reading is true without a further save.
    await call('/__control/quiz', undefined, { completed: false });
    const { quiz_uu } = (await quiz(ASHA)).body.data as QuizReply;
    await complete(ASHA, quiz_uu);
    expect(await done()).toBe(false);
    await call('/__control/quiz', undefined, { completed: null });
    expect(await done()).toBe(true);
    const bad = await call('/__control/quiz', undefined, { completed: 'yes' });
    expect([bad.status, bad.body.message]).toEqual([400, 'completed must be true, false or null']);
  });

  // Each request sits in a function so that it runs inside its own test and not while the table is
  // built. An id that matches no quiz gives HTTP 200 with status false, whereas one of the wrong
  // type gives 400.
  it.each<[string, () => Promise<{ status: number; body: Record<string, unknown> }>, number, string]>([
    ['no token', () => quiz(undefined), 401, 'Invalid token.'],
    ['an unknown quiz', () => complete(ASHA, 'quiz-x'), 200, 'Quiz not found'],
    ['a quiz id that is not a text', () => complete(ASHA, 7), 400, 'quiz_uu is required'],
  ])('refuse %s', async (_, run, status, message) => {
    const r = await run();
    expect([r.status, r.body.status, r.body.message]).toEqual([status, false, message]);
  });
});

describe('the grammar chat endpoints', () => {
  // Builds a valid exchange. The extra fields are spread last, so a case can spoil a single value
  // and leave the rest valid.
  const exchange = (chatId: string, extra: Record<string, unknown> = {}) => ({
    unique_chat_id: chatId,
    user_input_text: 'I goes',
    user_correct_text: 'I go',
    text_edits: ['go'],
    ...extra,
  });
  const startedChat = async (token = ASHA) =>
    ((await start(token)).body.data as { unique_chat_id: string }).unique_chat_id;

  it('start a chat per learner and keep its exchanges', async () => {
    const a = await startedChat();
    const b = await startedChat(RAVI);
    expect(a).not.toBe(b);
    expect((await save(ASHA, exchange(a))).body.status).toBe(true);
    const { chats } = (await call('/__control/grammar', undefined)).body as {
      chats: { chatId: string; userId: string; exchanges: unknown[] }[];
    };
    // Chats are compared in the order they were started. Ravi's chat is listed with no exchanges,
    // so Asha's save went to hers alone.
    expect(chats.map((c) => [c.userId, c.exchanges.length])).toEqual([
      [registeredLearner.userId, 1],
      [registeredGoogleLearner.userId, 0],
    ]);
  });

  // Each row gets the id of a chat that Asha has just started. Another learner's chat is answered
  // exactly like an unknown one, so the reply does not tell that it exists.
  it.each<[string, (id: string) => [string, Record<string, unknown>], number, string]>([
    ['an unknown chat', () => [ASHA, exchange('grammar-x')], 200, 'Chat not found'],
    ["another learner's chat", (id) => [RAVI, exchange(id)], 200, 'Chat not found'],
    [
      'a sentence that is not a text',
      (id) => [ASHA, exchange(id, { user_input_text: 3 })],
      400,
      'user_input_text must be a text',
    ],
    [
      'edits that are not texts',
      (id) => [ASHA, exchange(id, { text_edits: [1] })],
      400,
      'text_edits must be a list of texts',
    ],
  ])('refuse %s', async (_, make, status, message) => {
    const [token, body] = make(await startedChat());
    const r = await save(token, body);
    expect([r.status, r.body.status, r.body.message]).toEqual([status, false, message]);
  });

  it('refuse a start without a live token', async () => {
    expect((await start('tok-unknown')).status).toBe(401);
  });
});

describe('the grammar correction of the fake language service', () => {
  const correct = (token: string, body: unknown) =>
    call('/tutor-service/generate-grammar-correction-for-homepage', token, body);

  it.each<[string, string, Record<string, unknown>]>([
    [
      'a correct sentence',
      'I go to school every day.',
      { user_correct_text: '', text_edits: [], is_correct: true },
    ],
    [
      'a sentence outside the table',
      'I goes to work',
      { user_correct_text: 'I go to work', text_edits: ['go'], is_correct: false },
    ],
    [
      'a sentence no rule changes',
      'We like tea.',
      { user_correct_text: '', text_edits: [], is_correct: true },
    ],
    [
      'a sentence named like an inherited key',
      'constructor',
      { user_correct_text: '', text_edits: [], is_correct: true },
    ],
  ])('answers %s beside "status"', async (_, sentence, fields) => {
    const r = await correct(LOCAL_TUTOR_SERVICE_TOKEN, { input_text: sentence });
    // The correction's fields sit at the top level and not under "data", and the full comparison
    // fails on any extra key.
    expect(r.body).toEqual({ status: true, message: 'ok', user_text: sentence, ...fields });
  });

  // The body must hold input_text and nothing else, so an added user_id is refused like a missing
  // sentence.
  it.each<[string, string, unknown, number]>([
    ['an unknown token', 'tok-wrong', { input_text: 'I go' }, 401],
    ['a missing sentence', LOCAL_TUTOR_SERVICE_TOKEN, {}, 400],
    ['an extra key', LOCAL_TUTOR_SERVICE_TOKEN, { input_text: 'I go', user_id: '1' }, 400],
  ])('refuses %s', async (_, token, body, status) => {
    const r = await correct(token, body);
    expect([r.status, r.body.status]).toEqual([status, false]);
  });

  it('control calls shape its next reply and list what it got, never the token', async () => {
    await call('/__control/grammar-service', undefined, { status: 500 });
    expect((await correct(LOCAL_TUTOR_SERVICE_TOKEN, { input_text: 'I go' })).status).toBe(500);
    // The forced status applies to one reply, and the next call is answered normally again.
    expect((await correct(LOCAL_TUTOR_SERVICE_TOKEN, { input_text: 'I go' })).status).toBe(200);
    await call('/__control/grammar-service', undefined, { status: 0 });
    // Status 0 stands for a failed connection: there is no HTTP reply, so fetch itself rejects.
    await expect(correct(LOCAL_TUTOR_SERVICE_TOKEN, { input_text: 'I go' })).rejects.toThrow();
    const listed = (await call('/__control/grammar-service', undefined)).body;
    // All three attempts are listed, including the one answered with 500 and the one that failed.
    expect(listed.calls).toHaveLength(3);
    // Searching the whole listing as text finds the token wherever it might sit.
    expect(JSON.stringify(listed)).not.toContain(LOCAL_TUTOR_SERVICE_TOKEN);
  });

  it("the address control blanks and restores the tutor data's service address", async () => {
    const address = async () =>
      (
        (await call('/ws/v1/ai-chat/get-ai-chat-dashboard-data/', ASHA)).body.data as {
          all_ai_data: { mivo_server_url: string };
        }
      ).all_ai_data.mivo_server_url;
    expect(await address()).toBe(`${ORIGIN}/tutor-service/`);
    // Empty text and null differ: the first is handed out as the address, the second brings the
    // usual one back.
    await call('/__control/grammar-service/address', undefined, { address: '' });
    expect(await address()).toBe('');
    await call('/__control/grammar-service/address', undefined, { address: null });
    expect(await address()).toBe(`${ORIGIN}/tutor-service/`);
  });
});
