/*
 * Checks the grammar repository over real request code, with the replies coming from the local
 * backend or from a handler put in for one test. The correction request goes to a tutor address
 * that must pass a check and carries a service token, while the start and save requests go to the
 * app's own API. Failures are compared by message and type, since callers tell them apart that
 * way. The control endpoint both sets replies and gives back what was recorded, so a rule has to
 * be posted before the request it should affect.
 */
import { http, HttpResponse } from 'msw';
import { correctionCalls } from '../../../../backend/handlers/tutorService';
import { LOCAL_TUTOR_SERVICE_TOKEN } from '../../../../backend/fixtures/tutor';
import { config } from '../../../core/config';
import { Failure, FailureType } from '../../../core/api/Failure';
import { log } from '../../../core/log';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { Registry } from '../../../app/Registry';
import { MivoController } from '../../tutor';
import { MivoRepository } from '../../tutor/MivoRepository';
import { GrammarCorrectionRepository, NO_SERVICE_TOKEN } from '../GrammarCorrectionRepository';

/**
 * Kept, unlike in the controller tests, because two tests below replace a handler through
 * `server.use`.
 */
const server = startLocalBackend();
const ORIGIN = new URL(config.apiBaseUrl).origin;
const BASE = `${ORIGIN}/tutor-service/`;
const AI = `${ORIGIN}/ws/v1/ai-chat`;

beforeEach(async () => {
  await openTestStore();
  await signInForTest();
});

/**
 * Turns an expected rejection into a value. Other errors are rethrown as they are, and the throw
 * for a run that succeeded stands outside the `try` so it is not caught here.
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

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${ORIGIN}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

describe('the correction request', () => {
  it('posts the sentence with the token to the base address and reads the fields beside "status"', async () => {
    // The edit words are passed on exactly as the service wrote them, capital and full stop
    // included; the view's marking of changed words depends on this.
    const r = await new GrammarCorrectionRepository().grammarCorrectionRequested(BASE, 'yesterday I go home');
    expect(r).toEqual({
      userText: 'yesterday I go home',
      userCorrectText: 'Yesterday I went home.',
      textEdits: ['Went', 'home.'],
      isCorrect: false,
    });
    // The body is compared as text, so an extra field would fail. The record holds whether the
    // token matched, not the token itself.
    expect(correctionCalls()).toEqual([
      { body: '{"input_text":"yesterday I go home"}', contentType: 'application/json', tokenMatched: true },
    ]);
  });

  // The HTTP status is judged before the body: the 400 reply fails although its body says "status"
  // true. A false "status" without a message gives the text "null", and a dropped connection has
  // no failure type.
  it.each<[string, Record<string, unknown>, string, FailureType | undefined]>([
    ['a 500 reply', { status: 500 }, 'Error, Try again! or reach out to Support', FailureType.unexpected],
    [
      'a 400 reply with "status" true',
      { status: 400, body: { status: true, correct_text: 'I went', text_edits: ['went'] } },
      'Error, Try again! or reach out to Support',
      FailureType.unexpected,
    ],
    ['"status" false', { status: 200, body: { status: false } }, 'null', FailureType.server],
    [
      'no boolean "status"',
      { status: 200, body: { status: 'yes' } },
      '"status" must be a boolean',
      FailureType.unexpected,
    ],
    ['a reply that is not JSON', { status: 200, body: 'busy' }, 'busy', FailureType.unexpected],
    ['a dropped connection', { status: 0 }, 'No internet connection', undefined],
  ])('%s', async (_, rule, message, kind) => {
    await control('/grammar-service', rule);
    const f = await failureOf(new GrammarCorrectionRepository().grammarCorrectionRequested(BASE, 'I go'));
    // A partial match, so a row may name just the telling part of a longer message.
    expect(f.message).toContain(message);
    expect(f.failureType).toBe(kind);
  });

  it('a reply later than 15 s fails as unexpected', async () => {
    // These three stay real so that promises and the intercepted request can still move on while
    // `setTimeout` and the clock are under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await control('/grammar-service', { delayMs: 16000 });
      let settled = false;
      const run = failureOf(new GrammarCorrectionRepository().grammarCorrectionRequested(BASE, 'I go'));
      // Records settling without awaiting it, so the test can see that the request is still open
      // at 14,999 ms and over 1 ms later.
      void run.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(14999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await run).failureType).toBe(FailureType.unexpected);
      // Brings the clock to 17,000 ms, past the 16,000 ms reply, so the delayed answer runs out
      // before real timers return.
      await jest.advanceTimersByTimeAsync(2000);
    } finally {
      jest.useRealTimers();
    }
  });

  // An entry with a scheme, like ORIGIN, has to match in scheme, host and port; a bare host name
  // is accepted over https only.
  it.each<[string, string, boolean]>([
    ['a listed loopback host over http', BASE, true],
    ['a listed host over https', 'https://tutor.example.com/ai/', true],
    ['another host', 'https://elsewhere.example.net/', false],
    ['a listed host over plain http', 'http://tutor.example.com/', false],
    ['the listed loopback host on another port', BASE.replace(/:\d+\//, ':1/'), false],
    ['a script address', 'javascript:alert(1)//', false],
    ['an empty address', '', false],
  ])('%s', async (_, address, usable) => {
    const repo = new GrammarCorrectionRepository({ serviceOrigins: [ORIGIN, 'tutor.example.com'] });
    // An unusable address comes back as the empty text, not as an error, so a caller can test it
    // before sending.
    expect(repo.usableServiceAddress(address)).toBe(usable ? address : '');
    // Usable rows stop here, so no request goes to the example host.
    if (usable) return;
    // The request repeats the check itself: a caller that skipped it still gets a failure, and the
    // backend sees no correction call.
    const f = await failureOf(repo.grammarCorrectionRequested(address, 'I go'));
    expect(f.failureType).toBe(FailureType.unexpected);
    expect(correctionCalls()).toHaveLength(0);
  });

  it("without a token of its own it calls with the tutor's: the learner's token from the tutor data", async () => {
    Registry.reset();
    // The tutor controller gets an empty build token, which leaves the learner's token from the
    // tutor data as its only source.
    const tutor = Registry.put(
      MivoController,
      () => new MivoController({ repository: new MivoRepository({ buildServiceToken: '' }) }),
    );
    const repo = new GrammarCorrectionRepository();
    // No tutor data yet: no token, so no address is usable and nothing goes out.
    expect(repo.usableServiceAddress(BASE)).toBe('');
    await tutor.mivoDataRequested();
    expect(tutor.serviceToken()).not.toBe('');
    // The same repository instance refused this address a moment ago, so the token is looked up at
    // each call and not kept from construction.
    expect(repo.usableServiceAddress(BASE)).toBe(BASE);
    await repo.grammarCorrectionRequested(BASE, 'I goes');
    expect(correctionCalls().map((c) => c.tokenMatched)).toEqual([true]);
    // The set-up of these tests does not reset the registry, so the tutor controller is removed
    // here before later tests look for one.
    Registry.reset();
  });

  it('without a token no address is usable and nothing is sent', async () => {
    const repo = new GrammarCorrectionRepository({ serviceToken: '' });
    expect(repo.usableServiceAddress(BASE)).toBe('');
    const f = await failureOf(repo.grammarCorrectionRequested(BASE, 'I go'));
    expect(f.message).toBe(NO_SERVICE_TOKEN);
    expect(correctionCalls()).toHaveLength(0);
  });

  it('the token reaches neither the debug log, the crash reporter nor the control API', async () => {
    const crash = new RecordingCrashReporter();
    setCrashReporter(crash);
    const logged: string[] = [];
    // Collects both the name and the message of each debug entry and prints nothing.
    const spy = jest.spyOn(log, 'debug').mockImplementation((name, m) => void logged.push(name, String(m)));
    try {
      const repo = new GrammarCorrectionRepository();
      // Three paths are taken before the search: a correction that succeeds, a dropped connection
      // and a refused address.
      await repo.grammarCorrectionRequested(BASE, 'I goes home');
      await control('/grammar-service', { status: 0 });
      await failureOf(repo.grammarCorrectionRequested(BASE, 'I go'));
      await failureOf(repo.grammarCorrectionRequested('https://elsewhere.example.net/', 'I go'));
    } finally {
      spy.mockRestore();
    }
    const seen = JSON.stringify([logged, crash.records, await control('/grammar-service')]);
    // Without this, an empty log would let the next expectation pass without having searched
    // anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(seen).not.toContain(LOCAL_TUTOR_SERVICE_TOKEN);
  });
});

describe('the chat requests', () => {
  it('start gives the chat id; save keeps the exchange', async () => {
    const repo = new GrammarCorrectionRepository();
    const id = await repo.grammarCorrectionStarted();
    expect(id).not.toBe('');
    await repo.grammarCorrectionSaved(id, {
      userText: 'I goes',
      userCorrectText: 'I go',
      textEdits: ['go'],
      isCorrect: false,
    });
    const { chats } = (await control('/grammar')) as { chats: { chatId: string; exchanges: unknown[] }[] };
    expect(chats).toEqual([
      expect.objectContaining({
        chatId: id,
        exchanges: [expect.objectContaining({ user_input_text: 'I goes', text_edits: ['go'] })],
      }),
    ]);
  });

  // Each row gives the request as a function, so it starts only after the replacement handler is
  // in place. A 201 is a failure even with "status" true, while a 200 with "status" false passes
  // on the service's message as a server failure.
  it.each<
    [
      string,
      string,
      () => Response,
      (r: GrammarCorrectionRepository) => Promise<unknown>,
      string,
      FailureType,
    ]
  >([
    [
      'a 201 start',
      `${AI}/start-grammar-correction/`,
      () => HttpResponse.json({ status: true }, { status: 201 }),
      (r) => r.grammarCorrectionStarted(),
      'Error, Try again! or reach out to Support.',
      FailureType.unexpected,
    ],
    [
      'a save for an unknown chat',
      `${AI}/save-grammar-correction/`,
      () => HttpResponse.json({ status: false, message: 'Chat not found' }),
      (r) =>
        r.grammarCorrectionSaved('nope', {
          userText: 'a',
          userCorrectText: '',
          textEdits: [],
          isCorrect: true,
        }),
      'Chat not found',
      FailureType.server,
    ],
  ])('%s', async (_, url, answer, run, message, kind) => {
    // Handlers added this way are tried before the backend's own, so this answer wins for the one
    // address.
    server.use(http.post(url, answer));
    const f = await failureOf(run(new GrammarCorrectionRepository()));
    expect([f.message, f.failureType]).toEqual([message, kind]);
  });

  // A missing id is not treated as a failure here; the caller receives "", the same value the
  // controller holds while it has no chat.
  it('a start without an id gives the empty text', async () => {
    server.use(
      http.post(`${AI}/start-grammar-correction/`, () => HttpResponse.json({ status: true, data: null })),
    );
    await expect(new GrammarCorrectionRepository().grammarCorrectionStarted()).resolves.toBe('');
  });
});
