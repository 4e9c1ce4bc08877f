/**
 * @jest-environment node
 */
// The live areas tried as a hostile learner would, on the real server: the event stream, the
// friend-call socket, matching, coins, what is kept of a request, socket limits, sign-out and
// names. Reached with axios, node's http (for the event stream) and the `ws` client.
import { Agent, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { create as createAxios } from 'axios';
import { WebSocket } from 'ws';
import { registeredGoogleLearner as ravi, registeredLearner as asha } from '../fixtures/accounts';
import { LOCAL_TUTOR_SERVICE_TOKEN, SECONDS_PER_TURN, TUTOR_ALLOWANCE_SEC } from '../fixtures/tutor';
import { DEFAULT_SOCKET_LIMITS } from '../live/sockets';
import { startServer } from '../server';
import { resetState } from '../state';

/**
 * Starts the real server on a loopback port and plays several learners against it, checking what
 * each one can see, earn or keep open. Requests go through send, with api and control adding the
 * path prefix, and come back as status and body even when refused. Live connections come from
 * stream and socket, which record what arrives while the test carries on and put their own closing
 * into cleanups. After each test those connections are closed first and the state is reset second.
 * The join time-out is short because one test waits for it to run out.
 */
const JOIN_TIMEOUT_MS = 300;
let server: Server;
let port: number;
const cleanups: (() => void)[] = [];
/**
 * Requests made with client share at most eight connections, so the tests that start hundreds at
 * once queue here. The event stream does not use this agent.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 8 });
/**
 * Refusals are results under test, so no status makes axios throw.
 */
const client = createAxios({ httpAgent: agent, validateStatus: () => true });

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Port 0 lets the system choose a free port, which is why the number is read from the server's
  // address afterwards.
  server = await startServer(0, '127.0.0.1', { ...DEFAULT_SOCKET_LIMITS, joinTimeoutMs: JOIN_TIMEOUT_MS });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Closing a server waits for its open connections, so the kept-alive ones are dropped before
  // close is awaited.
  agent.destroy();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

afterEach(() => {
  // splice(0) hands over the whole list and empties it in one go, so the next test does not run
  // old clean-ups again.
  for (const c of cleanups.splice(0)) c();
  resetState();
});

type Json = Record<string, any>;

async function send(path: string, body?: unknown, token?: string, raw?: string) {
  // A raw string goes out exactly as given, while other bodies are turned into JSON by
  // transformRequest. With neither a body nor raw text the request is a GET.
  const res = await client.request({
    method: body === undefined && raw === undefined ? 'GET' : 'POST',
    url: `http://127.0.0.1:${port}${path}`,
    data: raw ?? body,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
    transformRequest: [(d) => (typeof d === 'string' ? d : JSON.stringify(d))],
  });
  return { status: res.status, body: res.data as Json };
}

/**
 * Passing undefined as the body makes this a GET, which is how the tests read dashboards and
 * totals.
 */
const api = (path: string, body: unknown, token: string | undefined) => send(`/ws/v1${path}`, body, token);
const control = (path: string, body?: unknown) => send(`/__control${path}`, body);

/** A new learner with a session of its own. */
async function newLearner(firstName: string): Promise<{ userId: string; token: string }> {
  // A 7 and nine digits from the clock plus a random part make a ten-digit number: a sum of
  // 1700000123456 gives 7000123456. The random part makes a clash between learners made in the
  // same millisecond unlikely.
  const mobile = `7${String(Date.now() + Math.floor(Math.random() * 1e6)).slice(-9)}`;
  const r = await control('/signed-in-user', { mobile, first_name: firstName, last_name: 'Tester' });
  return { userId: r.body.user_id, token: r.body.token };
}

async function until(check: () => boolean, ms = 3000): Promise<boolean> {
  // Looks every 10 ms, about 300 times by default, and gives the last answer instead of throwing.
  // A caller that needs the condition to hold must therefore check the result.
  for (let i = 0; i < ms / 10 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  return check();
}

/** The live event stream, with a session token or none: its status and the events it carried. */
async function stream(token?: string): Promise<{ status: number; events: Json[]; ended: () => boolean }> {
  // The same array is returned to the test and goes on filling after this function has resolved.
  const events: Json[] = [];
  let ended = false;
  // Settles at the connected comment for an accepted stream, or at the end of the response for a
  // refused one. Later calls to resolve change nothing.
  const status = await new Promise<number>((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: '/__live/events',
        headers: token ? { Authorization: `Token ${token}` } : {},
      },
      (res: IncomingMessage) => {
        // A chunk may stop in the middle of an event, so the unfinished rest waits here for the
        // next one.
        let buffer = '';
        res.on('data', (chunk: Buffer) => {
          buffer += chunk.toString('utf8');
          // The stream has subscribed once its first comment line is out.
          if (buffer.includes(': connected')) resolve(res.statusCode ?? 0);
          // A blank line ends an event. From 'data: {}', a blank line and then 'data: {', the loop
          // takes the first block, leaves the second in the buffer and stops when indexOf gives
          // -1.
          for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            // The m flag finds the data line wherever it stands in the block. A block without one,
            // such as a comment, adds no event.
            const data = /^data: (.*)$/m.exec(block);
            if (data) events.push(JSON.parse(data[1]) as Json);
          }
        });
        res.on('end', () => {
          ended = true;
          resolve(res.statusCode ?? 0);
        });
      },
    );
    req.on('error', reject);
    req.end();
    // An accepted stream stays open by design, so the test has to cut it off itself.
    cleanups.push(() => req.destroy());
  });
  return { status, events, ended: () => ended };
}

/** A socket (with a learner's session when given) and what happens to it. */
function socket(path: string, token?: string) {
  // The session token travels as the second subprotocol offered, after the fixed name. Without a
  // token no subprotocol is offered.
  const ws = new WebSocket(
    `ws://127.0.0.1:${port}${path}`,
    token === undefined ? [] : ['wexo.session', token],
  );
  cleanups.push(() => ws.terminate());
  const frames: Json[] = [];
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Json));
  // An error event with no listener would be thrown and stop the run. The close event still
  // follows, and its code is what the tests look at.
  ws.on('error', () => undefined);
  // Both promises exist from the start, so an event that comes before the test awaits it is not
  // lost. A socket refused during the handshake leaves opened pending, so such tests wait on
  // closed.
  const opened = new Promise<void>((resolve) => ws.on('open', () => resolve()));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return { ws, frames, opened, closed };
}

/** Asha calls Ravi, who is in the app: the request id. */
async function ashaCallsRavi(): Promise<string> {
  // Ravi goes online before the call is placed, because the reply is expected to report him as
  // available.
  await api('/accounts/update-user-status/', { online_status: true }, ravi.token);
  const placed = await api(
    '/peer-connection/get-socket-connection-data-p2p-friend/',
    { friend_uu: ravi.userId },
    asha.token,
  );
  expect(placed.body.data.friend_available).toBe(true);
  return placed.body.data.request_id as string;
}

describe('live pushes reach only the learner they are for', () => {
  it('the event stream needs a session; a call push goes to the callee alone', async () => {
    expect((await stream()).status).toBe(401);
    expect((await stream('tok-made-up')).status).toBe(401);
    const mallory = await newLearner('Mallory');
    // Both streams are subscribed before the call is placed; a push sent earlier could be missed
    // and prove nothing.
    const spy = await stream(mallory.token);
    const callee = await stream(ravi.token);
    expect([spy.status, callee.status]).toEqual([200, 200]);
    const requestId = await ashaCallsRavi();
    expect(await until(() => callee.events.length === 1)).toBe(true);
    expect(callee.events[0]).toMatchObject({ to: ravi.userId, data: { request_uu: requestId } });
    // An event for every page of the scope still reaches both.
    await control('/engagement/click', { data: { routing_screen: 'HOME' } });
    // The click also marks a point in time. It was sent after the call push, so once it has
    // reached Mallory, a list holding nothing else shows that the push did not go to her.
    expect(await until(() => spy.events.length === 1 && callee.events.length === 2)).toBe(true);
    expect(spy.events.map((e) => e.type)).toEqual(['engagement-click']);
  });

  it('the friend-call socket takes only the caller and the callee; the join token goes to the caller', async () => {
    const requestId = await ashaCallsRavi();
    const path = `/ws/friend-connection/v1/${requestId}`;
    const mallory = await newLearner('Mallory');
    // The close codes tell the cases apart: 4401 for a missing or unknown session, 4404 for a real
    // learner who is not part of this call.
    expect(await socket(path).closed).toBe(4401);
    expect(await socket(path, 'tok-made-up').closed).toBe(4401);
    expect(await socket(path, mallory.token).closed).toBe(4404);
    const caller = socket(path, asha.token);
    const callee = socket(path, ravi.token);
    // Both sides are connected before Ravi answers, so both would receive whatever the answer
    // sends.
    await Promise.all([caller.opened, callee.opened]);
    const answer = await api(
      '/peer-connection/accept-or-reject-call/',
      { request_uu: requestId, status: '4' },
      ravi.token,
    );
    // The callee's join token comes in the reply to the answer, while the caller's arrives in the
    // last socket frame.
    expect(answer.body.data.agora_channel_id).not.toBe('');
    // Once both sockets have closed no further frames can come, so the last frame is final and the
    // callee's list is complete.
    await Promise.all([caller.closed, callee.closed]);
    const final = caller.frames[caller.frames.length - 1];
    expect(final).toMatchObject({ status: '4', agora_channel_id: expect.stringMatching(/^rtc-/) });
    // The two sides get different tokens for the same call, so one cannot stand for the other.
    expect(final.agora_channel_id).not.toBe(answer.body.data.agora_channel_id);
    expect(callee.frames.filter((f) => f.agora_channel_id)).toEqual([]);
  });
});

describe('matching', () => {
  // Asking for a search gives a room name; the learner joins the pool by opening that room's
  // socket with pool.
  async function find(token: string): Promise<Json> {
    return (await api('/peer-connection/get-socket-connection-data/', { gender_selection: '3' }, token)).body
      .data as Json;
  }
  const pool = (room: string) => socket(`/ws/pool/v1/${room}/3`);

  it('a new search ends the older ones: a learner is matched with one partner at most', async () => {
    const first = await find(asha.token);
    const waiting = pool(first.room_name);
    await waiting.opened;
    const second = await find(asha.token);
    const third = await find(asha.token);
    // The waiting socket belongs to the first search, and a later search by the same learner
    // closes it with 4409.
    expect(await waiting.closed).toBe(4409);
    // The second room was never opened and is gone too.
    expect(await pool(second.room_name).closed).toBe(4404);
    const mine = pool(third.room_name);
    await mine.opened;
    const forRavi = pool((await find(ravi.token)).room_name);
    const other = await newLearner('Carl');
    const forCarl = pool((await find(other.token)).room_name);
    await Promise.all([forRavi.opened, forCarl.opened]);
    // The result is not checked here because the counts below decide. A time-out would show there
    // as a missing frame.
    await until(() => mine.frames.length > 0 && forRavi.frames.length > 0);
    // A match sends one frame to each partner. Asha and Ravi have one each, and Carl, the third to
    // join, is still waiting.
    expect([mine.frames.length, forRavi.frames.length, forCarl.frames.length]).toEqual([1, 1, 0]);
  });

  it('a learner in a live call is never matched', async () => {
    // This puts Asha in a live call before she searches, which is the condition under test.
    await api('/peer-connection/start-peer-session/', { connection_uu: 'c-asha-meera-live' }, asha.token);
    const mine = pool((await find(asha.token)).room_name);
    const forRavi = pool((await find(ravi.token)).room_name);
    await Promise.all([mine.opened, forRavi.opened]);
    // Ravi waits for someone else: a co-learner joins the pool and is matched with him, not Asha.
    await control('/peer/pool-colearner', { user_id: 'p-john' });
    const carl = await newLearner('Carl');
    const forCarl = pool((await find(carl.token)).room_name);
    await forCarl.opened;
    await until(() => forRavi.frames.length > 0);
    // Ravi's frame has to name Carl. Asha had joined the pool as well, so her empty list shows she
    // was passed over.
    expect([mine.frames.length, forRavi.frames[0]?.user_uu]).toEqual([0, carl.userId]);
  });
});

describe('coins are credited once', () => {
  const totalCoins = async (token: string) =>
    (await api('/interaction-chat/get-user-progress-screen-data/', undefined, token)).body.data.coin_data
      .total_coin as number;
  // Level and step are fixed, so every call after a learner's first one is a repeat.
  const saveStep = (token: string) =>
    api(
      '/interaction-chat/save-student-interaction-chat-data/',
      { uu: 'level-1', interaction_uu: 'step-1-1', user_text: 'I am very happy today' },
      token,
    );

  it('per learner, level and step: repeated and simultaneous saves are accepted and pay nothing', async () => {
    const before = await totalCoins(asha.token);
    // The first two saves start together, so neither can count on seeing the other finished. The
    // 48 after them run in turn, which makes 50 in all.
    const replies = [...(await Promise.all([saveStep(asha.token), saveStep(asha.token)]))];
    for (let i = 0; i < 48; i++) replies.push(await saveStep(asha.token));
    expect(replies.every((r) => r.body.status === true)).toBe(true);
    // Either of the two simultaneous saves may be the one that pays, so the amounts are sorted
    // first: one 5 and 49 zeros.
    expect(replies.map((r) => r.body.data.total_earned_coin).sort((a, b) => b - a)).toEqual([
      5,
      ...Array(49).fill(0),
    ]);
    // The total is read back as well: it rises by 5, not by 50 times 5.
    expect(await totalCoins(asha.token)).toBe(before + 5);
    // Another learner's same step pays that learner.
    const carl = await newLearner('Carl');
    expect((await saveStep(carl.token)).body.data.total_earned_coin).toBe(5);
  });

  it("a tutor chat's turns and seconds stop at the allowance, and its reward is paid once", async () => {
    const before = await totalCoins(asha.token);
    const started = await api(
      '/ai-chat/start-ai-chat-history-manager/',
      { chat_topic_key: 'daily_routine' },
      asha.token,
    );
    const chatId = started.body.data.unique_chat_id as string;
    const turn = {
      unique_chat_id: chatId,
      chat_topic_key: 'daily_routine',
      user_input_text: 'I wake up early',
      user_correct_text: '',
      bot_answer: 'When do you wake up?',
      difference_in_text: [],
    };
    let duration = 0;
    // Twice the turns that fit in the allowance.
    for (let i = 0; i < (2 * TUTOR_ALLOWANCE_SEC) / SECONDS_PER_TURN; i++) {
      duration = (await api('/ai-chat/update-ai-chat-history-manager/', turn, asha.token)).body.data
        .duration_sec;
    }
    expect(duration).toBe(TUTOR_ALLOWANCE_SEC);
    // Both claims go out together, so the reward must hold against a race and not just against a
    // later repeat.
    const rewards = await Promise.all(
      [1, 2].map(() => api('/ai-chat/update-user-reward/', { unique_chat_id: chatId }, asha.token)),
    );
    // Which claim wins is not fixed, so the paid one is picked by its status and not by its place.
    const paid = rewards.filter((r) => r.body.status === true);
    expect(paid).toHaveLength(1);
    // Turns past the allowance earn nothing either: the reward is 5 coins for each turn that fits,
    // although twice as many were sent.
    const turnsInAllowance = TUTOR_ALLOWANCE_SEC / SECONDS_PER_TURN;
    expect(paid[0].body.data).toEqual({
      earned_coin: turnsInAllowance * 5,
      duration_sec: TUTOR_ALLOWANCE_SEC,
    });
    expect(await totalCoins(asha.token)).toBe(before + turnsInAllowance * 5);
  });
});

describe('what is kept of a request', () => {
  // Half a million characters of padding on an otherwise ordinary body.
  const big = JSON.stringify({ online_status: true, padding: 'x'.repeat(500_000) });

  it('nothing of a request without a valid token is kept', async () => {
    for (const token of [undefined, 'tok-made-up']) {
      expect((await send('/ws/v1/accounts/update-user-status/', undefined, token, big)).status).toBe(401);
      expect((await send('/live/documents/socket_events_log', undefined, token, big)).status).toBe(401);
    }
    // The logs are read after the refused requests, so an empty list means that nothing from them
    // was stored.
    expect((await control('/peer/bodies')).body.bodies).toEqual([]);
    expect((await control('/peer/call-logs')).body.logs).toEqual([]);
    const service = await client.post(`http://127.0.0.1:${port}/tutor-service/response`, big, {
      headers: { 'Content-Type': 'application/json', Authorization: 'Token svc-guess' },
      validateStatus: () => true,
    });
    expect(service.status).toBe(401);
    // A refused call to the tutor service does leave an entry, but its body and content type are
    // blank.
    expect((await control('/tutor-service')).body.calls).toEqual([
      { call: 'response', body: '', contentType: null, tokenMatched: false },
    ]);
  });

  it('the logs of what signed-in learners send keep only the newest entries', async () => {
    // One more than the 200 entries the log may hold, so the limit is actually reached.
    const sends = Array.from({ length: 201 }, (_, i) =>
      api('/accounts/update-user-status/', { online_status: i % 2 === 0 }, asha.token),
    );
    await Promise.all(sends);
    const calls = Array.from({ length: 201 }, () =>
      client.post(
        `http://127.0.0.1:${port}/tutor-service/suggestion`,
        {
          input_text: 'Hi',
          chat_topic_key: 'daily_routine',
          unique_chat_id: 'c',
          user_name: 'A',
          user_id: '1001',
        },
        { headers: { Authorization: `Token ${LOCAL_TUTOR_SERVICE_TOKEN}` } },
      ),
    );
    await Promise.all(calls);
    expect((await control('/peer/bodies')).body.bodies).toHaveLength(200);
    expect((await control('/tutor-service')).body.calls).toHaveLength(200);
    // Four hundred requests take a while on a busy machine.
  }, 60_000);
});

describe('socket limits', () => {
  it('a frame over 64 KB closes the socket', async () => {
    const s = socket('/rtc/v1');
    await s.opened;
    // The padding alone is 1,048,576 characters, far over 64 KB. Close code 1009 is WebSocket's
    // code for a message that is too big.
    s.ws.send(JSON.stringify({ type: 'join', padding: 'x'.repeat(1024 * 1024) }));
    expect(await s.closed).toBe(1009);
  });

  it('a socket that never joins is closed after the join time-out', async () => {
    const s = socket('/rtc/v1');
    await s.opened;
    // Nothing is sent after opening, so the time-out set when the server started is what closes
    // the socket.
    expect(await s.closed).toBe(4408);
  });

  it('a flood of frames closes the socket', async () => {
    const s = socket('/rtc/v1');
    await s.opened;
    // The frames are two characters long, so their number and not their size trips the limit.
    // Close code 1008 stands for a policy violation.
    for (let i = 0; i < 500; i++) s.ws.send('{}');
    expect(await s.closed).toBe(1008);
  });
});

describe('logout and account deletion revoke what was issued', () => {
  it('after logout the service token, the search room and the join token no longer work', async () => {
    // The service token, the search room, the join token and the open stream are all obtained
    // while the session is valid. Each is then tried after the logout.
    const dashboard = await api('/ai-chat/get-ai-chat-dashboard-data/', undefined, asha.token);
    const serviceToken = dashboard.body.data.service_token as string;
    const room = (
      await api('/peer-connection/get-socket-connection-data/', { gender_selection: '3' }, asha.token)
    ).body.data.room_name as string;
    // A call accepted before the logout: Asha's join token.
    const requestId = await ashaCallsRavi();
    const caller = socket(`/ws/friend-connection/v1/${requestId}`, asha.token);
    await caller.opened;
    await api('/peer-connection/accept-or-reject-call/', { request_uu: requestId, status: '4' }, ravi.token);
    await caller.closed;
    // The last frame before the close carries the app id, room name and join token used further
    // down.
    const call = caller.frames[caller.frames.length - 1];
    const events = await stream(asha.token);

    expect((await api('/accounts/logout/', {}, asha.token)).body.status).toBe(true);

    // Logging out also has to end a stream that was already open, not just refuse new ones.
    expect(await until(events.ended)).toBe(true);
    // The request is complete and names Asha's own id, which leaves the service token as the
    // reason for the 401.
    const service = await client.post(
      `http://127.0.0.1:${port}/tutor-service/suggestion`,
      {
        input_text: 'Hi',
        chat_topic_key: 'daily_routine',
        unique_chat_id: 'c',
        user_name: 'A',
        user_id: asha.userId,
      },
      { headers: { Authorization: `Token ${serviceToken}` }, validateStatus: () => true },
    );
    expect(service.status).toBe(401);
    expect(await socket(`/ws/pool/v1/${room}/3`).closed).toBe(4404);
    // This socket opens without a session; the join token is judged when the join frame arrives,
    // so the refusal comes after opening.
    const rtc = socket('/rtc/v1');
    await rtc.opened;
    rtc.ws.send(
      JSON.stringify({
        type: 'join',
        app_id: call.app_id,
        channel: call.room_name,
        token: call.agora_channel_id,
      }),
    );
    expect(await rtc.closed).toBe(4403);
    // The refusal is sent as a frame before the close, so the client gets a reason as well as code
    // 4403.
    expect(rtc.frames[0]).toEqual({ type: 'refused', message: 'This token does not open this channel' });
  });

  it('account deletion voids the service token', async () => {
    // The account deleted here is made for this test, so the fixture learners are left alone.
    const carl = await newLearner('Carl');
    const dashboard = await api('/ai-chat/get-ai-chat-dashboard-data/', undefined, carl.token);
    const serviceToken = dashboard.body.data.service_token as string;
    expect((await api('/accounts/delete-student/', {}, carl.token)).body.status).toBe(true);
    const correction = await client.post(
      `http://127.0.0.1:${port}/tutor-service/generate-grammar-correction-for-homepage`,
      { input_text: 'I goes' },
      { headers: { Authorization: `Token ${serviceToken}` }, validateStatus: () => true },
    );
    expect(correction.status).toBe(401);
  });
});

describe('names', () => {
  // Renames Asha whatever the case, so the tests below compare with her name.
  const rename = (fullName: string) =>
    api('/accounts/update-student-profile-data/', { full_name: fullName }, asha.token);

  it.each([
    ['a name of 200,001 characters', 'A'.repeat(200_001), 'A name can have at most 50 characters'],
    [
      'a zero-width space inside a restricted name',
      's\u200Bex',
      'Using restricted names can lead to account suspension',
    ],
    [
      'a control character inside a restricted last name',
      'Asha bo\u0000ob',
      'Using restricted names can lead to account suspension',
    ],
  ])('%s is refused', async (_, name, message) => {
    // The refusal comes inside the body as status false, with the message that fits the rule that
    // was broken.
    expect((await rename(name)).body).toEqual({ status: false, message });
    // The stored name is read back, since a refusing reply alone would not show that nothing was
    // saved.
    const profile = await control(`/learner-profile?user_id=${asha.userId}`);
    expect(profile.body.account.first_name).toBe('Asha');
  });

  it('hidden characters are not kept', async () => {
    // Without the three hidden characters this reads as Asha, two spaces, Rao. It has to split
    // into two names with no empty part between them.
    expect((await rename('Asha\u200B\u200D  Rao\u202E')).body.status).toBe(true);
    const profile = await control(`/learner-profile?user_id=${asha.userId}`);
    expect([profile.body.account.first_name, profile.body.account.last_name]).toEqual(['Asha', 'Rao']);
  });
});

describe('friend requests list no accounts', () => {
  it('an unknown user and a real one never met get the same answer', async () => {
    const carl = await newLearner('Carl');
    const ask = (id: string) =>
      api('/peer-connection/send-friend-request/', { requested_user_uu: id }, asha.token);
    // The unknown id is Carl's plus one, so it has the same form as a real id and differs just in
    // whom it points to.
    const unknown = await ask(String(Number(carl.userId) + 1));
    const real = await ask(carl.userId);
    // Status and body are compared together. A difference in either would tell the sender which
    // ids belong to accounts.
    expect(real).toEqual(unknown);
    expect(unknown.body).toEqual({ status: false, message: 'This learner cannot be added' });
    // Once they have had a call, Asha may ask Carl.
    await control('/peer/past-call', { user_id: asha.userId, other_id: carl.userId });
    // The same request to the same learner now succeeds, so the earlier refusal came from their
    // not having met.
    expect((await ask(carl.userId)).body).toEqual({ status: true, message: 'Friend request sent' });
  });
});
