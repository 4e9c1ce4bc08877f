/*
 * Runs the session repositories against a mock HTTP server to pin down how replies become models
 * or a `Failure`. A test installs a reply for one address, calls the repository and inspects the
 * result; a test that installs none gets the local backend's own data. The rule checked throughout
 * is that missing or null values take empty defaults, while a value of the wrong type fails the
 * whole load. Both lists and both registrations share the same first checks of the reply, which
 * are tested as one table.
 */
import { http, HttpResponse, JsonBodyType } from 'msw';
import { config } from '../../../core/config';
import { Failure, FailureType } from '../../../core/api/Failure';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { AllGroupSessionJson, GroupSessionJson } from '../groupSessionModels';
import { GroupSessionRepository } from '../GroupSessionRepository';
import { AllOneOnOneJson } from '../oneOnOneModels';
import { OneOnOneRepository } from '../OneOnOneRepository';
import { SOMETHING_WENT_WRONG } from '../sessionReply';

const server = startLocalBackend();
const API = config.apiBaseUrl;
const LIST = `${API}/group-session/get-group-session-data/`;
const REGISTER = `${API}/group-session/register-group-session/`;
const ONE_LIST = `${API}/one-on-one-session/get-one-on-one-session-data/`;
const ONE_REGISTER = `${API}/one-on-one-session/register-one-on-one-session/`;

beforeEach(async () => {
  await openTestStore();
  await signInForTest();
});

function answer(url: string, body: JsonBodyType, status = 200, method: 'get' | 'post' = 'get') {
  // `server.use` puts the handler ahead of the earlier ones, so the latest answer for an address
  // wins and a test may call this twice.
  server.use(http[method](url, () => HttpResponse.json(body, { status })));
}

/** A reply whose body is sent as this exact text. */
function answerText(url: string, text: string) {
  server.use(
    http.get(url, () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })),
  );
}

/**
 * Turns an expected rejection into a value to inspect. Any other error is thrown on, so a
 * programming mistake is not mistaken for a failed load.
 */
async function failureOf(run: Promise<unknown>): Promise<Failure> {
  try {
    await run;
  } catch (e) {
    if (e instanceof Failure) return e;
    throw e;
  }
  // Reached only when `run` resolved, so a call that wrongly succeeds fails the test.
  throw new Error('expected a Failure');
}

/**
 * Wraps the fields of a single session in the reply envelope, so a test names just the fields it
 * is about.
 */
const session = (extra: Record<string, unknown>) => ({
  status: true,
  data: { all_group_session: [{ group_session_uu: 'gs-1', ...extra }] },
});

describe('the group-session list reader', () => {
  it('reads "data" {} as an empty list without an image', async () => {
    answer(LIST, { status: true, data: {} });
    expect(await new GroupSessionRepository().getGroupSessionData()).toEqual(AllGroupSessionJson.empty());
  });

  it('gives null or missing nested records, lists and texts their empty defaults', async () => {
    // Four fields are sent as null. The others, such as "left_time" and "is_registered", are
    // absent, so one reply covers both ways of having no value.
    answer(LIST, session({ event_detail: null, session_details: null, faq: null, hosted_by: null }));
    const [s] = (await new GroupSessionRepository().getGroupSessionData()).allGroupSession;
    expect(s.eventDetail).toEqual({
      eventTitle: '',
      description: '',
      pointers: [],
      groupSessionImageUrl: '',
      successfullyLotifyJson: '',
    });
    expect(s.sessionDetails).toEqual({ sessionName: '', sessionDescription: '' });
    expect([s.faq, s.hostedBy, s.leftTime, s.datetime, s.isRegistered]).toEqual([[], '', 0, 0, false]);
  });

  it('reads 12.0 as 12 and keeps "datetime" in milliseconds', async () => {
    // Sent as text because serialising the number 12.0 would write 12 and the case would be lost.
    answerText(
      LIST,
      '{"status": true, "data": {"all_group_session": [{"left_time": 12.0, "datetime": 1781622000000}]}}',
    );
    const [s] = (await new GroupSessionRepository().getGroupSessionData()).allGroupSession;
    expect([s.leftTime, s.datetime]).toEqual([12, 1781622000000]);
  });

  // The last column is the path the message must contain. List positions count from 0, so the 3
  // after "Warm up" is `event_detail.pointers[1]`.
  it.each<[string, Record<string, unknown>, string]>([
    ['"left_time" as a text', { left_time: '5' }, 'left_time'],
    ['a fractional "left_time"', { left_time: 12.5 }, 'left_time'],
    ['a number for a text', { hosted_by: 5 }, 'hosted_by'],
    ['a text for a boolean', { is_registered: 'true' }, 'is_registered'],
    ['a pointer that is no text', { event_detail: { pointers: ['Warm up', 3] } }, 'event_detail.pointers[1]'],
    ['an FAQ entry that is no object', { faq: ['How?'] }, 'faq[0]'],
    ['a list for a nested record', { session_details: [] }, 'session_details'],
  ])('fails the load, unexpected, on %s', async (_, extra, where) => {
    answer(LIST, session(extra));
    const f = await failureOf(new GroupSessionRepository().getGroupSessionData());
    expect(f.failureType).toBe(FailureType.unexpected);
    expect(f.message).toContain(where);
  });

  it.each<[string, unknown]>([
    ['a session that is no object', { all_group_session: ['gs-1'] }],
    ['a null session', { all_group_session: [null] }],
    ['a list that is an object', { all_group_session: {} }],
    ['"data" missing', undefined],
  ])('fails the load on %s', async (_, data) => {
    // An undefined `data` is dropped when the body is serialised, so that row really sends a reply
    // without the key.
    answer(LIST, { status: true, data } as JsonBodyType);
    expect((await failureOf(new GroupSessionRepository().getGroupSessionData())).failureType).toBe(
      FailureType.unexpected,
    );
  });

  it('writes the keys it reads', async () => {
    const read = (await new GroupSessionRepository().getGroupSessionData()).allGroupSession;
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(read.length).toBeGreaterThan(3);
    // Reading what `toJson` wrote must give an equal session, so a key that is misspelt or left
    // out on one side shows up when the backend's value differs from the default.
    for (const s of read) expect(GroupSessionJson.fromJson(GroupSessionJson.toJson(s))).toEqual(s);
  });
});

describe('the reply steps of both lists and both registrations', () => {
  const group = new GroupSessionRepository();
  const one = new OneOnOneRepository();
  // The calls are wrapped in functions so that a request goes out only after its test has
  // installed the reply.
  const cases: [string, string, 'get' | 'post', () => Promise<unknown>][] = [
    ['group list', LIST, 'get', () => group.getGroupSessionData()],
    ['group registration', REGISTER, 'post', () => group.registerForGroupSession('gs-1')],
    ['one-on-one list', ONE_LIST, 'get', () => one.getOneOnOneData()],
    ['one-on-one registration', ONE_REGISTER, 'post', () => one.registerForOneOnOne('oo-1')],
  ];
  // The columns are the case name, body, HTTP status, expected message and failure type. A 201
  // fails even with "status" true, and a false "status" without a message gives the text "null".
  const replies: [string, JsonBodyType, number, string | RegExp, FailureType][] = [
    ['a 201', { status: true, data: {} }, 201, SOMETHING_WENT_WRONG, FailureType.unexpected],
    ['"status" false without a message', { status: false }, 200, 'null', FailureType.server],
    ['"status" false with a message', { status: false, message: 'Full' }, 200, 'Full', FailureType.server],
    ['"status" "true"', { status: 'true', data: {} }, 200, /status/, FailureType.unexpected],
    ['no "status"', { data: {} }, 200, /status/, FailureType.unexpected],
    ['a body that is a list', [], 200, /not a JSON object/, FailureType.unexpected],
  ];

  // Each of the 4 requests runs against each of the 6 replies, which makes 24 tests.
  describe.each(cases)('%s', (_, url, method, run) => {
    it.each(replies)('fails on %s', async (__, body, status, text, kind) => {
      answer(url, body, status, method);
      const f = await failureOf(run());
      expect(f.failureType).toBe(kind);
      // A string passed to `toMatch` needs only to be contained in the message, not to equal it.
      expect(f.message).toMatch(text);
    });
  });

  it('passes the API client failure of a rejected reply on unchanged', async () => {
    answer(REGISTER, { status: false, message: 'Not allowed' }, 403, 'post');
    const f = await failureOf(group.registerForGroupSession('gs-1'));
    expect([f.message, f.failureType]).toEqual(['Not allowed', FailureType.server]);
  });

  it('ignores the "data" of an accepted registration', async () => {
    // A text would fail a list load, which needs an object here. A registration resolves
    // regardless, since its result carries no data.
    answer(REGISTER, { status: true, data: 'anything' }, 200, 'post');
    await expect(group.registerForGroupSession('gs-1')).resolves.toBeUndefined();
  });
});

describe('the one-on-one list reader', () => {
  it('reads "data" {} as empty and a null "event_detail" as the empty record', async () => {
    answer(ONE_LIST, { status: true, data: {} });
    expect(await new OneOnOneRepository().getOneOnOneData()).toEqual(AllOneOnOneJson.empty());
    // Replaces the empty reply installed above. The session has no other keys, so the rest of its
    // fields fall back to their defaults too.
    answer(ONE_LIST, { status: true, data: { all_one_on_one_session: [{ event_detail: null }] } });
    const [s] = (await new OneOnOneRepository().getOneOnOneData()).allOneOnOneSession;
    expect(s.eventDetail.oneOnOneSessionImageUrl).toBe('');
    expect(s.eventDetail.pointers).toEqual([]);
  });

  // The half in 1781622000000.5 is held exactly by a JavaScript number, so the fraction does reach
  // the reader.
  it.each<[string, Record<string, unknown>]>([
    ['"entry_coin" as a text', { entry_coin: '50' }],
    ['a fractional "datetime"', { datetime: 1781622000000.5 }],
    ['a pointer that is no text', { event_detail: { pointers: [null] } }],
  ])('fails the load on %s', async (_, extra) => {
    answer(ONE_LIST, { status: true, data: { all_one_on_one_session: [extra] } });
    expect((await failureOf(new OneOnOneRepository().getOneOnOneData())).failureType).toBe(
      FailureType.unexpected,
    );
  });

  it('reads the backend list with its identifiers and keeps no group keys', async () => {
    // No reply is installed here, so this reads the local backend's own list.
    const list = (await new OneOnOneRepository().getOneOnOneData()).allOneOnOneSession;
    expect(list.map((s) => s.oneOnOneSessionUu)).toContain('oo-mentor');
    expect(Object.keys(list[0])).not.toContain('leftTime');
  });
});
