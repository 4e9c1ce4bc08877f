/*
 * Checks how quiz JSON is read, how replies become failures and which banner addresses may be
 * loaded. Reading and addresses are tested by direct calls, while the request tests replace a
 * handler on the mock server and send a real request through the repository.
 */
import { http, HttpResponse, JsonBodyType } from 'msw';
import { config } from '../../../core/config';
import { Failure, FailureType } from '../../../core/api/Failure';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { bannerAddress } from '../bannerAddress';
import { Option, QuizDataJson } from '../models';
import { QuizRepository } from '../QuizRepository';

const server = startLocalBackend();
const QUIZ = `${new URL(config.apiBaseUrl).origin}/ws/v1/quiz`;

beforeEach(async () => {
  await openTestStore();
  await signInForTest();
});

/**
 * Gives back the Failure that a run rejects with. Other errors are thrown on unchanged, so they
 * show up as themselves, and a run that succeeds is an error too. The final throw stands outside
 * the try, so the catch does not see it.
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
 * Returns a handler instead of a response, so a new response is built for each request.
 */
const reply = (status: number, body: JsonBodyType) => () => HttpResponse.json(body, { status });

describe('quiz records', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a question list that is not a list', { quiz: {} }, '"quiz" must be a list'],
    [
      'an option that is not a text',
      { quiz: [{ uu: 'a', options: ['x', 2] }] },
      '"options[1]" must be a text',
    ],
    ['a flag that is not a boolean', { is_completed: 'yes' }, '"is_completed" must be a boolean'],
  ])('%s fails the reading', (_, json, message) => {
    // A string given to `toThrow` matches part of the message, so these rows still pass when the
    // reader adds an ending such as ", got string".
    expect(() => QuizDataJson.fromJson(json)).toThrow(message);
  });

  it('missing and null fields take their defaults', () => {
    // A null `options` or `banner` reads the same as an absent field.
    expect(QuizDataJson.fromJson({ quiz: [{ uu: 'q', options: null }], banner: null })).toEqual({
      quiz: [{ uu: 'q', question: '', answer: '', explanation: '', options: [] }],
      isCompleted: false,
      banner: '',
      quizUu: '',
    });
  });

  it('an answer record reads as its text form', () => {
    expect(String(Option.fresh('q-1').copyWith(true, 2))).toBe(
      'Option(uu: q-1, isCorrect: true, selectedIndex: 2)',
    );
  });
});

describe('quiz requests', () => {
  // The "null" row has no message in its body: the absent value goes through `textForm`, and that
  // text becomes the failure's message.
  it.each<[string, string, () => Response, (r: QuizRepository) => Promise<unknown>, string, FailureType]>([
    [
      'a 201 reply',
      `${QUIZ}/get-quiz-questions/`,
      reply(201, { status: true, data: {} }),
      (r) => r.quizDataRequested(),
      'Error, Try again! or reach out to Support',
      FailureType.unexpected,
    ],
    [
      'status false without a message',
      `${QUIZ}/get-quiz-questions/`,
      reply(200, { status: false }),
      (r) => r.quizDataRequested(),
      'null',
      FailureType.server,
    ],
    [
      'status false with a message',
      `${QUIZ}/save-quiz-questions/`,
      reply(200, { status: false, message: 'Quiz closed' }),
      (r) => r.quizCompleted('quiz-day-1'),
      'Quiz closed',
      FailureType.server,
    ],
    [
      'a malformed quiz',
      `${QUIZ}/get-quiz-questions/`,
      reply(200, { status: true, data: { quiz: 'none' } }),
      (r) => r.quizDataRequested(),
      '"quiz" must be a list, got string',
      FailureType.unexpected,
    ],
    [
      "the client's failure, unchanged",
      `${QUIZ}/save-quiz-questions/`,
      reply(500, { status: false, message: 'Server down' }),
      (r) => r.quizCompleted('quiz-day-1'),
      'Server down',
      FailureType.server,
    ],
  ])('%s', async (_, url, answer, run, message, kind) => {
    // `http.all` matches whatever the method, so one line serves both the GET and the POST rows.
    server.use(http.all(url, answer));
    const f = await failureOf(run(new QuizRepository()));
    expect([f.message, f.failureType]).toEqual([message, kind]);
  });
});

describe('the banner address', () => {
  // An https address passes for a remote host, but plain http passes for loopback and not for the
  // remote host. A refused address comes back as an empty text, which the result page takes as no
  // banner.
  it.each<[string, string, boolean]>([
    ['https', 'https://cdn.example.com/quiz/banner.png', true],
    ['loopback over http', 'http://127.0.0.1:4010/media/quiz/banner.svg', true],
    ['another host over http', 'http://cdn.example.com/banner.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:image/svg+xml,<svg/>', false],
    ['no address', '', false],
  ])('%s', (_, address, loaded) => {
    expect(bannerAddress(address)).toBe(loaded ? address : '');
  });
});
