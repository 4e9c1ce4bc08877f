/*
 * Checks what the peer repositories send and how they turn replies into values or Failures. The
 * HTTP tests run against the local backend's data, lay a scripted answer over one path where a
 * special reply is needed, and read the sent bodies back from the control address. The socket
 * tests hand the repository a fake factory, push frames by hand and watch the order of the
 * listener's callbacks. The setup signs a learner in before each test, and several tests build on
 * what their own earlier calls changed on the backend.
 */
import { http, HttpResponse } from 'msw';
import { config } from '../../../core/config';
import { Failure, FailureType } from '../../../core/api/Failure';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { FakeSockets } from '../../../platform/sockets/FakeSockets';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { storedUser } from '../../accounts/userBox';
import { P2pFeedbackRepository } from '../P2pFeedbackRepository';
import { CallStreamListener, FrameDecodeError, P2pFriendRepository } from '../P2pFriendRepository';
import { P2pSessionRepository } from '../P2pSessionRepository';
import { CallingData, P2pConnectionReqStatus } from '../models';
import { PEER_ERROR_TEXT } from '../peerReplies';

const server = startLocalBackend();
const ORIGIN = new URL(config.apiBaseUrl).origin;
const DASHBOARD = '/peer-connection/get-peer-connection-dashboard-data/';

let crash: RecordingCrashReporter;

beforeEach(async () => {
  await openTestStore();
  await signInForTest();
  crash = new RecordingCrashReporter();
  setCrashReporter(crash);
});

async function control(path: string, body: unknown) {
  await fetch(`${ORIGIN}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Returns the raw texts received on one path. Comparing text instead of parsed JSON lets a test
 * check the order of keys and tell an empty body from an empty object.
 */
async function bodiesOf(path: string): Promise<string[]> {
  const res = await fetch(`${ORIGIN}/__control/peer/bodies`);
  const { bodies } = (await res.json()) as { bodies: { path: string; text: string }[] };
  return bodies.filter((b) => b.path === path).map((b) => b.text);
}

/**
 * Turns a rejection into a value, so that message and kind can be compared together. A promise
 * that resolves gives undefined here, and the instance check then fails the test instead of
 * letting a missing error pass.
 */
async function failureOf(run: Promise<unknown>): Promise<Failure> {
  const e = await run.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(Failure);
  return e as Failure;
}

/** Answers one peer path with a scripted reply. */
function answer(path: string, reply: () => Response) {
  // A handler added with server.use is tried before the earlier ones, and http.all matches
  // whatever method the repository uses.
  server.use(http.all(`*/ws/v1${path}`, reply));
}

describe('session repository against the local backend', () => {
  it('loads the learner dashboard: friends, requests, history and socket addresses on this origin', async () => {
    const s = await new P2pSessionRepository().p2pDataRequested();
    const names = s.allPeerData.allFriendData.allFriendList.map((f) => f.userName);
    expect(names).toEqual(['Ravi Kumar', 'Meera Nair', 'John Mathew']);
    expect(s.allPeerData.allFriendData.allFriendList.map((f) => f.isOnline)).toEqual([false, true, false]);
    expect(s.allPeerData.allFriendRequestData.allRequestList.map((f) => f.userName)).toEqual(['Kiran Rao']);
    expect(s.allPeerData.questionsList).toHaveLength(8);
    expect(Object.keys(s.allPeerData.feedbackSuggestion)).toEqual(['1', '2', '3', '4', '5']);
    expect(s.allPeerData.allHistory.map((h) => [h.displayName, h.allCallingHistory.length])).toEqual([
      ['Sara Khan', 2],
      ['Kiran Rao', 1],
    ]);
    // The address ends in a slash because the friend socket's path is appended directly to it.
    expect(s.friendSocketUrl).toBe(`ws://${new URL(ORIGIN).host}/`);
  });

  // Each row gives a reply, the expected message and the expected kind. "status" false is a server
  // failure whose message is turned into text, so a missing one reads 'null' and the number 7
  // reads '7'. A reply of the wrong shape is unexpected and keeps the reader's own message with
  // the field's path. The 202 gets the general error text although its body reports success.
  it.each([
    [
      '500',
      () => HttpResponse.json({ status: false, message: 'boom' }, { status: 500 }),
      'Request failed with status code 500',
      FailureType.server,
    ],
    [
      'a 2xx that is not 200',
      () => HttpResponse.json({ status: true, data: {} }, { status: 202 }),
      PEER_ERROR_TEXT,
      FailureType.unexpected,
    ],
    [
      '"status" false without message',
      () => HttpResponse.json({ status: false }),
      'null',
      FailureType.server,
    ],
    [
      '"status" false with a numeric message',
      () => HttpResponse.json({ status: false, message: 7 }),
      '7',
      FailureType.server,
    ],
    [
      'no "data"',
      () => HttpResponse.json({ status: true }),
      'reply.data: expected an object, got undefined undefined',
      FailureType.unexpected,
    ],
    [
      'no "status"',
      () => HttpResponse.json({ data: {} }),
      'reply: "status" is missing or not a boolean',
      FailureType.unexpected,
    ],
    [
      'a fraction where an integer belongs',
      () => HttpResponse.json({ status: true, data: { all_peer_data: { entry_coin: 3.5 } } }),
      'P2pSession.all_peer_data.entry_coin: expected an integer, got number 3.5',
      FailureType.unexpected,
    ],
  ])('the dashboard load with %s fails', async (_, reply, message, kind) => {
    answer(DASHBOARD, reply);
    const f = await failureOf(new P2pSessionRepository().p2pDataRequested());
    expect([f.message, f.failureType]).toEqual([message, kind]);
  });

  it('a raw dashboard override reaches the reader as it is', async () => {
    // The override replaces the stored dashboard and is not merged into it: it names no questions,
    // so the reader yields an empty list where the learner's normal dashboard has eight.
    await control('/peer/dashboard', {
      data: { all_peer_data: { is_online: false }, socket_url: 'ws://127.0.0.1/x/' },
    });
    const s = await new P2pSessionRepository().p2pDataRequested();
    expect([s.allPeerData.isOnline, s.socketUrl, s.allPeerData.questionsList]).toEqual([
      false,
      'ws://127.0.0.1/x/',
      [],
    ]);
  });

  // The body is ignored, so "status" false under HTTP 200 still resolves. A 204 fails even though
  // it is a success code, because 200 is the status this call accepts.
  it('connection-not-found looks only at the status code', async () => {
    const repo = new P2pSessionRepository();
    answer('/peer-connection/connection-not-found/', () =>
      HttpResponse.json({ status: false, message: 'no' }),
    );
    await expect(repo.onConnectionNotFound('2')).resolves.toBeUndefined();
    answer('/peer-connection/connection-not-found/', () =>
      HttpResponse.json({ status: true }, { status: 204 }),
    );
    expect((await failureOf(repo.onConnectionNotFound('2'))).message).toBe(PEER_ERROR_TEXT);
  });

  it('sends the match outcome code and the request id, in order', async () => {
    // The background outcome is written as '4', and the missing history id goes out as an explicit
    // null instead of being dropped from the body.
    await new P2pSessionRepository().updateRequestStatus('mr-1', P2pConnectionReqStatus.background, null);
    expect(await bodiesOf('/peer-connection/update-request-status-data/')).toEqual([
      '{"request_id":"mr-1","status":"4","opposite_history_uu":null}',
    ]);
  });
});

describe('feedback and friend requests', () => {
  // With zero stars and zero quality both rating keys are left out, while the two text fields are
  // sent even when empty. With ratings the types differ: review_star is the number 4, but
  // call_audio_rating is the text "3". The chips are joined with a comma and a space into
  // feedback_in_word.
  it.each([
    [0, 0, '{"connection_uu":"c-asha-meera-live","review_feedback":"","feedback_in_word":""}'],
    [
      4,
      3,
      '{"connection_uu":"c-asha-meera-live","review_feedback":"","review_star":4,"call_audio_rating":"3","feedback_in_word":"Good listener, Clear speech"}',
    ],
  ])('feedback with %i stars and quality %i', async (stars, quality, sent) => {
    // Zero is falsy, so the row without stars submits no chips either.
    const chips = stars ? ['Good listener', 'Clear speech'] : [];
    await new P2pFeedbackRepository().feedbackSubmitted({
      connectionUu: 'c-asha-meera-live',
      comment: '',
      stars,
      callQualityRating: quality,
      chips,
    });
    expect(await bodiesOf('/peer-connection/update-user-feedback-data/')).toEqual([sent]);
  });

  it('the seen marks are posted without a body and clear the badges of the next load', async () => {
    const friends = new P2pFriendRepository();
    // The first load proves that there is something to clear: both counts start at 1, so the zeros
    // at the end are the effect of the seen marks.
    const before = await new P2pSessionRepository().p2pDataRequested();
    expect(before.allPeerData.allFriendData.newFriendCount).toBe(1);
    expect(before.allPeerData.allFriendRequestData.newRequestCount).toBe(1);
    await friends.newFriendRequestSeen();
    await friends.newFriendSeen();
    // An empty text means the post carried no content at all; an empty JSON object would read
    // '{}'.
    expect(await bodiesOf('/peer-connection/update-seen-new-friend-request/')).toEqual(['']);
    expect(await bodiesOf('/peer-connection/update-seen-new-friends/')).toEqual(['']);
    const after = await new P2pSessionRepository().p2pDataRequested();
    expect(after.allPeerData.allFriendData.newFriendCount).toBe(0);
    expect(after.allPeerData.allFriendRequestData.newRequestCount).toBe(0);
  });

  it('a blocked co-learner leaves friends and history of the next load', async () => {
    const repo = new P2pSessionRepository();
    // The co-learner is identified here by the connection id of a shared call, not by a user id,
    // yet the block still removes her from the friend list.
    await new P2pFeedbackRepository().userBlocked('c-asha-meera-live');
    const s = await repo.p2pDataRequested();
    expect(s.allPeerData.allFriendData.allFriendList.map((f) => f.friendUu)).not.toContain('p-meera');
    await new P2pFriendRepository().friendRemovedAndBlocked('fr-asha-john');
    const t = await repo.p2pDataRequested();
    // The two blocks add up: of the three friends in the learner's dashboard, Meera and John are
    // gone and '1002' is left.
    expect(t.allPeerData.allFriendData.allFriendList.map((f) => f.friendUu)).toEqual(['1002']);
  });

  // The backend's own text becomes the Failure's message, and its kind is server because the
  // refusal is an answer and not a malformed reply.
  it('a call the learner did not take part in is refused', async () => {
    const f = await failureOf(new P2pFeedbackRepository().userBlocked('c-ravi-kiran-live'));
    expect([f.message, f.failureType]).toEqual(['No such call', FailureType.server]);
  });
});

describe('incoming call status', () => {
  const STATUS = '/peer-connection/get-status-data-p2p-friend-call/';
  // The status may come as a number or as text, and both give the same text code. A missing status
  // gives the text 'null', so a caller comparing the result with null would not notice it.
  it.each([
    [{ status: true, data: { status: 13 } }, '13'],
    [{ status: true, data: { status: '13' } }, '13'],
    [{ status: true, data: {} }, 'null'],
  ])('reads %j as %s', async (reply, code) => {
    answer(STATUS, () => HttpResponse.json(reply));
    expect(await new P2pFriendRepository().getIncomingCallStatus('fc-1')).toBe(code);
  });

  // The dashboard load wraps a missing "data" in a Failure, but this method lets the reader's
  // TypeError through, so its callers cannot assume that an error is a Failure.
  it('without "data" the reading error itself reaches the caller', async () => {
    answer(STATUS, () => HttpResponse.json({ status: true }));
    const e = await new P2pFriendRepository().getIncomingCallStatus('fc-1').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TypeError);
  });

  it('a ringing call placed by a friend reads "13" for the callee', async () => {
    // Ravi calls Asha once she is in the app and available.
    await new P2pFriendRepository().userStatusUpdated(true);
    // Signing in again switches the current user, so the call below is placed as Ravi. The later
    // sign-in without arguments switches back to the default learner, who then asks for the status
    // as the callee.
    const ravi = await signInForTest({ email: 'ravi.kumar@example.com' });
    expect(ravi.userId).toBe('1002');
    const call = await new P2pFriendRepository().friendCallStarted('1001');
    expect(call.friendAvailable).toBe(true);
    await signInForTest();
    expect(await new P2pFriendRepository().getIncomingCallStatus(call.requestId)).toBe('13');
  });
});

describe('friend-connection socket', () => {
  // Builds a listener that notes its callbacks as short texts in one list and keeps the records
  // and errors in two others, so a test can check both the sequence and the payloads. Decode
  // errors are told apart from other errors by their class.
  function listener() {
    const events: string[] = [];
    const data: CallingData[] = [];
    const errors: unknown[] = [];
    const l: CallStreamListener = {
      onData: (c) => {
        data.push(c);
        events.push(`data ${c.status}`);
      },
      onError: (e) => {
        errors.push(e);
        events.push(e instanceof FrameDecodeError ? 'decode error' : 'error');
      },
      onDone: () => events.push('done'),
    };
    return { l, events, data, errors };
  }

  it('turns frames into calling records, reports a non-JSON frame and goes on; nothing is sent', async () => {
    const fake = new FakeSockets();
    // The first argument stays at its default; the second supplies the fake factory, so no real
    // connection is opened.
    const repo = new P2pFriendRepository(undefined, () => fake.factory);
    const { l, events, data } = listener();
    repo.outgoingCallStreamCreated('ws://127.0.0.1:4010/', 'fc 1/2', l);
    const socket = fake.latest!;
    // The request id is percent-encoded as a single path segment: in 'fc 1/2' the space becomes
    // %20 and the slash %2F. A raw slash would split the id in two.
    expect(socket.url).toBe('ws://127.0.0.1:4010/ws/friend-connection/v1/fc%201%2F2');
    socket.frame('{"status":"13"}');
    socket.frame('not json');
    socket.frame(JSON.stringify({ status: '4', connection_uu: 'c-9', left_time_in_sec: 300 }));
    expect(events).toEqual(['data 13', 'decode error', 'data 4']);
    // The bad frame adds no record, so the third frame is the second entry, at index 1.
    expect(data[1].connectionUu).toBe('c-9');
    await repo.callStreamClosed();
    // onDone also fires when the repository itself closes the socket, so a listener's cleanup can
    // rely on it after a deliberate close.
    expect(events[events.length - 1]).toBe('done');
    expect(repo.hasFriendSocket).toBe(false);
    expect(socket.sent).toEqual([]);
  });

  it.each([
    ['an http base', 'http://127.0.0.1:4010/'],
    ['plain ws to another machine', 'ws://calls.example.com/'],
    ['no address', ''],
  ])('%s yields one Failure without kind, ends, and is reported', async (_, base) => {
    const fake = new FakeSockets();
    const repo = new P2pFriendRepository(undefined, () => fake.factory);
    const { l, events, errors } = listener();
    repo.outgoingCallStreamCreated(base, 'fc-1', l);
    // The refusal may arrive only after the call has returned, so one turn of the microtask queue
    // is let through before the events are compared.
    await Promise.resolve();
    expect(events).toEqual(['error', 'done']);
    expect(errors[0]).toBeInstanceOf(Failure);
    expect([(errors[0] as Failure).message, (errors[0] as Failure).failureType]).toEqual([
      PEER_ERROR_TEXT,
      undefined,
    ]);
    expect(fake.sockets).toHaveLength(0);
    // The refused address is also recorded with the crash reporter, exactly once.
    expect(crash.records).toHaveLength(1);
  });

  it('a new socket closes the older one; closing without a socket completes at once', async () => {
    const fake = new FakeSockets();
    const repo = new P2pFriendRepository(undefined, () => fake.factory);
    // No socket exists yet, so this await would hang if closing waited for an end event.
    await repo.callStreamClosed();
    const first = listener();
    repo.outgoingCallStreamCreated('wss://calls.example.com/', 'a', first.l);
    repo.outgoingCallStreamCreated('wss://calls.example.com/', 'b', listener().l);
    // Opening 'b' closes the socket of 'a' without a separate call, so the repository does not
    // hold two friend sockets at once.
    expect(fake.sockets[0].closeCalls).toHaveLength(1);
    await Promise.resolve();
    // The replaced listener gets its end without an error, so being replaced looks to it like a
    // normal close.
    expect(first.events).toEqual(['done']);
    expect(fake.sockets[1].closeCalls).toHaveLength(0);
    expect(repo.hasFriendSocket).toBe(true);
  });

  // The match covers the port as well as the host: the last row differs from the backend's address
  // in its port alone and is offered nothing. Comparing host names only would hand the session
  // token to a different service on the same machine.
  it.each([
    ["the backend's own origin", ORIGIN.replace(/^http/, 'ws') + '/', true],
    ['another host', 'wss://calls.example.com/', false],
    ["the backend's host on another port", `ws://${new URL(ORIGIN).hostname}:1/`, false],
  ])('%s (%s) is offered the session as subprotocols: %s', async (_, base, offered) => {
    const fake = new FakeSockets();
    const repo = new P2pFriendRepository(undefined, () => fake.factory);
    repo.outgoingCallStreamCreated(base, 'fc-1', listener().l);
    const token = storedUser()!.token;
    // Without a token the comparison below would prove nothing, so its presence is checked first.
    expect(token).toBeTruthy();
    // The token follows the fixed name 'wexo.session' in the subprotocol list, since a browser
    // WebSocket has no way to set request headers. For a foreign address the list is empty.
    expect(fake.latest!.protocols).toEqual(offered ? ['wexo.session', token] : []);
  });

  // The event arrives as the plain object, wrapped in neither a Failure nor a FrameDecodeError, so
  // onError has to cope with all three kinds of value.
  it('a socket error reaches the listener as it came', () => {
    const fake = new FakeSockets();
    const repo = new P2pFriendRepository(undefined, () => fake.factory);
    const { l, errors } = listener();
    repo.outgoingCallStreamCreated('wss://calls.example.com/', 'a', l);
    const event = { type: 'error' };
    fake.latest!.fail(event);
    expect(errors).toEqual([event]);
  });
});
