/*
 * Checks group and one-on-one sessions over HTTP: what the lists offer, how time left is counted,
 * and how registering marks a learner and charges coins. The coin functions are imported straight
 * from the handler and act on the same state as the requests, so a test can set a balance and then
 * register against it. Control calls move a session's start or shape the next registration.
 */
import { useLocalBackend as startLocalBackend } from '../../../src/test/msw';
import { registeredGoogleLearner, registeredLearner } from '../../fixtures/accounts';
import { REGISTERED_ANIMATION } from '../../fixtures/animations';
import { sessionCoinBalance, sessionCoinsSpent, setSessionCoinBalance } from '../sessions';

startLocalBackend();
const ORIGIN = 'http://127.0.0.1:4010';
const AUTH = { Authorization: `Token ${registeredLearner.token}` };
const GROUP_LIST = '/ws/v1/group-session/get-group-session-data/';
const GROUP_REGISTER = '/ws/v1/group-session/register-group-session/';
const ONE_LIST = '/ws/v1/one-on-one-session/get-one-on-one-session-data/';
const ONE_REGISTER = '/ws/v1/one-on-one-session/register-one-on-one-session/';

type Json = Record<string, unknown>;

/**
 * The body decides the method: none makes a GET, any other a POST. Passing empty headers sends no
 * token.
 */
async function call(path: string, body?: unknown, headers: Record<string, string> = AUTH) {
  const res = await fetch(`${ORIGIN}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

async function groupSessions(headers = AUTH): Promise<Json[]> {
  return ((await call(GROUP_LIST, undefined, headers)).body.data as { all_group_session: Json[] })
    .all_group_session;
}

/**
 * The id must exist in the list. If it does not, the result is undefined and reading a field from
 * it throws in the test.
 */
async function groupSession(id: string, headers = AUTH): Promise<Json> {
  return (await groupSessions(headers)).find((s) => s.group_session_uu === id)!;
}

// Drops the balance function a test has set. Otherwise a fixed balance would carry over into the
// tests that follow.
afterEach(() => setSessionCoinBalance(undefined));

// The registration rows name existing sessions, so the 401 can only come from the token.
it.each([
  ['group list', GROUP_LIST, undefined],
  ['group registration', GROUP_REGISTER, { group_session_uu: 'gs-plain' }],
  ['one-on-one list', ONE_LIST, undefined],
  ['one-on-one registration', ONE_REGISTER, { one_on_one_session_uu: 'oo-mentor' }],
])('refuses the %s without a live token', async (_, path, body) => {
  expect((await call(path, body, { Authorization: 'Token nope' })).status).toBe(401);
  expect((await call(path, body, {})).status).toBe(401);
});

it('offers sessions starting in over a day, in an hour, in two minutes and running, registered and not', async () => {
  const list = await groupSessions();
  const left = Object.fromEntries(list.map((s) => [s.group_session_uu, s.left_time]));
  // left_time is in seconds, so over a day means more than 86400.
  expect(left['gs-next-day']).toBeGreaterThan(24 * 3600);
  expect(left['gs-one-hour']).toBeGreaterThan(3600);
  expect(left['gs-one-hour']).toBeLessThan(2 * 3600);
  // The margin of ten seconds allows for the time between setting up the sessions and reading
  // them.
  expect(left['gs-two-minutes']).toBeGreaterThan(110);
  expect(left['gs-two-minutes']).toBeLessThanOrEqual(120);
  // A running session reports 0 and not a negative number.
  expect(left['gs-live']).toBe(0);
  expect(list.map((s) => s.is_registered)).toEqual(expect.arrayContaining([true, false]));
  const plain = list.find((s) => s.group_session_uu === 'gs-plain')!;
  // This session is the bare case: no picture, no pointers and no questions, given as empty values
  // and not as missing keys.
  expect([plain.session_image, (plain.event_detail as Json).pointers, plain.faq]).toEqual(['', [], []]);
  expect(list.some((s) => s.telegram_url === '')).toBe(true);
  expect(list.some((s) => !String(s.join_now_link).startsWith('https:'))).toBe(true);
  // The start is in milliseconds. The same moment in seconds would be about a thousand times
  // smaller and fail here.
  for (const s of list) expect(s.datetime).toBeGreaterThan(1.7e12);
});

it('counts "left_time" on its own clock at each reply and reports a started session live', async () => {
  await call('/__control/sessions/start', { id: 'gs-plain', startsInSec: 30 });
  const before = await groupSession('gs-plain');
  expect([before.left_time, before.is_live]).toEqual([30, false]);
  // A real wait of just over a second, so that a count in whole seconds must have dropped below
  // 30.
  await new Promise((r) => setTimeout(r, 1100));
  expect((await groupSession('gs-plain')).left_time).toBeLessThan(30);
  // A start one second in the past gives 0 left and marks the session live.
  await call('/__control/sessions/start', { id: 'gs-plain', startsInSec: -1 });
  const started = await groupSession('gs-plain');
  expect([started.left_time, started.is_live]).toEqual([0, true]);
});

it('marks the learner and charges the entry coins once', async () => {
  // The price is read from the list, so the test holds whatever the session costs.
  const entry = (await groupSession('gs-next-day')).entry_coin as number;
  expect((await call(GROUP_REGISTER, { group_session_uu: 'gs-next-day' })).body.status).toBe(true);
  // Registering again succeeds, but the total spent stays at one entry fee.
  expect((await call(GROUP_REGISTER, { group_session_uu: 'gs-next-day' })).body.status).toBe(true);
  expect(sessionCoinsSpent(registeredLearner.userId)).toBe(entry);
  expect((await groupSession('gs-next-day')).is_registered).toBe(true);
  // Only this learner.
  const other = { Authorization: `Token ${registeredGoogleLearner.token}` };
  expect((await groupSession('gs-next-day', other)).is_registered).toBe(false);
  expect(sessionCoinsSpent(registeredGoogleLearner.userId)).toBe(0);
});

// A malformed request gets 400. A well-formed one that cannot be met, through an unknown session
// or too few coins, gets HTTP 200 with status false.
it.each<[string, string, unknown, number, string]>([
  ['an unknown session', GROUP_REGISTER, { group_session_uu: 'gs-nope' }, 200, 'Session not found'],
  ['a missing identifier', GROUP_REGISTER, {}, 400, 'group_session_uu is required'],
  [
    'an identifier that is no text',
    ONE_REGISTER,
    { one_on_one_session_uu: 7 },
    400,
    'one_on_one_session_uu is required',
  ],
  [
    'a session the learner cannot afford',
    ONE_REGISTER,
    { one_on_one_session_uu: 'oo-premium' },
    200,
    'You do not have enough coins to register for this session',
  ],
])('refuses %s with "status" false and a message', async (_, path, body, status, message) => {
  const reply = await call(path, body);
  expect([reply.status, reply.body.status, reply.body.message]).toEqual([status, false, message]);
  // A refused registration must not charge anything.
  expect(sessionCoinsSpent(registeredLearner.userId)).toBe(0);
});

it('checks registrations against the coin total the learner is shown', async () => {
  const shownTotal = async () =>
    (
      (await call('/ws/v1/interaction-chat/get-user-progress-screen-data/')).body.data as {
        coin_data: { total_coin: number };
      }
    ).coin_data.total_coin;
  // The balance used for the check and the total shown on the progress screen must agree both
  // before and after coins are spent.
  expect(sessionCoinBalance(registeredLearner.userId)).toBe(await shownTotal());
  expect((await call(ONE_REGISTER, { one_on_one_session_uu: 'oo-mentor' })).body.status).toBe(true);
  expect(sessionCoinBalance(registeredLearner.userId)).toBe(await shownTotal());
});

it('checks the balance it is handed', async () => {
  // The session costs 50 coins, so 49 is one too few and exactly 50 is enough.
  setSessionCoinBalance(() => 49);
  expect((await call(ONE_REGISTER, { one_on_one_session_uu: 'oo-mentor' })).body.message).toBe(
    'You do not have enough coins to register for this session',
  );
  setSessionCoinBalance(() => 50);
  expect((await call(ONE_REGISTER, { one_on_one_session_uu: 'oo-mentor' })).body.status).toBe(true);
  expect(sessionCoinsSpent(registeredLearner.userId)).toBe(50);
});

it('refuses or delays the next registration when told to, then goes back to normal', async () => {
  await call('/__control/sessions/next-registration', { message: 'Registrations are closed' });
  expect((await call(GROUP_REGISTER, { group_session_uu: 'gs-plain' })).body).toEqual({
    status: false,
    message: 'Registrations are closed',
  });
  // The setting applies to the next registration of either kind: the refusal above met a group
  // session, and this delay meets a one-on-one session.
  await call('/__control/sessions/next-registration', { delayMs: 300 });
  const started = Date.now();
  expect((await call(ONE_REGISTER, { one_on_one_session_uu: 'oo-mentor' })).body.status).toBe(true);
  // The limit is a little under 300 ms because a timer and the clock can differ slightly.
  expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  // Both settings are used up by now, and the earlier refusal has not kept this session from being
  // registered.
  expect((await call(GROUP_REGISTER, { group_session_uu: 'gs-plain' })).body.status).toBe(true);
});

it('lists one-on-one sessions with and without an image', async () => {
  const list = ((await call(ONE_LIST)).body.data as { all_one_on_one_session: Json[] })
    .all_one_on_one_session;
  // One-on-one sessions keep their picture inside event_detail, whereas group sessions have it at
  // the top level.
  const images = list.map((s) => (s.event_detail as Json).one_on_one_session_image_url);
  expect(images).toContain('');
  expect(images.some((i) => String(i).startsWith(`${ORIGIN}/media/sessions/`))).toBe(true);
  // A session without a Telegram link must offer a WhatsApp one. If no such session is listed, the
  // value is undefined and the match fails.
  expect(list.find((s) => s.telegram_url === '')?.whatsapp_url).toMatch(/^https:/);
});

it('serves the pictures and the animation it names', async () => {
  const s = await groupSession('gs-next-day');
  // The addresses come from the reply itself, so this shows that what the list names can really be
  // loaded.
  const picture = await fetch(String(s.session_image));
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  const animation = await fetch(String((s.event_detail as Json).successfully_lotify_json));
  expect(await animation.json()).toEqual(REGISTERED_ANIMATION);
  // The encoded slash keeps the URL parser from resolving the two dots, so the name reaches the
  // backend as one piece, and it must answer 404.
  expect((await fetch(`${ORIGIN}/media/sessions/..%2Fsecret`)).status).toBe(404);
});
