/*
 * Runs MivoRepository against a local backend served through msw, once a store is open and a
 * learner is signed in. Backend requests go to the ai-chat paths, and a test that needs an odd
 * reply replaces that one route with server.use. Language-service calls go to the address inside
 * their ServiceCall; control sets how the local service answers, and serviceCalls reads back what
 * it received. Failing cases pass through failureOf, so that the message and the failure type can
 * be compared together.
 */
import { http, HttpResponse, JsonBodyType } from 'msw';
import { config } from '../../../core/config';
import { Failure, FailureType } from '../../../core/api/Failure';
import { log } from '../../../core/log';
import { tutorState } from '../../../../backend/handlers/tutor';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import {
  MivoRepository,
  NO_SERVICE_TOKEN,
  ServiceCall,
  TIMEOUT_EXCEPTION,
  TRY_AGAIN,
} from '../MivoRepository';
import { control, serviceCalls } from '../testing/tutorTestKit';

const server = startLocalBackend();
const ORIGIN = new URL(config.apiBaseUrl).origin;
const AI = `${ORIGIN}/ws/v1/ai-chat`;

beforeEach(async () => {
  await openTestStore();
  await signInForTest();
});

/**
 * Turns an expected rejection into a value. An error that is not a Failure is rethrown, so a
 * programming error shows up as itself. The final throw stands outside the try block; inside it,
 * the catch would intercept it first.
 */
async function failureOf(run: Promise<unknown>): Promise<Failure> {
  try {
    await run;
  } catch (e) {
    if (e instanceof Failure) return e;
    throw e;
  }
  throw new Error('expected a Failure');
}

/**
 * Returns a function so that a new response is built per request; a response body can be read just
 * once.
 */
const reply = (status: number, body: JsonBodyType) => () => HttpResponse.json(body, { status });

describe('backend requests', () => {
  // The columns are the case name, the route to replace, its reply, the call to make, the expected
  // message and the expected type. A well-formed refusal (status false) counts as a server
  // failure, while a reply of the wrong shape or a 201 counts as unexpected. A refusal without a
  // message yields the text 'null', not an empty value.
  it.each<[string, string, () => Response, (r: MivoRepository) => Promise<unknown>, string, FailureType]>([
    [
      'status true without "data"',
      `${AI}/get-ai-chat-dashboard-data/`,
      reply(200, { status: true }),
      (r) => r.mivoDataRequested(),
      '"data" is missing or not an object',
      FailureType.unexpected,
    ],
    [
      'a 201 reply',
      `${AI}/start-ai-chat-history-manager/`,
      reply(201, { status: true, data: {} }),
      (r) => r.mivoChatStarted('x'),
      TRY_AGAIN,
      FailureType.unexpected,
    ],
    [
      'status false without a message',
      `${AI}/get-mivo-feedback/`,
      reply(200, { status: false }),
      (r) => r.mivoFeedbackRequested('c'),
      'null',
      FailureType.server,
    ],
    [
      'status false with a message',
      `${AI}/get-mivo-feedback/`,
      reply(200, { status: false, message: 'No chat' }),
      (r) => r.mivoFeedbackRequested('c'),
      'No chat',
      FailureType.server,
    ],
    [
      'a fractional duration',
      `${AI}/update-ai-chat-history-manager/`,
      reply(200, { status: true, data: { duration_sec: 12.5 } }),
      (r) => r.userResponseSaved('m', 'c', [], 'k', '', 'a'),
      '"duration_sec" must be an integer, got number',
      FailureType.unexpected,
    ],
    [
      'a save without a duration',
      `${AI}/update-ai-chat-history-manager/`,
      reply(200, { status: true, data: {} }),
      (r) => r.userResponseSaved('m', 'c', [], 'k', '', 'a'),
      '"duration_sec" is missing',
      FailureType.unexpected,
    ],
    [
      'a topic with a number of conversations',
      `${AI}/get-ai-chat-dashboard-data/`,
      reply(200, { status: true, data: { all_ai_data: { IELTS_topic: [{ no_of_conversation: 3 }] } } }),
      (r) => r.mivoDataRequested(),
      '"no_of_conversation" must be a text, got number',
      FailureType.unexpected,
    ],
  ])('%s fails', async (_, url, answer, run, message, kind) => {
    // http.all answers whatever HTTP method the repository uses, so the table need not name it.
    server.use(http.all(url, answer));
    const f = await failureOf(run(new MivoRepository()));
    expect([f.message, f.failureType]).toEqual([message, kind]);
  });

  // The 500 reply's own message survives here, unlike the 201 case above, where the generic
  // TRY_AGAIN text takes over.
  it("the client's failure of a refused reply passes through unchanged", async () => {
    server.use(
      http.post(`${AI}/update-user-reward/`, reply(500, { status: false, message: 'Down for now' })),
    );
    const f = await failureOf(new MivoRepository().mivoChatEnded('c'));
    expect([f.message, f.failureType]).toEqual(['Down for now', FailureType.server]);
  });

  // Coins become text and seconds stay a number: 15 reads as '15', and a missing earned_coin reads
  // as the four letters 'null'. The duration is present in both rows.
  it.each([
    [
      { earned_coin: 15, duration_sec: 40 },
      { earnedCoin: '15', durationSec: 40 },
    ],
    [{ duration_sec: 40 }, { earnedCoin: 'null', durationSec: 40 }],
  ])('the reward %j reads as %j', async (data, expected) => {
    server.use(http.post(`${AI}/update-user-reward/`, reply(200, { status: true, data })));
    await expect(new MivoRepository().mivoChatEnded('c')).resolves.toEqual(expected);
  });

  it('a chat runs against the local backend: start, save, reward, feedback', async () => {
    const repo = new MivoRepository();
    const data = await repo.mivoDataRequested();
    // The order 3, 1, 2 shows that the topics are handed on without being sorted by orderNo.
    expect(data.topicList.map((t) => t.orderNo)).toEqual([3, 1, 2]);
    const start = await repo.mivoChatStarted('weekend_plans');
    expect(start.chatId).not.toBe('');
    // The save resolves to the chat's duration in seconds, and the reward below reports the same
    // 30.
    await expect(
      repo.userResponseSaved('Q1', start.chatId, ['go'], 'weekend_plans', 'I go', 'I goes'),
    ).resolves.toBe(30);
    await expect(repo.mivoChatEnded(start.chatId)).resolves.toEqual({ earnedCoin: '5', durationSec: 30 });
    // A chat can be ended once: the second end is refused by the server, and so is a later save.
    // Its feedback stays readable afterwards.
    const again = await failureOf(repo.mivoChatEnded(start.chatId));
    expect(again.failureType).toBe(FailureType.server);
    const late = await failureOf(repo.userResponseSaved('Q2', start.chatId, [], 'weekend_plans', '', 'x'));
    expect(late.message).toBe('This chat has ended');
    expect((await repo.mivoFeedbackRequested(start.chatId)).feedbackList).toHaveLength(2);
    // The three past chats every learner starts with, and this one.
    const history = (await repo.mivoDataRequested()).allHistory;
    expect(history).toHaveLength(4);
    expect(history[3].chatName).toBe('Weekend Plans');
  });
});

describe('language-service calls', () => {
  // The spread comes last, so a test's own fields win over these defaults.
  const call = (over: Partial<ServiceCall> = {}): ServiceCall => ({
    chatId: 'chat-1',
    url: `${ORIGIN}/tutor-service/response`,
    topicKey: 'weekend_plans',
    userId: '1001',
    userName: 'Asha',
    inputText: 'start_conversation',
    ...over,
  });

  // An empty name is replaced by 'User', but a single space is sent as it stands, so names are not
  // trimmed before the check.
  it.each([
    ['', 'User'],
    [' ', ' '],
    ['Asha', 'Asha'],
  ])('send their texts in a fixed key order; the name %j goes as %j', async (name, sent) => {
    const repo = new MivoRepository();
    await repo.mivoAnswerRequested(call({ userName: name }));
    await repo.suggestionRequested(
      call({ url: `${ORIGIN}/tutor-service/suggestion`, userName: name, inputText: 'Q' }),
    );
    // The calls come back in the order they were made, which holds because the two requests above
    // were awaited one after the other.
    const [answer, suggestion] = await serviceCalls();
    // Compared as text because an object comparison would ignore key order. JSON.stringify writes
    // these keys in the order of the literal, and the two calls need different orders: the answer
    // starts with unique_chat_id, the suggestion with input_text.
    expect(answer.body).toBe(
      JSON.stringify({
        unique_chat_id: 'chat-1',
        input_text: 'start_conversation',
        user_name: sent,
        user_id: '1001',
        chat_topic_key: 'weekend_plans',
      }),
    );
    expect(suggestion.body).toBe(
      JSON.stringify({
        input_text: 'Q',
        chat_topic_key: 'weekend_plans',
        unique_chat_id: 'chat-1',
        user_name: sent,
        user_id: '1001',
      }),
    );
    expect(answer.tokenMatched).toBe(true);
  });

  // These replies carry their fields beside "status", whereas the backend replies above wrap them
  // in "data". A sentence that needs no correction gives an empty text and an empty list, not
  // null.
  it('answer, grammar and suggestion replies are read from the top level', async () => {
    const repo = new MivoRepository();
    expect((await repo.mivoAnswerRequested(call())).botAnswer).toBe(
      'Question 1 of 3: What are you going to do this weekend?',
    );
    const g = await repo.userResponseChecked(
      call({ url: `${ORIGIN}/tutor-service/grammar`, inputText: 'I goes to school' }),
    );
    expect([g.userCorrectText, g.diffreences]).toEqual(['I go to school', ['go']]);
    const ok = await repo.userResponseChecked(
      call({ url: `${ORIGIN}/tutor-service/grammar`, inputText: 'I go to school' }),
    );
    expect([ok.userCorrectText, ok.diffreences]).toEqual(['', []]);
  });

  // A 500 with a plain text body fails on parsing, not with TRY_AGAIN, so the body is parsed
  // before the HTTP status is judged. A 500 whose JSON says status true still fails.
  it.each<[string, Record<string, unknown>, string, FailureType]>([
    [
      '500 with JSON',
      { status: 500, body: { status: true, bot_answer: 'x' } },
      TRY_AGAIN,
      FailureType.unexpected,
    ],
    ['500 with text', { status: 500, body: 'Internal error' }, 'Unexpected token', FailureType.unexpected],
    [
      '200 with status false',
      { status: 200, body: { status: false, message: 'Busy' } },
      'Busy',
      FailureType.server,
    ],
    [
      '200 without status',
      { status: 200, body: { bot_answer: 'x' } },
      '"status" must be a boolean',
      FailureType.unexpected,
    ],
    ['an empty body', { status: 200, body: '' }, 'Unexpected end of JSON input', FailureType.unexpected],
  ])('%s fails', async (_, rule, message, kind) => {
    await control('/tutor-service', { call: 'response', ...rule });
    const f = await failureOf(new MivoRepository().mivoAnswerRequested(call()));
    // A partial match, since the JavaScript engine words the parse errors and may add a position
    // or an excerpt.
    expect(f.message).toContain(message);
    expect(f.failureType).toBe(kind);
  });

  // A missing list is an error and is not read as an empty one.
  it('a missing suggestion list fails as unexpected', async () => {
    await control('/tutor-service', { call: 'suggestion', status: 200, body: { status: true } });
    const f = await failureOf(
      new MivoRepository().suggestionRequested(call({ url: `${ORIGIN}/tutor-service/suggestion` })),
    );
    expect([f.message, f.failureType]).toEqual(['"suggestion" must be a list', FailureType.unexpected]);
  });

  it('a body is decoded by the charset its reply names', async () => {
    server.use(
      http.post(`${ORIGIN}/tutor-service/latin`, () => {
        const text = '{"status":true,"bot_answer":"Caf\u00e9 au lait"}';
        // Writes one byte per character, which works because every code here is below 256. The é
        // becomes the single byte 233; read as UTF-8 that byte would be invalid here and turn into
        // a replacement character.
        const bytes = Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
        return new HttpResponse(bytes, {
          headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
        });
      }),
    );
    const r = await new MivoRepository().mivoAnswerRequested(call({ url: `${ORIGIN}/tutor-service/latin` }));
    expect(r.botAnswer).toBe('Café au lait');
  });

  it('a reply later than 15 s fails with exactly "TimeoutException"; the late reply changes nothing', async () => {
    // These three stay real so that promises and request handling can move on while the timeout
    // clock is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await control('/tutor-service', { call: 'response', delayMs: 16000 });
      // Not awaited yet, because the clock must be moved first. failureOf is already listening, so
      // the rejection cannot go unhandled.
      const run = failureOf(new MivoRepository().mivoAnswerRequested(call()));
      // One millisecond short of the limit: the call must still be pending at 14999 and fail at
      // 15000.
      await jest.advanceTimersByTimeAsync(14999);
      let settled = false;
      void run.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const f = await run;
      expect(f).toEqual(new Failure(TIMEOUT_EXCEPTION, FailureType.server));
      expect(f.failureType).toBe(FailureType.server);
      // Moves the clock to 17000, past the reply due at 16000, so the late reply arrives while the
      // test is still running.
      await jest.advanceTimersByTimeAsync(2000);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['ftp:', 'ftp://127.0.0.1/tutor-service/response', 'ftp://127.0.0.1'],
    ['an unlisted host', 'https://other.example.net/response', 'https://other.example.net'],
    [
      'http to a listed host that is not loopback',
      'http://tutor.example.com/response',
      'http://tutor.example.com',
    ],
    ['an empty address', '', 'Invalid service address'],
    [
      'the listed loopback host on another port',
      `http://127.0.0.1:1/tutor-service/response`,
      'http://127.0.0.1:1',
    ],
  ])('%s is refused before anything is sent', async (_, url, named) => {
    // One entry is a full origin with its scheme and port, the other a bare host name. The rows
    // show that a listed host is not enough: plain http to the bare host and another port on the
    // loopback host are both refused.
    const repo = new MivoRepository({
      serviceOrigins: [new URL(config.apiBaseUrl).origin, 'tutor.example.com'],
    });
    const f = await failureOf(repo.mivoAnswerRequested(call({ url })));
    expect(f.failureType).toBe(FailureType.unexpected);
    expect(f.message).toContain(named);
    expect(await serviceCalls()).toHaveLength(0);
  });

  it('without a token nothing is sent', async () => {
    // Neither source has a token: the build token is empty, and this repository has not requested
    // the learner's data.
    const f = await failureOf(new MivoRepository({ buildServiceToken: '' }).mivoAnswerRequested(call()));
    expect([f.message, f.failureType]).toEqual([NO_SERVICE_TOKEN, FailureType.unexpected]);
    expect(await serviceCalls()).toHaveLength(0);
  });

  it("the learner's own service token is preferred; the service refuses it for another learner", async () => {
    const repo = new MivoRepository({ buildServiceToken: '' });
    // This request has to come first. It supplies the learner's token, without which the next call
    // would fail as in the test above.
    await repo.mivoDataRequested();
    await expect(repo.mivoAnswerRequested(call())).resolves.toBeTruthy();
    const f = await failureOf(repo.mivoAnswerRequested(call({ userId: '1002' })));
    expect(f.message).toBe(TRY_AGAIN);
    // Both calls reached the service, so the second refusal is the service's answer and not a
    // check made before sending.
    expect((await serviceCalls()).map((c) => c.tokenMatched)).toEqual([true, false]);
  });

  it("the learner's service token never reaches the debug log", async () => {
    const lines: string[] = [];
    // Collects the log lines in memory; the finally block below switches logging off and restores
    // the console even when a call fails.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    log.enabled = true;
    try {
      const repo = new MivoRepository();
      await repo.mivoDataRequested();
      await repo.mivoAnswerRequested(call());
    } finally {
      log.enabled = false;
      spy.mockRestore();
    }
    const [token] = Object.keys(tutorState().serviceTokens);
    // Guards the last check, which would prove nothing without a real token to search for. The
    // line after it shows that service replies were in fact logged.
    expect(token).toBeTruthy();
    expect(lines.some((l) => l.includes('Question 1 of 3'))).toBe(true);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });
});
