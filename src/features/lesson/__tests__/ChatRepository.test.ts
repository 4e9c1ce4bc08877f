/*
 * Checks how the lesson requests turn backend replies into values or a `Failure`. Each test starts
 * with an open store and a signed-in user, then usually replaces one backend route with a prepared
 * reply and calls the repository. Course replies are written as raw text because the reader
 * distinguishes number spellings, while the other replies are plain objects sent as JSON. Failures
 * are caught by `failureOf`, so that their kind and message can be compared.
 */
import { http, HttpResponse } from 'msw';
import { Failure, FailureType } from '../../../core/api/Failure';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { ChatRepository } from '../ChatRepository';
import { ChatInteractionDataModel } from '../models';

const server = startLocalBackend();

// The store is opened before the sign-in, and both are awaited before a request is made.
beforeEach(async () => {
  await openTestStore();
  await signInForTest();
});

/**
 * The leading `*` matches any origin, so the handlers do not depend on the configured server
 * address.
 */
const CHAT = '*/ws/v1/interaction-chat';

/** The course request answers with this text, exactly as written. */
function courseReplyText(text: string, status = 200) {
  // The reply is built from text, since serialising an object would write 3.0 as 3 and 2.50 as
  // 2.5, and the cases about fractions would test nothing.
  server.use(
    http.get(
      `${CHAT}/get-level-interaction-chat-data/`,
      () => new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

/**
 * `extra` is pasted in before the closing brace, so it must start with a comma. The same holds for
 * `level` and `course`; in `course` it lands inside "data", not beside "status".
 */
const step = (extra = '') =>
  `{"uu":"s1","order_number":1,"answer_list":[],"correct_answer_list":["a"]${extra}}`;
const level = (extra = '') => `{"uu":"l1","order_number":1,"interaction_flow":[${step()}]${extra}}`;
const course = (extra = '') =>
  `{"status":true,"data":{"all_greeting_list":["Great"],"all_level_data":[${level()}]${extra}}}`;

/**
 * Turns a rejection into a returned value. A call that succeeds yields undefined, which fails the
 * instance check, so a missing failure cannot pass unnoticed.
 */
async function failureOf(run: () => Promise<unknown>): Promise<Failure> {
  const e = await run().then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(Failure);
  return e as Failure;
}

describe('course reading', () => {
  type Check = (c: ChatInteractionDataModel) => void;
  // Each row holds a name, the reply text and a check on the parsed course. The rows show where
  // the reader is lenient: a level position of 2.7 becomes 2, whereas the rejected replies further
  // down include a course position of 3.0.
  const loads: [string, string, Check][] = [
    [
      'empty lists',
      '{"data":{"all_greeting_list":[],"all_level_data":[]}}',
      (c) => expect(c.all_level_data).toEqual([]),
    ],
    ['no levels', '{"data":{"all_greeting_list":[]}}', (c) => expect(c.all_level_data).toBeUndefined()],
    [
      'a level position written as a fraction is truncated',
      `{"data":{"all_greeting_list":[],"all_level_data":[${level(',"current_interaction_number":3.0')},${level(',"current_interaction_number":2.7')}]}}`,
      (c) => expect(c.all_level_data!.map((l) => l.current_interaction_number)).toEqual([3, 2]),
    ],
    [
      'level defaults',
      course(),
      (c) => {
        // The level text has none of these four keys, so the values come from the reader's
        // defaults.
        const l = c.all_level_data![0];
        expect([l.current_interaction_number, l.is_mega_test, l.is_completed, l.level_name]).toEqual([
          0,
          false,
          false,
          '',
        ]);
        expect(l.context_data).toBeUndefined();
        expect(c.current_level_number).toBeUndefined();
      },
    ],
    [
      'context defaults and highlight values as texts',
      `{"data":{"all_greeting_list":[],"all_level_data":[${level(',"context_data":{"title":null,"yellow_highlighting_word_list":[1,"go",2.50]}')}]}}`,
      (c) => {
        // "2.50" keeps its final zero, which an ordinary number would lose; this is what parsing
        // with fractions kept is needed for.
        const ctx = c.all_level_data![0].context_data!;
        expect(ctx.pointers).toEqual([]);
        expect(ctx.title).toBe('');
        expect(ctx.yellow_highlighting_word_list).toEqual(['1', 'go', '2.50']);
      },
    ],
    [
      '"status" false with "data" still loads',
      '{"status":false,"data":{"all_greeting_list":["Hi"]}}',
      (c) => expect(c.all_greeting_list).toEqual(['Hi']),
    ],
    [
      'step keys, null as absent',
      `{"data":{"all_greeting_list":[],"all_level_data":[{"interaction_flow":[${step(',"question":null,"mivo_text":null,"extra":1')}]}]}}`,
      (c) => {
        // Null does not give the same result for every key: `question` becomes undefined,
        // `mivo_text` an empty text. The unknown key `extra` is dropped.
        const s = c.all_level_data![0].interaction_flow![0];
        expect(s.question).toBeUndefined();
        expect(s.mivo_text).toBe('');
        expect(s).not.toHaveProperty('extra');
      },
    ],
  ];
  it.each(loads)('%s', async (_, text, check) => {
    courseReplyText(text);
    check(await new ChatRepository().getInteractionChatData());
  });

  it.each([
    ['no greeting list', '{"data":{"all_level_data":[]}}'],
    [
      'a step without answer_list',
      `{"data":{"all_greeting_list":[],"all_level_data":[{"interaction_flow":[{"correct_answer_list":[]}]}]}}`,
    ],
    [
      'a step without correct_answer_list',
      `{"data":{"all_greeting_list":[],"all_level_data":[{"interaction_flow":[{"answer_list":[]}]}]}}`,
    ],
    ['a course position written as 3.0', course(',"current_interaction_number":3.0')],
    ['a course position as text', course(',"current_level_number":"3"')],
    [
      'a level order number as fraction',
      `{"data":{"all_greeting_list":[],"all_level_data":[${level(',"order_number":1.5')}]}}`,
    ],
    ['an object for a list', '{"data":{"all_greeting_list":[],"all_level_data":{}}}'],
    ['a level that is not an object', '{"data":{"all_greeting_list":[],"all_level_data":[1]}}'],
    [
      'a context that is a number',
      `{"data":{"all_greeting_list":[],"all_level_data":[${level(',"context_data":2.5')}]}}`,
    ],
    ['no "data"', '{"status":true}'],
    ['a body that is not an object', '[1,2]'],
    ['a body that is not JSON', '<html>'],
  ])('%s fails the load with kind unexpected', async (_, text) => {
    // These replies arrive with status 200, so the failure comes from parsing or reading. For
    // example, `{"status":true}` passes `envelope` but `dataObject` throws a plain Error, which
    // `run` converts to kind unexpected.
    courseReplyText(text);
    const f = await failureOf(() => new ChatRepository().getInteractionChatData());
    expect(f.failureType).toBe(FailureType.unexpected);
  });

  // No route is replaced here, so this reads the fixture course the local backend serves.
  it('reads the local backend course', async () => {
    const c = await new ChatRepository().getInteractionChatData();
    expect(c.current_level_number).toBe(1);
    expect(c.all_level_data!.length).toBeGreaterThanOrEqual(6);
  });
});

describe('replies other than 200 and client failures', () => {
  // Created while the tests are being collected, before `beforeEach` has opened the store, so
  // constructing a repository must not need the store or a signed-in user.
  const repo = new ChatRepository();
  it.each([
    [
      'course',
      'get',
      'get-level-interaction-chat-data/',
      () => repo.getInteractionChatData(),
      'Failed to get data',
    ],
    [
      'position',
      'post',
      'save-level-interaction-chat-data/',
      () => repo.savInteractionChatDataLevel('level-1', false, 2),
      'Error, Try again! or reach out to Support.',
    ],
    [
      'step result',
      'post',
      'save-student-interaction-chat-data/',
      () => repo.sendPerIntrnSttResult('level-1'),
      'Failed to get data',
    ],
    ['restart', 'post', 'reset-student-level/', () => repo.resetLevel('level-1'), 'Failed restart the level'],
  ] as const)(
    '%s: 201 gives the fixed text without a kind; a 500 passes as the client made it',
    async (_, method, path, call, text) => {
      // The body would be acceptable with 200, so the status code alone causes the failure. `once`
      // limits the override to one request, leaving the route free for the 500 below.
      server.use(
        http[method](
          `${CHAT}/${path}`,
          () => HttpResponse.json({ status: true, message: 'Created', data: {} }, { status: 201 }),
          { once: true },
        ),
      );
      const created = await failureOf(call);
      // `run` throws this Failure itself with no kind, and `toFailure` must leave it that way
      // rather than mark it unexpected.
      expect([created.message, created.failureType]).toEqual([text, undefined]);

      server.use(
        http[method](
          `${CHAT}/${path}`,
          () => HttpResponse.json({ status: false, message: 'Server down' }, { status: 500 }),
          { once: true },
        ),
      );
      // Here the client has already made a Failure of kind server, so its message must survive
      // instead of being replaced by the fixed text.
      const refused = await failureOf(call);
      expect(refused.failureType).toBe(FailureType.server);
      expect(refused.message).not.toBe(text);
    },
  );
});

describe('posts', () => {
  const repo = new ChatRepository();

  // Replaces one POST route and returns the list of request bodies it receives. The list fills as
  // requests arrive, so read it after awaiting the calls.
  function answerWith(path: string, body: unknown) {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${CHAT}/${path}`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(body as never);
      }),
    );
    return bodies;
  }

  it.each([
    [{ status: true }, true],
    [{ status: false, message: 'No' }, false],
    [{ status: 'true' }, false],
    [{}, false],
  ])('position and restart compare "status" %j with true', async (reply, result) => {
    // Both routes get the same reply because both methods use a strict comparison: the text 'true'
    // and a missing "status" count as refused, without an error.
    answerWith('save-level-interaction-chat-data/', reply);
    answerWith('reset-student-level/', reply);
    await expect(repo.savInteractionChatDataLevel('level-1', true, 3)).resolves.toBe(result);
    await expect(repo.resetLevel('level-1')).resolves.toBe(result);
  });

  it('sends the position body', async () => {
    const bodies = answerWith('save-level-interaction-chat-data/', { status: true });
    await repo.savInteractionChatDataLevel('level-1', true, 3);
    expect(bodies).toEqual([{ uu: 'level-1', is_completed: true, current_interaction_number: 3 }]);
  });

  it.each([
    [
      { status: true, data: { total_earned_coin: 5, total_word_count: 4 } },
      { total_earned_coin: 5, total_word_count: 4 },
    ],
    [
      { status: true, data: {} },
      { total_earned_coin: undefined, total_word_count: undefined },
    ],
    [{ status: false, data: { total_earned_coin: 5 } }, undefined],
    [{ status: 'true', data: { total_earned_coin: 5 } }, undefined],
  ])('step result %j', async (reply, result) => {
    answerWith('save-student-interaction-chat-data/', reply);
    // A refused result resolves to undefined even when "data" holds coins. An accepted one with
    // empty data resolves to an object whose counts are undefined, which the controller adds as 0.
    await expect(repo.sendPerIntrnSttResult('level-1', 'step-1-1')).resolves.toEqual(result);
  });

  it.each([{ status: true }, { status: true, data: { total_earned_coin: 'five' } }])(
    'step result %j fails with kind unexpected',
    async (reply) => {
      // Once "status" is true the data is required: a missing "data" object or a coin count given
      // as text rejects instead of counting as nothing earned.
      answerWith('save-student-interaction-chat-data/', reply);
      const f = await failureOf(() => repo.sendPerIntrnSttResult('level-1', 'step-1-1'));
      expect(f.failureType).toBe(FailureType.unexpected);
    },
  );

  // The second call skips the user text but gives the expected one, showing that each optional
  // value is left out independently of those after it.
  it('leaves absent values out of the step-result body', async () => {
    const bodies = answerWith('save-student-interaction-chat-data/', { status: true, data: {} });
    await repo.sendPerIntrnSttResult('level-1');
    await repo.sendPerIntrnSttResult('level-1', 'step-1-1', undefined, 'Hello');
    await repo.sendPerIntrnSttResult('level-1', 'step-1-1', 'hello', 'Hello');
    expect(bodies).toEqual([
      { uu: 'level-1' },
      { uu: 'level-1', interaction_uu: 'step-1-1', expected_text: 'Hello' },
      { uu: 'level-1', interaction_uu: 'step-1-1', user_text: 'hello', expected_text: 'Hello' },
    ]);
  });
});
