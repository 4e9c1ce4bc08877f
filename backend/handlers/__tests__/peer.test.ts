/**
 * @jest-environment node
 */
// The real server with its WebSocket router on a free port, reached with the `ws` client and
// axios (the preset's setup replaces the global fetch).
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import axios from 'axios';
import { WebSocket } from 'ws';
import { registeredGoogleLearner, registeredLearner } from '../../fixtures/accounts';
import { subscribeLive, LiveEvent } from '../../live/events';
import { startServer } from '../../server';
import { resetState } from '../../state';

/**
 * Set once in `beforeAll` and shared by the whole file; the helpers below build their addresses
 * from `origin`, so they work only after the server has started.
 */
let server: Server;
let origin: string;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Port 0 lets the operating system choose a free port, so the real number can be read only once
  // the server is listening.
  server = await startServer(0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so idle keep-alive connections are dropped first;
  // otherwise the suite could hang here.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

// The server runs on between tests, so calls, blocks and reviews from one test would show up in
// the next without this.
afterEach(() => resetState());

/**
 * A string body is sent unchanged, so malformed JSON reaches the server as written. An empty or
 * missing token sends no Authorization header.
 */
async function send(method: 'GET' | 'POST', url: string, body?: unknown, token?: string) {
  const res = await axios.request({
    method,
    url,
    data: body,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
    // Makes axios resolve for error statuses too, so a test can check a 400 or 401 instead of
    // catching an exception.
    validateStatus: () => true,
    transformRequest: [(d) => (typeof d === 'string' ? d : JSON.stringify(d))],
  });
  return { status: res.status, body: res.data as Record<string, any> };
}

/**
 * Leaving out the token means Asha's session. To send none, pass an empty string, because
 * `undefined` would bring back the default.
 */
function api(path: string, body?: unknown, token = registeredLearner.token) {
  return send(body === undefined ? 'GET' : 'POST', `${origin}/ws/v1${path}`, body, token);
}

/**
 * Opens a socket with a learner's session (Asha's unless told) and collects what happens to it
 * until it opens or is refused.
 */
function connect(path: string, token = registeredLearner.token) {
  // The session token travels as the second WebSocket subprotocol, not in a header.
  const socket = new WebSocket(`ws://127.0.0.1:${new URL(origin).port}${path}`, ['wexo.session', token]);
  const frames: string[] = [];
  // Attached in the same tick as the socket is created, so a frame sent right after the handshake
  // is not missed.
  socket.on('message', (data) => frames.push(String(data)));
  // The first event decides, since a promise settles only once: an error after a successful open
  // does not change the outcome.
  const outcome = new Promise<string>((resolve) => {
    socket.on('open', () => resolve('open'));
    socket.on('unexpected-response', (_req, res) => resolve(`refused ${res.statusCode}`));
    socket.on('error', () => resolve('error'));
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  return { socket, frames, outcome, closed };
}

/**
 * Polls up to 100 times, 10 ms apart, so for about a second. It does not throw when time runs out;
 * the assertion after it has to report the failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('peer-practice sockets', () => {
  // The second path lacks the call id and the third has a segment too many, so the router must
  // match the whole path and not just its beginning.
  it.each(['/ws/unknown', '/ws/friend-connection/v1/', '/ws/friend-connection/v1/a/b', '/'])(
    'an unregistered path %s is refused before the handshake',
    async (path) => {
      expect(await connect(path).outcome).toBe('refused 404');
    },
  );

  it('a socket for a call nobody placed is closed at once', async () => {
    const c = connect('/ws/friend-connection/v1/fc-nobody');
    // The path is valid, so the handshake succeeds, and the unknown call shows only in the close
    // code. 4404 lies in the range that WebSocket leaves to applications.
    expect(await c.outcome).toBe('open');
    expect(await c.closed).toBe(4404);
  });

  it('the caller hears ringing first, then a control frame', async () => {
    // Meera is a friend of Asha who is always online.
    const placed = await api('/peer-connection/get-socket-connection-data-p2p-friend/', {
      friend_uu: 'p-meera',
    });
    expect(placed.body.data).toMatchObject({ friend_available: true, message: '' });
    const requestId = placed.body.data.request_id as string;
    const c = connect(`/ws/friend-connection/v1/${requestId}`);
    expect(await c.outcome).toBe('open');
    // Waits for the ringing frame before sending the next one, so the order checked at the end
    // does not depend on timing.
    await until(() => c.frames.length === 1);
    const sent = await send('POST', `${origin}/__control/peer/friend-frame`, {
      request_id: requestId,
      frame: { status: '6' },
    });
    // The count of 1 matches the single socket opened for this call.
    expect(sent.body).toEqual({ ok: true, delivered: 1 });
    await until(() => c.frames.length === 2);
    expect(c.frames.map((f) => JSON.parse(f).status)).toEqual(['13', '6']);
    c.socket.close();
  });

  it('a friend who is not in the app cannot be called; once present and available they can', async () => {
    const ravi = registeredGoogleLearner.token;
    const pushes: LiveEvent[] = [];
    // This works because the server runs in the same process as the test, so both share one event
    // module.
    const stop = subscribeLive((e) => pushes.push(e));
    const first = await api('/peer-connection/get-socket-connection-data-p2p-friend/', { friend_uu: '1002' });
    expect(first.body.data.friend_available).toBe(false);
    // Ravi's own token is used: he reports himself present, which turns the same request from
    // unavailable to available.
    await api('/accounts/update-user-status/', { online_status: true }, ravi);
    const second = await api('/peer-connection/get-socket-connection-data-p2p-friend/', {
      friend_uu: '1002',
    });
    expect(second.body.data.friend_available).toBe(true);
    // The call push is addressed to Ravi and names the caller.
    expect(pushes).toEqual([
      expect.objectContaining({
        type: 'push',
        to: '1002',
        data: expect.objectContaining({
          notification_type: 'friend_calling',
          request_uu: second.body.data.request_id,
          display_name: 'Asha Verma',
          notification_duration: '20',
        }),
      }),
    ]);
    stop();
    // The callee answers; the caller's socket gets the answer with the call's connection.
    const requestId = second.body.data.request_id as string;
    const c = connect(`/ws/friend-connection/v1/${requestId}`);
    // The caller's socket has to be open before the answer is sent. The ringing frame then comes
    // first and the answer is `frames[1]`.
    await c.outcome;
    const answer = await api(
      '/peer-connection/accept-or-reject-call/',
      { request_uu: requestId, status: '4' },
      ravi,
    );
    // Each side is told the other's name: Ravi's reply shows Asha, and the frame on Asha's socket
    // shows Ravi. Both carry the same `connection_uu`, which puts them in one call.
    expect(answer.body.data).toMatchObject({ status: '4', is_connected: true, display_name: 'Asha Verma' });
    await until(() => c.frames.length === 2);
    const final = JSON.parse(c.frames[1]);
    expect(final).toMatchObject({
      status: '4',
      connection_uu: answer.body.data.connection_uu,
      display_name: 'Ravi Kumar',
    });
    // After the final answer the server closes the socket itself, with the normal code 1000; the
    // test never calls `close`.
    expect(await c.closed).toBe(1000);
  });

  it.each([
    ['accept', ['13', '4'], true],
    ['decline', ['13', '3'], false],
    ['busy', ['13', '6'], false],
    ['silence', [], false],
  ])('a callee scripted to %s', async (script, codes, joined) => {
    // The script alone makes Ravi available, as no online status is set here. It also answers for
    // him, so the frames arrive without a request from his side.
    await send('POST', `${origin}/__control/peer/friend-callee`, { user_id: '1002', script });
    const placed = await api('/peer-connection/get-socket-connection-data-p2p-friend/', {
      friend_uu: '1002',
    });
    expect(placed.body.data.friend_available).toBe(true);
    const c = connect(`/ws/friend-connection/v1/${placed.body.data.request_id}`);
    await c.outcome;
    // For `silence` the condition can never be true, so the full second passes and shows that no
    // frame comes.
    await until(() => c.frames.length === codes.length && codes.length > 0);
    // Leaves time for a surplus frame after the expected ones, which the exact list below would
    // then catch.
    await new Promise((r) => setTimeout(r, 400));
    const frames = c.frames.map((f) => JSON.parse(f));
    expect(frames.map((f) => f.status)).toEqual(codes);
    // Only an accepted call may carry a channel id; after a decline or busy it has to be an empty
    // string.
    if (codes.length > 0) expect(frames[frames.length - 1].agora_channel_id !== '').toBe(joined);
    c.socket.close();
  });

  // The caller sends the code as text and the callee reads it back as a number, so `'10'` has to
  // come back as 10.
  it.each([
    ['8', 8],
    ['2', 2],
    ['10', 10],
  ])("the caller's %s answers the callee's later accept and status query", async (code, status) => {
    const ravi = registeredGoogleLearner.token;
    await api('/accounts/update-user-status/', { online_status: true }, ravi);
    const placed = await api('/peer-connection/get-socket-connection-data-p2p-friend/', {
      friend_uu: '1002',
    });
    const requestId = placed.body.data.request_id as string;
    // A second caller finds Ravi already being called.
    const busy = await api('/peer-connection/get-socket-connection-data-p2p-friend/', { friend_uu: '1002' });
    // This request also uses Asha's token: her own unanswered call is enough to make Ravi count as
    // busy.
    expect(busy.body.data).toMatchObject({
      friend_available: false,
      message: 'Ravi Kumar is on another call',
    });
    // The caller ends the call before Ravi reacts, so both of his requests below arrive too late.
    await api('/peer-connection/update-friend-request-calling-status-data/', {
      request_id: requestId,
      status: code,
      opposite_history_uu: '',
    });
    const query = await api(
      '/peer-connection/get-status-data-p2p-friend-call/',
      { request_uu: requestId },
      ravi,
    );
    expect(query.body.data).toEqual({ status });
    const answer = await api(
      '/peer-connection/accept-or-reject-call/',
      { request_uu: requestId, status: '4' },
      ravi,
    );
    // Ravi sent `'4'` to accept but gets the caller's earlier code and no channel, so a late
    // accept cannot open a call that is already over.
    expect(answer.body.data).toMatchObject({ status: code, agora_channel_id: '' });
  });
});

describe('peer-practice endpoints', () => {
  it('a block removes the co-learner from friends, requests and history of the next load', async () => {
    // The lists name the learner under different keys, so whichever of the two is present is used.
    const ids = (list: unknown) =>
      (list as { friend_uu?: string; user_uu?: string }[]).map((x) => x.friend_uu ?? x.user_uu);
    const before = (await api('/peer-connection/get-peer-connection-dashboard-data/')).body.data
      .all_peer_data;
    expect(ids(before.all_history_with_friends)).toEqual(['p-sara', 'p-kiran']);
    expect(ids(before.all_friend_request_data.all_friend_request_list)).toEqual(['p-kiran']);
    // Asha has no part in this call, so she cannot block through it, even though she also has a
    // call with Kiran.
    const refused = await api('/peer-connection/block-user/', { connection_uu: 'c-ravi-kiran-live' });
    expect(refused.body).toEqual({ status: false, message: 'No such call' });
    // The request names a call and not a person; the learner to block is the other side of that
    // call.
    expect(
      (await api('/peer-connection/block-user/', { connection_uu: 'c-asha-kiran-live' })).body.status,
    ).toBe(true);
    expect(
      (await api('/peer-connection/block-user/', { connection_uu: 'c-asha-meera-live' })).body.status,
    ).toBe(true);
    const after = (await api('/peer-connection/get-peer-connection-dashboard-data/')).body.data.all_peer_data;
    expect(ids(after.all_history_with_friends)).toEqual(['p-sara']);
    expect(ids(after.all_friend_request_data.all_friend_request_list)).toEqual([]);
    // Meera was a friend until the second block and is now gone, while the friends who were not
    // blocked stay.
    expect(ids(after.all_friend_data.all_friend_list)).toEqual(['1002', 'p-john']);
    // The blocked learner cannot be asked again either.
    const ask = await api('/peer-connection/send-friend-request/', { requested_user_uu: 'p-kiran' });
    expect(ask.body).toEqual({ status: false, message: 'This learner cannot be added' });
  });

  // The first row has a valid body and an empty token, so only the missing session can explain its
  // 401. The others have a live session and one bad value each.
  it.each([
    ['no token', '/peer-connection/update-peer-user-status/', { online_status: true }, '', 401],
    [
      'a text for a flag',
      '/peer-connection/update-peer-user-status/',
      { online_status: 'yes' },
      registeredLearner.token,
      400,
    ],
    [
      'an unknown gender',
      '/peer-connection/connection-not-found/',
      { gender_selection: '9' },
      registeredLearner.token,
      400,
    ],
    [
      'a fraction of a star',
      '/peer-connection/update-user-feedback-data/',
      { connection_uu: 'c-asha-meera-live', review_feedback: '', review_star: 2.5, feedback_in_word: '' },
      registeredLearner.token,
      400,
    ],
  ])('refuses %s with a clear message', async (_, path, body, token, status) => {
    const r = await api(path, body, token);
    expect(r.status).toBe(status);
    expect(r.body.status).toBe(false);
    expect(typeof r.body.message).toBe('string');
  });

  it('a report is kept with its sender and blocks the co-learner', async () => {
    const r = await api('/peer-connection/report-user/', {
      connection_uu: 'c-asha-kiran-live',
      report_reason: 'Rude Silent',
    });
    expect(r.body.status).toBe(true);
    const seen = (await send('GET', `${origin}/__control/peer/activity`)).body;
    // The request held only a connection and a reason: the sender comes from the session and the
    // target from the call. The block recorded next to it needed no request of its own.
    expect(seen.reports).toEqual([{ user: '1001', target: 'p-kiran', reason: 'Rude Silent' }]);
    expect(seen.blocks).toEqual([{ by: '1001', target: 'p-kiran' }]);
  });

  it('the next end answers with the friend status and coins a control set, once', async () => {
    // Both calls end the same session with the same body, so any difference between the replies
    // comes from the prepared answer being used up.
    const end = () =>
      api('/peer-connection/end-peer-session/', {
        connection_uu: 'c-asha-meera-live',
        done_disconnection: true,
      });
    // An unknown friend status is refused when it is set, so it never gets as far as an end reply.
    const bad = await send('POST', `${origin}/__control/peer/next-end`, { friend_status: 'pal' });
    expect(bad.status).toBe(400);
    await send('POST', `${origin}/__control/peer/next-end`, {
      user_id: '1001',
      friend_status: 'request sent',
      coins: 25,
    });
    const first = (await end()).body.data;
    expect(first).toMatchObject({
      is_reward_added: true,
      reward_coin: 25,
      friend_status_data: { friend_status: 'request sent' },
    });
    const second = (await end()).body.data;
    // The prepared answer served only the first end; the second earns no coins and falls back to
    // the real friend status.
    expect(second.is_reward_added).toBe(false);
    expect(second.friend_status_data.friend_status).not.toBe('request sent');
  });

  it('the app review sets "is_review_given" in the learner\'s profile', async () => {
    const profile = () =>
      send('GET', `${origin}/ws/v1/accounts/get-student-profile-data/`, undefined, registeredLearner.token);
    expect((await profile()).body.data.is_review_given).toBe(false);
    // The `review_feedback` key is missing here. The next request shows that it must be present
    // but may be empty.
    const refused = await api('/accounts/update-student-review/', { review_star: 5 });
    expect([refused.status, refused.body.status]).toEqual([400, false]);
    const r = await api('/accounts/update-student-review/', { review_star: 5, review_feedback: '' });
    expect(r.body.status).toBe(true);
    expect((await profile()).body.data.is_review_given).toBe(true);
  });

  it('a malformed body is refused, not a crash', async () => {
    // The broken text passes through both helpers unchanged, and because a body is given it goes
    // out as a POST.
    const res = await api('/peer-connection/send-friend-request/', '{not json');
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ status: false, message: 'The body must be a JSON object' });
  });
});
