/*
 * Runs end-to-end checks of the tutor endpoints, the language service behind them, the feedback
 * control and the demo video, all through real `fetch` calls to one local origin. Two small
 * callers wrap the learner-facing and the service requests and hand back the HTTP status with the
 * parsed body, since a refusal may arrive as a 200 whose body has `status: false`. Chats are
 * created over HTTP as well, so a test that needs one starts its own and passes the id on. The
 * backend must be started before the first request.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { useLocalBackend as startLocalBackend } from '../../../src/test/msw';
import { registeredGoogleLearner, registeredLearner } from '../../fixtures/accounts';
import { LOCAL_TUTOR_SERVICE_TOKEN, SEED_TEXT } from '../../fixtures/tutor';
import { MEDIA_DIR } from '../media';
import { tutorState } from '../tutor';

startLocalBackend();
const ORIGIN = 'http://127.0.0.1:4010';
const ASHA = registeredLearner.token;
/**
 * A second learner, so that a valid session can be tried on a chat it does not own.
 */
const RAVI = registeredGoogleLearner.token;

/**
 * The body picks the method: leaving it out sends a GET, anything else a POST. An undefined token
 * leaves the Authorization header out altogether, which is how the signed-out case is made.
 */
async function ai(path: string, token: string | undefined, body?: unknown) {
  const res = await fetch(`${ORIGIN}/ws/v1/ai-chat/${path}/`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals have to be JSON too; a reply that is not
  // JSON rejects here, before any assertion.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function service(call: string, token: string, body: unknown) {
  const res = await fetch(`${ORIGIN}/tutor-service/${call}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * `extra` is spread last, so it replaces defaults as well as adding keys. The default topic has to
 * equal the one `startedChat` uses, or a save is refused for its topic.
 */
const saveBody = (chatId: string, extra: Record<string, unknown> = {}) => ({
  unique_chat_id: chatId,
  chat_topic_key: 'weekend_plans',
  user_input_text: 'I will read',
  user_correct_text: '',
  bot_answer: 'Question 1',
  difference_in_text: [],
  ...extra,
});

/**
 * Gives the id of a new chat owned by the first learner. If the start is refused without `data`,
 * reading the id throws here.
 */
async function startedChat(): Promise<string> {
  const r = await ai('start-ai-chat-history-manager', ASHA, { chat_topic_key: 'weekend_plans' });
  return (r.body.data as { unique_chat_id: string }).unique_chat_id;
}

describe('tutor endpoints', () => {
  it('refuse requests without a live token', async () => {
    expect((await ai('get-ai-chat-dashboard-data', undefined)).status).toBe(401);
    expect((await ai('get-ai-chat-dashboard-data', 'tok-unknown')).status).toBe(401);
  });

  // Each row holds a function because its chat id does not exist yet when the table is built.
  // Malformed input is expected as a 400, while a well-formed request that cannot be honoured is a
  // 200 with `status: false`.
  it.each<[string, (chatId: string) => [string, string, unknown], number, string]>([
    [
      'an unknown topic',
      () => ['start-ai-chat-history-manager', ASHA, { chat_topic_key: 'nope' }],
      200,
      'Unknown topic',
    ],
    [
      'an unknown chat',
      () => ['update-user-reward', ASHA, { unique_chat_id: 'chat-x' }],
      200,
      'Chat not found',
    ],
    [
      "another learner's chat",
      (id) => ['update-ai-chat-history-manager', RAVI, saveBody(id)],
      200,
      'Chat not found',
    ],
    [
      'corrected words that are not texts',
      (id) => ['update-ai-chat-history-manager', ASHA, saveBody(id, { difference_in_text: [1] })],
      400,
      'difference_in_text must be a list of texts',
    ],
    [
      'another topic',
      (id) => ['update-ai-chat-history-manager', ASHA, saveBody(id, { chat_topic_key: 'daily_routine' })],
      200,
      'The topic does not match the chat',
    ],
  ])('refuse %s', async (_, make, status, message) => {
    // Each row gets a fresh chat, even those that ignore the id, so no row depends on what another
    // did.
    const [path, token, body] = make(await startedChat());
    const r = await ai(path, token, body);
    expect([r.status, r.body.status, r.body.message]).toEqual([status, false, message]);
  });

  it('take no save and no second reward after a reward, and credit the coins once', async () => {
    // Reads the total from the progress screen's endpoint, to show that the credit reaches the
    // learner's balance and not just the tutor's own state.
    const totalCoins = async () => {
      const res = await fetch(`${ORIGIN}/ws/v1/interaction-chat/get-user-progress-screen-data/`, {
        headers: { Authorization: `Token ${ASHA}` },
      });
      return ((await res.json()) as { data: { coin_data: { total_coin: number } } }).data.coin_data
        .total_coin;
    };
    const before = await totalCoins();
    const id = await startedChat();
    expect((await ai('update-ai-chat-history-manager', ASHA, saveBody(id))).body.data).toEqual({
      duration_sec: 30,
    });
    expect((await ai('update-user-reward', ASHA, { unique_chat_id: id })).body.data).toEqual({
      earned_coin: 5,
      duration_sec: 30,
    });
    expect((await ai('update-user-reward', ASHA, { unique_chat_id: id })).body.status).toBe(false);
    expect((await ai('update-ai-chat-history-manager', ASHA, saveBody(id))).body.message).toBe(
      'This chat has ended',
    );
    // Still 5 after two reward calls; a second credit would make it 10. This figure is absolute,
    // so the learner must have no tutor credits beforehand, whereas the total below is compared
    // with its earlier value.
    expect(tutorState().credits[registeredLearner.userId]).toBe(5);
    expect(await totalCoins()).toBe(before + 5);
  });
});

describe('the feedback control', () => {
  async function control(body: unknown) {
    const res = await fetch(`${ORIGIN}/__control/tutor`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  it('answers every chat with the sample (4.6, one long remark) until cleared, and refuses other values', async () => {
    const chatId = await startedChat();
    // Asks again on each call, for the same chat, so the drop from 4.6 to 0 can only come from
    // clearing the control.
    const feedback = async () => (await ai('get-mivo-feedback', ASHA, { unique_chat_id: chatId })).body.data;
    expect((await control({ feedback: 'sample' })).status).toBe(200);
    const sample = (await feedback()) as { overall_rating: number; feedback: { description: string }[] };
    expect(sample.overall_rating).toBe(4.6);
    expect(sample.feedback).toHaveLength(1);
    expect(sample.feedback[0].description.length).toBeGreaterThan(300);
    await control({ feedback: null });
    expect((await feedback()) as { overall_rating: number }).toMatchObject({ overall_rating: 0 });
    const bad = await control({ feedback: [1] });
    expect([bad.status, bad.body.message]).toEqual([400, 'feedback must be "sample", an object or null']);
  });
});

describe('the fake language service', () => {
  // Can add or replace keys but not remove one, which is why the missing-key row below writes its
  // own object.
  const body = (extra: Record<string, unknown> = {}) => ({
    unique_chat_id: 'chat-1',
    input_text: SEED_TEXT,
    user_name: 'Asha',
    user_id: registeredLearner.userId,
    chat_topic_key: 'weekend_plans',
    ...extra,
  });

  // The 400 rows carry the accepted service token, so their refusal comes from the body and not
  // from the token.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['an unknown token', 'tok-wrong', body(), 401],
    ['a missing key', LOCAL_TUTOR_SERVICE_TOKEN, { input_text: 'x' }, 400],
    ['a value that is not a text', LOCAL_TUTOR_SERVICE_TOKEN, body({ user_id: 1001 }), 400],
    ['an extra key', LOCAL_TUTOR_SERVICE_TOKEN, body({ extra: 'x' }), 400],
  ])('refuses %s', async (_, token, b, status) => {
    const r = await service('response', token, b);
    expect([r.status, r.body.status]).toEqual([status, false]);
  });

  // Both calls use the token the dashboard issued to the first learner and differ only in
  // `user_id`, so the 401 comes from that mismatch.
  it("accepts a learner's own token only for that learner", async () => {
    const dash = await ai('get-ai-chat-dashboard-data', ASHA);
    const token = (dash.body.data as { service_token: string }).service_token;
    expect((await service('response', token, body())).status).toBe(200);
    expect((await service('response', token, body({ user_id: registeredGoogleLearner.userId }))).status).toBe(
      401,
    );
  });

  // The order of the calls matters: the seed text brings question 1, the first answer question 2,
  // and the same answer again stays at 2 instead of moving on to 3.
  it('asks question k of N and gives the same question to a repeated answer', async () => {
    const ask = async (input: string) =>
      (await service('response', LOCAL_TUTOR_SERVICE_TOKEN, body({ input_text: input }))).body.bot_answer;
    expect(await ask(SEED_TEXT)).toBe('Question 1 of 3: What are you going to do this weekend?');
    expect(await ask('I will read')).toBe('Question 2 of 3: Who will you spend it with?');
    expect(await ask('I will read')).toBe('Question 2 of 3: Who will you spend it with?');
  });
});

describe('the landing page data', () => {
  it('lists the past chats, the banners and topics with their animations at this origin', async () => {
    const r = await ai('get-ai-chat-dashboard-data', ASHA);
    const data = (r.body.data as { all_ai_data: Record<string, unknown> }).all_ai_data;
    const history = data.all_history as { date: number }[];
    expect(history).toHaveLength(3);
    // Out of date order, so the app's own sorting shows.
    expect(history.map((h) => h.date)).not.toEqual([...history.map((h) => h.date)].sort((a, b) => b - a));
    expect((data.new_guideline_data as unknown[]).length).toBe(2);
    const general = data.current_day_topic_by_levels_list as { lotify_json: string; topic_level: string }[];
    // Levels are compared exactly as sent, in order, with their mixed case and the empty one.
    expect(general.map((t) => t.topic_level)).toEqual(['Medium', 'easy', '']);
    // Trimmed first, so white space around the address does not fail the check.
    expect(general[0].lotify_json.trim()).toBe(`${ORIGIN}/media/course/daily-routine.json`);
  });

  // The demo video file's size.
  const n = statSync(join(MEDIA_DIR, 'mivo/demo.webm')).size;
  // Both ends of a range are inclusive. With a size of 1000, `bytes=993-` gives `bytes
  // 993-999/1000`, which is 7 bytes, and `bytes=-10` means the last ten, 990 to 999. A start past
  // the end gets a 416 that names only the size and has an empty body.
  it.each<[string | undefined, number, string | undefined, number]>([
    [undefined, 200, undefined, n],
    ['bytes=0-99', 206, `bytes 0-99/${n}`, 100],
    [`bytes=${n - 7}-`, 206, `bytes ${n - 7}-${n - 1}/${n}`, 7],
    ['bytes=-10', 206, `bytes ${n - 10}-${n - 1}/${n}`, 10],
    [`bytes=${n + 100}-`, 416, `bytes */${n}`, 0],
  ])('serves the demo video for the range %s', async (range, status, contentRange, length) => {
    const res = await fetch(`${ORIGIN}/media/mivo/demo.webm`, { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    // `get` gives null for an absent header; it is turned into undefined to match the row without
    // a range.
    expect(res.headers.get('content-range') ?? undefined).toBe(contentRange);
    // Counts the bytes received, so a correct header over the wrong slice length still fails.
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });
});
