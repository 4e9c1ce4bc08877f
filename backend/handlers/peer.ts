import { randomBytes } from 'node:crypto';
import { delay, http, HttpResponse } from 'msw';
import {
  CoLearner,
  coLearners,
  DEFAULT_REWARD,
  fixtureCallsAt,
  fixtureFriendships,
  avatarFixtures,
  peerContent,
} from '../fixtures/peer';
import {
  closeFriendSockets,
  closeFriendSocketsOf,
  createFriendCallSocket,
  FRIEND_REQUEST_ID,
  sendFriendFrame,
} from '../live/friendCallSocket';
import { endStreamsOfEndedSessions, publishLive } from '../live/events';
import { cancelSearchesOf, createMatchPool, matchState } from '../live/match';
import { joinTokenFor, revokeJoinTokensOf, RTC_APP_ID } from '../live/rtc';
import { defineArea, keepNewest, lookupTable } from '../state';
import { Account, accountForToken, findAccountById, onSignedOut, requireUser } from './accounts';
import { savedProfileImage } from './profile';
import { Body } from './jsonBody';

/**
 * Peer practice: the dashboard data, presence and availability, friends and requests, friend
 * calls, session start and end with the call reward, feedback, blocks and reports, and the
 * call-log documents. Everything is kept per learner; a change shows in the next load.
 */

type Json = Record<string, unknown>;

interface Friendship {
  id: string;
  from: string;
  to: string;
  accepted: boolean;
  date: number;
  /** Learners who have seen this request or new friendship. */
  seenBy: string[];
}

interface CallRecord {
  connectionUu: string;
  users: [string, string];
  durationSec: number;
  date: number;
  hiddenFor: string[];
}

interface Connection {
  connectionUu: string;
  users: [string, string];
  roomName: string;
  /** A matched call keeps one record per learner; each learner's history gets only its own. */
  owner?: string;
  startedAt?: number;
  ended: boolean;
}

interface FriendCall {
  requestId: string;
  caller: string;
  callee: string;
  /** The call's status code as the backend keeps it. */
  status: string;
  connectionUu?: string;
  /** The callee's phone rings: the call push reached an app of the callee. */
  ringing?: boolean;
}

/** How a scripted callee answers a friend call (instead of an app of that learner). */
export type CalleeScript = 'ring' | 'accept' | 'decline' | 'busy' | 'silence';
const CALLEE_SCRIPTS: readonly CalleeScript[] = ['ring', 'accept', 'decline', 'busy', 'silence'];

interface Presence {
  /** The app is in the foreground. */
  appOnline: boolean;
  /** Every app presence report, oldest first (the newest 1,000). */
  reports: { online: boolean; at: number }[];
  /** Available for friend calls. */
  available: boolean;
}

interface Override {
  /** Replaces the whole "data" object, whatever it is. */
  data?: unknown;
  /** Merged over "all_peer_data". */
  peer?: Json;
  /** Merged over the top level of "data". */
  session?: Json;
}

interface PeerState {
  presence: Record<string, Presence>;
  friendships: Friendship[];
  blocks: { by: string; target: string }[];
  calls: CallRecord[];
  connections: Record<string, Connection>;
  friendCalls: Record<string, FriendCall>;
  /** Per callee: how a scripted callee answers (test control). */
  calleeScripts: Record<string, CalleeScript>;
  /** Seconds the call push asks the callee's notice to stay; absent when undefined. */
  callPushSeconds: number | undefined;
  requestStatuses: Json[];
  notFound: Json[];
  feedback: Json[];
  reports: Json[];
  overrides: Record<string, Override>;
  delays: { path: string; ms: number; times: number }[];
  bodies: { path: string; text: string }[];
  reward: { afterSec: number; coins: number };
  /** One-shot replies of a learner's next session end (key "*": anyone's next). */
  nextEnd: Record<string, { friendStatus?: string; coins?: number | null }>;
  callLogs: { collection: string; id: string; user: string; data: unknown }[];
  callNotices: { page: string; notice: unknown; at: number }[];
  /** Per learner: how the peer profile deviates from the account (test control). */
  profileShapes: Record<string, { noProfileImage?: boolean; avatar?: string }>;
}

export const peerState = defineArea<PeerState>('peer', () => ({
  presence: {},
  friendships: fixtureFriendships.map((f) => ({
    ...f,
    // Every fixture request and friendship is seen, except the newest of each kind.
    seenBy: f.id === 'fr-asha-meera' || f.id.startsWith('rq-') ? [] : [f.from, f.to],
  })),
  blocks: [],
  calls: fixtureCallsAt(Date.now()).map((c) => ({
    ...c,
    users: [...c.users] as [string, string],
    hiddenFor: [],
  })),
  connections: lookupTable<Connection>(
    (
      [
        ['c-asha-meera-live', ['1001', 'p-meera']],
        ['c-asha-kiran-live', ['1001', 'p-kiran']],
        ['c-ravi-kiran-live', ['1002', 'p-kiran']],
      ] as const
    ).map(([id, users]) => [
      id,
      { connectionUu: id, users: [...users], roomName: `room-${id}`, ended: false },
    ]),
  ),
  friendCalls: lookupTable<FriendCall>(),
  calleeScripts: {},
  callPushSeconds: 20,
  requestStatuses: [],
  notFound: [],
  feedback: [],
  reports: [],
  overrides: {},
  delays: [],
  bodies: [],
  reward: { ...DEFAULT_REWARD },
  nextEnd: {},
  callLogs: [],
  callNotices: [],
  profileShapes: {},
}));

const API = '*/ws/v1';
const CONTROL = '*/__control/peer';
export const CALL_LOG_COLLECTIONS = ['socket_events_log', 'friend_socket_events_log'];
const CALL_SECONDS = 10 * 60;
/** How many entries the logs that hold what a request sent keep (the newest). */
const BODY_LOG_LIMIT = 200;
/** How much of a raw body the body log keeps. */
const LOGGED_BODY_CHARS = 8 * 1024;

// ---- replies -------------------------------------------------------------------------------

function ok(data?: unknown, message = '') {
  return HttpResponse.json(data === undefined ? { status: true, message } : { status: true, message, data });
}

function refused(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(8).toString('hex')}`;
}

// ---- people --------------------------------------------------------------------------------

interface Person {
  userId: string;
  name: string;
  picture: string;
  isProUser: boolean;
  online: boolean;
}

function presenceOf(userId: string): Presence {
  const all = peerState().presence;
  if (!all[userId]) all[userId] = { appOnline: false, reports: [], available: true };
  return all[userId];
}

function person(userId: string, origin: string): Person | undefined {
  const co: CoLearner | undefined = coLearners.find((c) => c.userId === userId);
  if (co) {
    return {
      userId,
      name: co.name,
      picture: `${origin}/peer-media/${co.picture}`,
      isProUser: co.isProUser,
      online: co.online,
    };
  }
  const account: Account | undefined = findAccountById(userId);
  if (!account) return undefined;
  const p = presenceOf(userId);
  return {
    userId,
    name: `${account.firstName} ${account.lastName}`.trim(),
    picture: `${origin}/peer-media/learner-${encodeURIComponent(userId)}.svg`,
    isProUser: false,
    // Presence and availability together make a learner reachable.
    online: p.appOnline && p.available,
  };
}

/** The calls a learner took part in. */
export function callsOf(userId: string): readonly { date: number; durationSec: number }[] {
  return peerState().calls.filter((c) => c.users.includes(userId));
}

/** Whether either learner has blocked the other; a blocked pair is never matched, listed or called. */
export function peerBlocked(a: string, b: string): boolean {
  return peerState().blocks.some((x) => (x.by === a && x.target === b) || (x.by === b && x.target === a));
}

function otherOf(pair: readonly [string, string] | { from: string; to: string }, me: string): string {
  if (Array.isArray(pair)) return pair[0] === me ? pair[1] : pair[0];
  const f = pair as { from: string; to: string };
  return f.from === me ? f.to : f.from;
}

function friendshipBetween(a: string, b: string): Friendship | undefined {
  return peerState().friendships.find((f) => (f.from === a && f.to === b) || (f.from === b && f.to === a));
}

/** Whether two learners have been in a call together (a match or a call record). */
function met(a: string, b: string): boolean {
  const s = peerState();
  const together = (users: readonly string[]) => users.includes(a) && users.includes(b);
  return (
    s.calls.some((c) => together(c.users)) || Object.values(s.connections).some((c) => together(c.users))
  );
}

function friendStatusFor(me: string, other: string): string {
  const f = friendshipBetween(me, other);
  if (!f) return 'add friend';
  if (f.accepted) return 'friend';
  return f.from === me ? 'request sent' : 'respond';
}

// ---- the dashboard data --------------------------------------------------------------------

function socketBase(requestUrl: string): string {
  const u = new URL(requestUrl);
  return `${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}/`;
}

function friendJson(f: Friendship, me: string, origin: string): Json | undefined {
  const other = person(otherOf(f, me), origin);
  if (!other) return undefined;
  return {
    friend_request_uu: f.id,
    friend_uu: other.userId,
    user_name: other.name,
    profile_image: other.picture,
    is_online: other.online,
    date: f.date,
    is_pro_user: other.isProUser,
  };
}

function historyJson(me: string, origin: string): Json[] {
  const byOther = new Map<string, CallRecord[]>();
  for (const c of peerState().calls) {
    if (!c.users.includes(me) || c.hiddenFor.includes(me)) continue;
    const other = otherOf(c.users, me);
    if (peerBlocked(me, other)) continue;
    byOther.set(other, [...(byOther.get(other) ?? []), c]);
  }
  const rows: Json[] = [];
  for (const [otherId, calls] of byOther) {
    const other = person(otherId, origin);
    if (!other) continue;
    const sorted = [...calls].sort((a, b) => b.date - a.date);
    rows.push({
      user_uu: otherId,
      display_name: other.name,
      profile_image: other.picture,
      duration_sec: sorted[0].durationSec,
      date: sorted[0].date,
      friend_status: friendStatusFor(me, otherId),
      is_pro_user: other.isProUser,
      all_calling_history: sorted.map((c) => ({ duration_sec: c.durationSec, date: c.date })),
    });
  }
  return rows.sort((a, b) => (b.date as number) - (a.date as number));
}

function dashboardData(me: string, requestUrl: string): unknown {
  const origin = new URL(requestUrl).origin;
  const s = peerState();
  const mine = s.friendships.filter((f) => (f.from === me || f.to === me) && !peerBlocked(f.from, f.to));
  const friends = mine.filter((f) => f.accepted);
  const requests = mine.filter((f) => !f.accepted && f.to === me);
  const newFriends = friends.filter((f) => !f.seenBy.includes(me));
  const list = (fs: Friendship[]) =>
    fs.map((f) => friendJson(f, me, origin)).filter((x): x is Json => x !== undefined);
  const c = peerContent;
  const peer: Json = {
    event_banner_url: c.eventBannerUrl,
    entry_coin: c.entryCoin,
    is_registered: true,
    show_topic: true,
    is_online: presenceOf(me).available,
    pool_show_topic: true,
    total_left_time_in_sec: c.totalTimeInSec,
    total_time_in_sec: c.totalTimeInSec,
    how_it_work: c.howItWork,
    guideline_data: c.guidelines.map((g) => ({ image: `${origin}/peer-media/${g.image}`, text: g.text })),
    current_day_topic_list: c.topics,
    current_day_topic_list_with_question: c.topicsWithQuestions,
    generic_questions_list: c.questions,
    support_question_list: c.supportQuestions,
    all_history_with_friends: historyJson(me, origin),
    fun_fact_data: c.funFacts,
    report_reason_list: c.reportReasons,
    connection_music: c.connectionMusic,
    faq: c.faq,
    feedback_suggestion: c.feedbackSuggestion,
    p2p_suspension: false,
    total_attempts_offer: c.totalAttemptsOffer,
    total_attempts: 0,
    warning_message: c.warningMessage,
    life_time_suspension: false,
    is_old_p2p: false,
    all_friend_data: {
      new_friend_count: newFriends.length,
      all_friend_list: list(friends),
      new_friend_list: list(newFriends),
    },
    all_friend_request_data: {
      new_request_count: requests.filter((f) => !f.seenBy.includes(me)).length,
      all_friend_request_list: list(requests),
    },
    total_friends_call_count: 0,
    friend_call_timeout_duration: c.friendCallTimeoutDuration,
    friend_feedback: c.friendFeedback,
  };
  const base = socketBase(requestUrl);
  const session: Json = { all_peer_data: peer, socket_url: `${base}ws/`, friend_socket_url: base };
  const o = s.overrides[me] ?? s.overrides['*'];
  if (!o) return session;
  if ('data' in o) return o.data;
  return { ...session, ...o.session, all_peer_data: { ...peer, ...o.peer } };
}

// ---- request plumbing ----------------------------------------------------------------------

async function delayFor(path: string): Promise<void> {
  const s = peerState();
  const i = s.delays.findIndex((d) => path.endsWith(d.path));
  if (i < 0) return;
  const rule = s.delays[i];
  rule.times -= 1;
  if (rule.times <= 0) s.delays.splice(i, 1);
  await delay(rule.ms);
}

type Handle = (who: Account, body: Body, request: Request) => Response | Promise<Response>;

/** A token-checked peer endpoint with an optional JSON object body. */
function endpoint(method: 'get' | 'post', path: string, handle: Handle) {
  return http[method](`${API}${path}`, async ({ request }) => {
    await delayFor(path);
    const who = requireUser(request);
    if (who instanceof Response) return who;
    // Nothing of a request is kept before its token has passed.
    const text = method === 'post' ? await request.text() : '';
    keepNewest(peerState().bodies, { path, text: text.slice(0, LOGGED_BODY_CHARS) }, BODY_LOG_LIMIT);
    let body: Body = {};
    if (text.trim() !== '') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return refused('The body must be a JSON object', 400);
      }
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return refused('The body must be a JSON object', 400);
      }
      body = parsed as Body;
    }
    return handle(who, body, request);
  });
}

function textField(body: Body, key: string): string | Response {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') return refused(`${key} is required`, 400);
  return v;
}

function boolField(body: Body, key: string): boolean | Response {
  const v = body[key];
  if (typeof v !== 'boolean') return refused(`${key} must be true or false`, 400);
  return v;
}

function genderField(body: Body): string | Response {
  const g = body.gender_selection;
  if (g !== '1' && g !== '2' && g !== '3') return refused('gender_selection must be "1", "2" or "3"', 400);
  return g;
}

/** The connection the learner took part in, or the refusal to send. */
function ownConnection(who: Account, body: Body): Connection | Response {
  const id = textField(body, 'connection_uu');
  if (id instanceof Response) return id;
  const c = peerState().connections[id];
  if (!c || !c.users.includes(who.userId)) return refused('No such call');
  return c;
}

/** Whether the learner is being called or is in a call that has started and not ended. */
function inACall(userId: string): boolean {
  const s = peerState();
  if (
    Object.values(s.friendCalls).some((c) => c.status === '1' && (c.callee === userId || c.caller === userId))
  )
    return true;
  return Object.values(s.connections).some(
    (c) => c.users.includes(userId) && c.startedAt !== undefined && !c.ended,
  );
}

/**
 * The callee's answer ("4" accept, "3" decline, "6" busy) to a call nobody has answered or
 * ended yet: an accept opens the call; the caller's socket gets the final frame and closes.
 * A later answer changes nothing.
 */
function answerFriendCall(call: FriendCall, status: '3' | '4' | '6', origin: string): void {
  if (call.status !== '1') return;
  call.status = status;
  if (status === '4') {
    const connectionUu = newId('c');
    peerState().connections[connectionUu] = {
      connectionUu,
      users: [call.caller, call.callee],
      roomName: newId('room'),
      ended: false,
    };
    call.connectionUu = connectionUu;
  }
  // The caller's join token goes to the caller's sockets only.
  sendFriendFrame(call.requestId, JSON.stringify(callingJson(call, call.caller, origin)), call.caller);
  closeFriendSockets(call.requestId);
}

const SCRIPT_ANSWERS: Partial<Record<CalleeScript, '3' | '4' | '6'>> = {
  accept: '4',
  decline: '3',
  busy: '6',
};

function ownFriendCall(who: Account, id: unknown, as: 'caller' | 'callee' | 'either'): FriendCall | Response {
  if (typeof id !== 'string' || !FRIEND_REQUEST_ID.test(id))
    return refused('A valid request id is required', 400);
  const call = peerState().friendCalls[id];
  const mine =
    call &&
    ((as !== 'callee' && call.caller === who.userId) || (as !== 'caller' && call.callee === who.userId));
  if (!mine) return refused('No such call request');
  return call;
}

function callingJson(call: FriendCall, viewer: string, origin: string): Json {
  const other = person(viewer === call.caller ? call.callee : call.caller, origin);
  const connection = call.connectionUu ? peerState().connections[call.connectionUu] : undefined;
  return {
    status: call.status,
    agora_channel_id: connection ? joinTokenFor(viewer, connection.roomName) : '',
    connection_uu: connection?.connectionUu ?? '',
    display_name: other?.name ?? '',
    user_profile_image: other?.picture ?? '',
    room_name: connection?.roomName ?? '',
    is_connected: connection !== undefined,
    left_time_in_sec: connection ? CALL_SECONDS : 0,
    app_id: connection ? RTC_APP_ID : '',
    is_pro_user: other?.isProUser ?? false,
  };
}

/** The learner's peer profile: the account's gender and the avatar the learner saved. */
function peerProfileOf(userId: string, origin: string): Json {
  const account = findAccountById(userId);
  const gender = account?.gender ?? '';
  const media = (name: string) => `${origin}/peer-media/${name}`;
  const shape = peerState().profileShapes[userId] ?? {};
  const profile: Json = {
    speaking_level: { selected: '', choices: [], is_choices: false },
    age_range: { selected: '', choices: {}, is_choices: false },
    gender: { selected: gender, choices: { '1': 'Male', '2': 'Female' }, is_choices: true },
    interest_list: { selected: [], choices: [], is_choices: true },
  };
  if (!shape.noProfileImage) {
    profile.profile_image = {
      selected: shape.avatar ?? (account ? savedProfileImage(account) : ''),
      choices: { male: avatarFixtures.male.map(media), female: avatarFixtures.female.map(media) },
      is_choices: true,
    };
  }
  return profile;
}

// ---- endpoints -----------------------------------------------------------------------------

export const peerHandlers = [
  endpoint('get', '/peer-connection/get-peer-connection-dashboard-data/', (who, _b, request) =>
    ok(dashboardData(who.userId, request.url)),
  ),

  endpoint('post', '/accounts/update-user-status/', (who, body) => {
    const online = boolField(body, 'online_status');
    if (online instanceof Response) return online;
    const p = presenceOf(who.userId);
    p.appOnline = online;
    keepNewest(p.reports, { online, at: Date.now() });
    return ok();
  }),

  /** The learner's peer profile: gender, chosen avatar and the avatars offered. */
  endpoint('get', '/peer-connection/get-user-profile-data/', (who, _b, request) =>
    ok(peerProfileOf(who.userId, new URL(request.url).origin)),
  ),

  endpoint('post', '/peer-connection/update-peer-user-status/', (who, body) => {
    const available = boolField(body, 'online_status');
    if (available instanceof Response) return available;
    presenceOf(who.userId).available = available;
    return ok(undefined, available ? 'You are available for calls' : 'You are not available for calls');
  }),

  ...['/peer-connection/get-socket-connection-data/', '/peer-connection/get-peer-connection-data/'].map(
    (path) =>
      endpoint('post', path, (who, body, request) => {
        const gender = genderField(body);
        if (gender instanceof Response) return gender;
        return ok(matchPool.find(who.userId, gender, new URL(request.url).origin));
      }),
  ),

  endpoint('post', '/peer-connection/connection-not-found/', (who, body) => {
    const gender = genderField(body);
    if (gender instanceof Response) return gender;
    keepNewest(peerState().notFound, { user: who.userId, gender_selection: gender });
    return ok();
  }),

  endpoint('post', '/peer-connection/update-request-status-data/', (who, body) => {
    const requestId = textField(body, 'request_id');
    if (requestId instanceof Response) return requestId;
    if (!['1', '2', '3', '4', '5'].includes(body.status as string)) {
      return refused('status must be "1" to "5"', 400);
    }
    const opposite = body.opposite_history_uu;
    if (opposite !== null && typeof opposite !== 'string') {
      return refused('opposite_history_uu must be text or null', 400);
    }
    keepNewest(
      peerState().requestStatuses,
      { user: who.userId, request_id: requestId, status: body.status, opposite },
      BODY_LOG_LIMIT,
    );
    return ok();
  }),

  endpoint('post', '/peer-connection/start-peer-session/', (who, body) => {
    const c = ownConnection(who, body);
    if (c instanceof Response) return c;
    c.startedAt ??= Date.now();
    return ok();
  }),

  endpoint('post', '/peer-connection/end-peer-session/', (who, body) => {
    const c = ownConnection(who, body);
    if (c instanceof Response) return c;
    const done = boolField(body, 'done_disconnection');
    if (done instanceof Response) return done;
    const s = peerState();
    const seconds = c.startedAt === undefined ? 0 : Math.floor((Date.now() - c.startedAt) / 1000);
    const rewarded = !c.ended && c.startedAt !== undefined && seconds >= s.reward.afterSec;
    if (!c.ended) {
      c.ended = true;
      s.calls.push({
        connectionUu: c.connectionUu,
        users: c.users,
        durationSec: seconds,
        date: Date.now(),
        hiddenFor: c.owner === undefined ? [] : [otherOf(c.users, c.owner)],
      });
    }
    const other = otherOf(c.users, who.userId);
    const f = friendshipBetween(who.userId, other);
    const key = s.nextEnd[who.userId] ? who.userId : '*';
    const next = s.nextEnd[key];
    if (next) delete s.nextEnd[key];
    // A control may fix this end's reward (coins, or none with null) and friend status.
    const coins = next && next.coins !== undefined ? next.coins : rewarded ? s.reward.coins : null;
    return ok({
      is_reward_added: coins !== null,
      reward_coin: coins ?? 0,
      friend_status_data: {
        friend_request_uu: f?.id ?? '',
        friend_status: next?.friendStatus ?? friendStatusFor(who.userId, other),
      },
    });
  }),

  endpoint('post', '/peer-connection/delete-call-record/', (who, body) => {
    const other = textField(body, 'join_user_uu');
    if (other instanceof Response) return other;
    const calls = peerState().calls.filter((c) => c.users.includes(who.userId) && c.users.includes(other));
    if (calls.length === 0) return refused('No calls with this learner');
    for (const c of calls) if (!c.hiddenFor.includes(who.userId)) c.hiddenFor.push(who.userId);
    return ok();
  }),

  endpoint('post', '/peer-connection/send-friend-request/', (who, body, request) => {
    const other = textField(body, 'requested_user_uu');
    if (other instanceof Response) return other;
    if (other === who.userId) return refused('You cannot send a request to yourself');
    // Only a learner met in a call can be asked; an unknown id gets the same answer, so the
    // answers list no accounts.
    if (
      !person(other, new URL(request.url).origin) ||
      peerBlocked(who.userId, other) ||
      !met(who.userId, other)
    ) {
      return refused('This learner cannot be added');
    }
    if (friendshipBetween(who.userId, other)) return refused('A request or friendship already exists');
    peerState().friendships.push({
      id: newId('rq'),
      from: who.userId,
      to: other,
      accepted: false,
      date: Date.now(),
      seenBy: [who.userId],
    });
    return ok(undefined, 'Friend request sent');
  }),

  endpoint('post', '/peer-connection/update-friend-request/', (who, body) => {
    const id = textField(body, 'friend_request_uu');
    if (id instanceof Response) return id;
    const status = body.friend_request_status;
    if (status !== '1' && status !== '3' && status !== '4') {
      return refused('friend_request_status must be "1", "3" or "4"', 400);
    }
    const s = peerState();
    const f = s.friendships.find((x) => x.id === id && (x.from === who.userId || x.to === who.userId));
    if (!f) return refused('No such friend request');
    if (status === '4') {
      if (!f.accepted) return refused('Only a friend can be removed');
      s.friendships.splice(s.friendships.indexOf(f), 1);
      return ok(undefined, 'Friend removed');
    }
    if (f.accepted || f.to !== who.userId) return refused('Only a pending request to you can be answered');
    if (status === '3') {
      s.friendships.splice(s.friendships.indexOf(f), 1);
      return ok(undefined, 'Friend request declined');
    }
    f.accepted = true;
    f.date = Date.now();
    f.seenBy = [who.userId];
    return ok(undefined, 'Friend request accepted');
  }),

  endpoint('post', '/peer-connection/block-and-remove-friend/', (who, body) => {
    const id = textField(body, 'friend_request_uu');
    if (id instanceof Response) return id;
    const s = peerState();
    const f = s.friendships.find(
      (x) => x.id === id && x.accepted && (x.from === who.userId || x.to === who.userId),
    );
    if (!f) return refused('No such friend');
    s.friendships.splice(s.friendships.indexOf(f), 1);
    s.blocks.push({ by: who.userId, target: otherOf(f, who.userId) });
    return ok();
  }),

  endpoint('post', '/peer-connection/update-seen-new-friend-request/', (who) => {
    for (const f of peerState().friendships) {
      if (!f.accepted && f.to === who.userId && !f.seenBy.includes(who.userId)) f.seenBy.push(who.userId);
    }
    return ok();
  }),

  endpoint('post', '/peer-connection/update-seen-new-friends/', (who) => {
    for (const f of peerState().friendships) {
      if (f.accepted && (f.from === who.userId || f.to === who.userId) && !f.seenBy.includes(who.userId)) {
        f.seenBy.push(who.userId);
      }
    }
    return ok();
  }),

  endpoint('post', '/peer-connection/get-socket-connection-data-p2p-friend/', (who, body, request) => {
    const friendUu = textField(body, 'friend_uu');
    if (friendUu instanceof Response) return friendUu;
    const f = friendshipBetween(who.userId, friendUu);
    if (!f?.accepted || peerBlocked(who.userId, friendUu)) return refused('You can call only your friends');
    const origin = new URL(request.url).origin;
    const friend = person(friendUu, origin);
    const name = friend?.name ?? 'Your friend';
    const s = peerState();
    // A fixture co-learner has no app: its phone rings until the caller gives up.
    const script =
      s.calleeScripts[friendUu] ?? (coLearners.some((c) => c.userId === friendUu) ? 'ring' : undefined);
    if (!friend?.online && script === undefined) {
      return ok({ request_id: '', friend_available: false, message: `${name} is not available right now` });
    }
    if (script === undefined && inACall(friendUu)) {
      return ok({ request_id: '', friend_available: false, message: `${name} is on another call` });
    }
    const requestId = newId('fc');
    const call: FriendCall = { requestId, caller: who.userId, callee: friendUu, status: '1' };
    s.friendCalls[requestId] = call;
    if (script === undefined) {
      // The callee's apps get the call push; an app takes only the pushes addressed to its learner.
      const caller = person(who.userId, origin);
      const data: Json = {
        notification_type: 'friend_calling',
        request_uu: requestId,
        display_name: caller?.name ?? '',
        profile_image: caller?.picture ?? '',
        is_pro_user: String(caller?.isProUser ?? false),
      };
      if (s.callPushSeconds !== undefined) data.notification_duration = String(s.callPushSeconds);
      call.ringing = publishLive({ type: 'push', kind: 'foreground', to: friendUu, data }) > 0;
    } else {
      call.ringing = script !== 'silence';
    }
    return ok({ request_id: requestId, friend_available: true, message: '' });
  }),

  endpoint('post', '/peer-connection/update-friend-request-calling-status-data/', (who, body) => {
    const call = ownFriendCall(who, body.request_id, 'caller');
    if (call instanceof Response) return call;
    const code = body.status;
    if (typeof code !== 'string' || !/^(?:[0-9]|1[0-1]|13)$/.test(code))
      return refused('status is not a call status', 400);
    if (typeof body.opposite_history_uu !== 'string') return refused('opposite_history_uu must be text', 400);
    if (call.status === '1' || code === '9') call.status = code;
    return ok();
  }),

  endpoint('post', '/peer-connection/accept-or-reject-call/', (who, body, request) => {
    const call = ownFriendCall(who, body.request_uu, 'callee');
    if (call instanceof Response) return call;
    if (body.status !== '4' && body.status !== '3') return refused('status must be "4" or "3"', 400);
    const origin = new URL(request.url).origin;
    answerFriendCall(call, body.status, origin);
    return ok(callingJson(call, who.userId, origin));
  }),

  endpoint('post', '/peer-connection/get-status-data-p2p-friend-call/', (who, body) => {
    const call = ownFriendCall(who, body.request_uu, 'either');
    if (call instanceof Response) return call;
    // A call nobody has answered yet is ringing.
    return ok({ status: call.status === '1' ? 13 : Number(call.status) });
  }),

  endpoint('post', '/peer-connection/update-user-feedback-data/', (who, body) => {
    const c = ownConnection(who, body);
    if (c instanceof Response) return c;
    if (typeof body.review_feedback !== 'string') return refused('review_feedback must be text', 400);
    const stars = body.review_star;
    if (
      stars !== undefined &&
      (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)
    ) {
      return refused('review_star must be a whole number from 1 to 5', 400);
    }
    if (body.call_audio_rating !== undefined && typeof body.call_audio_rating !== 'string') {
      return refused('call_audio_rating must be text', 400);
    }
    if (typeof body.feedback_in_word !== 'string') return refused('feedback_in_word must be text', 400);
    keepNewest(peerState().feedback, { user: who.userId, ...body }, BODY_LOG_LIMIT);
    return ok(undefined, 'Thanks for your feedback');
  }),

  endpoint('post', '/peer-connection/block-user/', (who, body) => {
    const c = ownConnection(who, body);
    if (c instanceof Response) return c;
    const s = peerState();
    const target = otherOf(c.users, who.userId);
    if (!peerBlocked(who.userId, target)) s.blocks.push({ by: who.userId, target });
    return ok(undefined, 'User blocked');
  }),

  endpoint('post', '/peer-connection/report-user/', (who, body) => {
    const c = ownConnection(who, body);
    if (c instanceof Response) return c;
    const reason = textField(body, 'report_reason');
    if (reason instanceof Response) return reason;
    const s = peerState();
    const target = otherOf(c.users, who.userId);
    keepNewest(s.reports, { user: who.userId, target, reason }, BODY_LOG_LIMIT);
    // A report blocks the co-learner too.
    if (!peerBlocked(who.userId, target)) s.blocks.push({ by: who.userId, target });
    return ok(undefined, 'User reported');
  }),

  /**
   * The call-log collections of the document database (the web build's document store adds
   * here, with the learner's session).
   */
  http.post('*/live/documents/:collection', async ({ request, params }) => {
    const who = requireUser(request);
    if (who instanceof Response) return who;
    const collection = String(params.collection);
    if (!CALL_LOG_COLLECTIONS.includes(collection)) return refused('Unknown collection', 404);
    const data: unknown = await request.json().catch(() => undefined);
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      return refused('A document is a JSON object', 400);
    }
    const id = newId('doc');
    keepNewest(peerState().callLogs, { collection, id, user: who.userId, data }, BODY_LOG_LIMIT);
    return HttpResponse.json({ id });
  }),

  /** Simple round pictures for co-learners, learners and guidelines. */
  http.get('*/peer-media/:name', ({ params }) => {
    const name = String(params.name);
    if (!/^[a-z0-9-]+\.svg$/i.test(name)) return new HttpResponse(null, { status: 404 });
    const letter = name
      .replace(/^(learner-|guideline-)/, '')
      .charAt(0)
      .toUpperCase();
    const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<circle cx="48" cy="48" r="48" fill="hsl(${hue},60%,70%)"/>` +
      `<text x="48" y="60" font-family="Inter,Arial,sans-serif" font-size="36" text-anchor="middle" fill="#ffffff">${letter}</text></svg>`;
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];

/**
 * The friend-connection socket: open only for calls being placed. A call whose push reached the
 * callee says "13" first; a scripted callee then answers as scripted.
 */
export const friendSocketRoute = createFriendCallSocket({
  learnerOf: (token) => accountForToken(token)?.userId,
  takesPart: (id, userId) => {
    const call = peerState().friendCalls[id];
    return call !== undefined && (call.caller === userId || call.callee === userId);
  },
  firstFrame: (id) => {
    const call = peerState().friendCalls[id];
    return call?.status === '1' && call.ringing ? JSON.stringify({ status: '13' }) : undefined;
  },
  opened: (id, origin) => {
    const call = peerState().friendCalls[id];
    const script = call ? peerState().calleeScripts[call.callee] : undefined;
    const answer = script ? SCRIPT_ANSWERS[script] : undefined;
    if (call && answer) setTimeout(() => answerFriendCall(call, answer, origin), 300);
  },
});

/** The matching pool over the learners and co-learners of peer practice. */
const matchPool = createMatchPool({
  person(userId, origin) {
    const p = person(userId, origin);
    if (!p) return undefined;
    const gender =
      coLearners.find((c) => c.userId === userId)?.gender ?? findAccountById(userId)?.gender ?? '';
    return { name: p.name, picture: p.picture, isProUser: p.isProUser, gender };
  },
  friendStatus: friendStatusFor,
  openConnections(a, b, channel) {
    const ids: [string, string] = [newId('c'), newId('c')];
    const connections = peerState().connections;
    connections[ids[0]] = { connectionUu: ids[0], users: [a, b], roomName: channel, owner: a, ended: false };
    connections[ids[1]] = { connectionUu: ids[1], users: [b, a], roomName: channel, owner: b, ended: false };
    return ids;
  },
  timeLeft: () => peerContent.totalTimeInSec,
  topics: () => peerContent.topics.slice(0, 2),
  blocked: peerBlocked,
  inCall: inACall,
});

// A learner who signs out keeps nothing live: searches, join tokens, sockets and streams end.
onSignedOut((userId) => {
  cancelSearchesOf(userId);
  revokeJoinTokensOf(userId);
  closeFriendSocketsOf(userId);
  endStreamsOfEndedSessions();
});

/** The matching socket ("ws/pool/v1/<room>/<gender>" and the older "ws/v1/..."). */
export const matchSocketRoute = matchPool.route;

// ---- control -------------------------------------------------------------------------------

async function controlBody(request: Request): Promise<Json> {
  const b: unknown = await request.json().catch(() => ({}));
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}

function isObject(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export const peerControlHandlers = [
  /**
   * {user_id?, data?, peer?, session?}: what the dashboard data of a learner (all learners
   * without user_id) looks like: "data" replaces the whole object (any JSON), "peer" is merged
   * over all_peer_data, "session" over the top level. {user_id?, clear: true} removes it.
   */
  http.post(`${CONTROL}/dashboard`, async ({ request }) => {
    const b = await controlBody(request);
    const key = typeof b.user_id === 'string' ? b.user_id : '*';
    const s = peerState();
    if (b.clear === true) {
      delete s.overrides[key];
      return HttpResponse.json({ ok: true });
    }
    const o: Override = {};
    if ('data' in b) o.data = b.data;
    if (isObject(b.peer)) o.peer = b.peer;
    if (isObject(b.session)) o.session = b.session;
    s.overrides[key] = o;
    return HttpResponse.json({ ok: true });
  }),
  /** {path, ms, times?}: the next request(s) to a peer path answer only after `ms`. */
  http.post(`${CONTROL}/delay`, async ({ request }) => {
    const b = await controlBody(request);
    if (typeof b.path !== 'string' || typeof b.ms !== 'number' || b.ms < 0) {
      return HttpResponse.json(
        { ok: false, message: 'path (text) and ms (number) are required' },
        { status: 400 },
      );
    }
    const times = typeof b.times === 'number' && b.times > 0 ? b.times : 1;
    peerState().delays.push({ path: b.path, ms: b.ms, times });
    return HttpResponse.json({ ok: true });
  }),
  /** The raw request bodies of the peer endpoints, in arrival order (to check key order). */
  http.get(`${CONTROL}/bodies`, () => HttpResponse.json({ bodies: peerState().bodies })),
  /** {request_id, frame}: one frame on the call's friend socket; an object is sent as JSON, text as it is. */
  http.post(`${CONTROL}/friend-frame`, async ({ request }) => {
    const b = await controlBody(request);
    if (typeof b.request_id !== 'string' || !('frame' in b)) {
      return HttpResponse.json({ ok: false, message: 'request_id and frame are required' }, { status: 400 });
    }
    const text = typeof b.frame === 'string' ? b.frame : JSON.stringify(b.frame);
    return HttpResponse.json({ ok: true, delivered: sendFriendFrame(b.request_id, text) });
  }),
  /**
   * {user_id, script?: "ring" | "accept" | "decline" | "busy" | "silence" | null}: how calls to
   * the learner are answered without an app ("ring" rings until the caller ends; null: by the
   * learner's apps again).
   */
  http.post(`${CONTROL}/friend-callee`, async ({ request }) => {
    const b = await controlBody(request);
    if (typeof b.user_id !== 'string') {
      return HttpResponse.json({ ok: false, message: 'user_id is required' }, { status: 400 });
    }
    const scripts = peerState().calleeScripts;
    if (b.script === null || b.script === undefined) {
      delete scripts[b.user_id];
      return HttpResponse.json({ ok: true });
    }
    if (typeof b.script !== 'string' || !CALLEE_SCRIPTS.includes(b.script as CalleeScript)) {
      return HttpResponse.json(
        { ok: false, message: `script must be one of ${CALLEE_SCRIPTS.join(', ')}` },
        { status: 400 },
      );
    }
    scripts[b.user_id] = b.script as CalleeScript;
    return HttpResponse.json({ ok: true });
  }),
  /** {seconds: number | null}: the "notification_duration" of call pushes (null: left out). */
  http.post(`${CONTROL}/friend-call-push`, async ({ request }) => {
    const b = await controlBody(request);
    if (
      b.seconds !== null &&
      (typeof b.seconds !== 'number' || !Number.isInteger(b.seconds) || b.seconds < 0)
    ) {
      return HttpResponse.json(
        { ok: false, message: 'seconds must be a whole number or null' },
        { status: 400 },
      );
    }
    peerState().callPushSeconds = b.seconds === null ? undefined : b.seconds;
    return HttpResponse.json({ ok: true });
  }),
  /** The friend calls placed so far (their request ids and states). */
  http.get(`${CONTROL}/friend-calls`, () =>
    HttpResponse.json({ calls: Object.values(peerState().friendCalls) }),
  ),
  /** The call-log documents written by the app. */
  http.get(`${CONTROL}/call-logs`, () => HttpResponse.json({ logs: peerState().callLogs })),
  /** {page, notice}: the web call service reports the ongoing-call notice of its page (null when gone). */
  http.post(`${CONTROL}/call-notice`, async ({ request }) => {
    const b = await controlBody(request);
    if (typeof b.page !== 'string')
      return HttpResponse.json({ ok: false, message: 'page is required' }, { status: 400 });
    keepNewest(peerState().callNotices, { page: b.page, notice: b.notice ?? null, at: Date.now() });
    return HttpResponse.json({ ok: true });
  }),
  /** Every notice report, oldest first, and the latest per page. */
  http.get(`${CONTROL}/call-notices`, () => {
    const all = peerState().callNotices;
    const latest: Record<string, unknown> = {};
    for (const n of all) latest[n.page] = n.notice;
    return HttpResponse.json({ notices: all, latest });
  }),
  /** {after_sec?, coins?}: the call reward rule. */
  http.post(`${CONTROL}/reward`, async ({ request }) => {
    const b = await controlBody(request);
    const r = peerState().reward;
    if (typeof b.after_sec === 'number' && b.after_sec >= 0) r.afterSec = b.after_sec;
    if (typeof b.coins === 'number' && b.coins >= 0) r.coins = b.coins;
    return HttpResponse.json({ ok: true, reward: r });
  }),
  /**
   * {user_id?, friend_status?, coins?}: the next session end of a learner (anyone's without
   * user_id) answers with this friend status ("add friend", "request sent", "friend") and these
   * coins (a whole number, or null for no reward); what is left out follows the usual rules.
   * A delayed end reply is the "delay" control on "/peer-connection/end-peer-session/".
   */
  http.post(`${CONTROL}/next-end`, async ({ request }) => {
    const b = await controlBody(request);
    const entry: { friendStatus?: string; coins?: number | null } = {};
    if ('friend_status' in b) {
      if (!['add friend', 'request sent', 'friend'].includes(b.friend_status as string)) {
        return HttpResponse.json(
          { ok: false, message: 'friend_status must be "add friend", "request sent" or "friend"' },
          { status: 400 },
        );
      }
      entry.friendStatus = b.friend_status as string;
    }
    if ('coins' in b) {
      const coins = b.coins;
      if (coins !== null && (typeof coins !== 'number' || !Number.isInteger(coins) || coins < 0)) {
        return HttpResponse.json(
          { ok: false, message: 'coins must be a whole number or null' },
          { status: 400 },
        );
      }
      entry.coins = coins as number | null;
    }
    peerState().nextEnd[typeof b.user_id === 'string' ? b.user_id : '*'] = entry;
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {scope?, user_id?, gender_selection?}: a co-learner (a fixture co-learner, "p-kiran" by
   * default) waits in the scope's pool; whoever it is matched with waits in vain, as it never
   * joins the call.
   */
  http.post(`${CONTROL}/pool-colearner`, async ({ request }) => {
    const b = await controlBody(request);
    const userId = typeof b.user_id === 'string' ? b.user_id : 'p-kiran';
    if (!coLearners.some((c) => c.userId === userId)) {
      return HttpResponse.json(
        { ok: false, message: 'user_id must be a fixture co-learner' },
        { status: 400 },
      );
    }
    const wanted = typeof b.gender_selection === 'string' ? b.gender_selection : '3';
    if (!['1', '2', '3'].includes(wanted)) {
      return HttpResponse.json(
        { ok: false, message: 'gender_selection must be "1", "2" or "3"' },
        { status: 400 },
      );
    }
    matchState().phantoms.push({ scope: typeof b.scope === 'string' ? b.scope : '', userId, wanted });
    return HttpResponse.json({ ok: true });
  }),
  /** {user_id, co_learner?}: the learner's next find is answered with a call at once. */
  http.post(`${CONTROL}/direct-match`, async ({ request }) => {
    const b = await controlBody(request);
    if (typeof b.user_id !== 'string') {
      return HttpResponse.json({ ok: false, message: 'user_id is required' }, { status: 400 });
    }
    matchState().direct[b.user_id] = typeof b.co_learner === 'string' ? b.co_learner : 'p-kiran';
    return HttpResponse.json({ ok: true });
  }),
  /** {user_id, seconds}: the talk time a learner has left, which a match shares as the smaller. */
  http.post(`${CONTROL}/time-left`, async ({ request }) => {
    const b = await controlBody(request);
    if (typeof b.user_id !== 'string' || typeof b.seconds !== 'number' || b.seconds < 0) {
      return HttpResponse.json({ ok: false, message: 'user_id and seconds are required' }, { status: 400 });
    }
    matchState().timeLeft[b.user_id] = Math.floor(b.seconds);
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {user_id, gender?, profile_image?, avatar?}: the learner's peer profile. gender "" leaves
   * the account without one (the gender question shows until the learner saves one);
   * profile_image false leaves that group out; avatar sets an address in neither avatar list.
   */
  http.post(`${CONTROL}/profile`, async ({ request }) => {
    const b = await controlBody(request);
    const account = typeof b.user_id === 'string' ? findAccountById(b.user_id) : undefined;
    if (!account) {
      return HttpResponse.json({ ok: false, message: 'user_id must be a learner' }, { status: 400 });
    }
    if (b.gender !== undefined) {
      if (!['', '1', '2'].includes(b.gender as string)) {
        return HttpResponse.json({ ok: false, message: 'gender must be "", "1" or "2"' }, { status: 400 });
      }
      account.gender = b.gender as string;
    }
    if (b.avatar !== undefined && typeof b.avatar !== 'string') {
      return HttpResponse.json({ ok: false, message: 'avatar must be text' }, { status: 400 });
    }
    peerState().profileShapes[account.userId] = {
      noProfileImage: b.profile_image === false,
      avatar: typeof b.avatar === 'string' ? b.avatar : undefined,
    };
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {user_id}: the learner gets a call history with every friend status: Meera (two calls, 125 s
   * and 0 s; no request yet), Kiran (a friend), Sara (the learner's request pending) and John
   * (John's request to answer).
   */
  http.post(`${CONTROL}/call-history`, async ({ request }) => {
    const b = await controlBody(request);
    const me = typeof b.user_id === 'string' ? findAccountById(b.user_id)?.userId : undefined;
    if (!me) return HttpResponse.json({ ok: false, message: 'user_id must be a learner' }, { status: 400 });
    const s = peerState();
    const now = Date.now();
    const minute = 60_000;
    const calls: [string, number, number][] = [
      ['p-meera', 125, now - 5 * minute],
      ['p-meera', 0, now - 60 * minute],
      ['p-kiran', 60, now - 2 * 60 * minute],
      ['p-sara', 1, now - 3 * 60 * minute],
      ['p-john', 61, now - 4 * 60 * minute],
    ];
    for (const [other, durationSec, date] of calls) {
      s.calls.push({ connectionUu: newId('c'), users: [me, other], durationSec, date, hiddenFor: [] });
    }
    s.friendships = s.friendships.filter(
      (f) => !(f.from === me || f.to === me) || ![f.from, f.to].some((u) => u.startsWith('p-')),
    );
    s.friendships.push(
      { id: newId('fr'), from: 'p-kiran', to: me, accepted: true, date: now, seenBy: [] },
      { id: newId('rq'), from: me, to: 'p-sara', accepted: false, date: now, seenBy: [me] },
      { id: newId('rq'), from: 'p-john', to: me, accepted: false, date: now, seenBy: [] },
    );
    return HttpResponse.json({ ok: true });
  }),
  /** {user_id, other_id, duration_sec?}: the two learners had a call (a call record for both). */
  http.post(`${CONTROL}/past-call`, async ({ request }) => {
    const b = await controlBody(request);
    const a = typeof b.user_id === 'string' ? person(b.user_id, '') : undefined;
    const o = typeof b.other_id === 'string' ? person(b.other_id, '') : undefined;
    if (!a || !o || a.userId === o.userId) {
      return HttpResponse.json(
        { ok: false, message: 'user_id and other_id must be two learners' },
        { status: 400 },
      );
    }
    const durationSec =
      typeof b.duration_sec === 'number' && b.duration_sec >= 0 ? Math.floor(b.duration_sec) : 60;
    peerState().calls.push({
      connectionUu: newId('c'),
      users: [a.userId, o.userId],
      durationSec,
      date: Date.now(),
      hiddenFor: [],
    });
    return HttpResponse.json({ ok: true });
  }),
  /** The match frames the pool sent (join tokens left out). */
  http.get(`${CONTROL}/matches`, () => HttpResponse.json({ matches: matchState().matches })),
  /** What the learners did: presence, blocks, reports, feedback, match outcomes. */
  http.get(`${CONTROL}/activity`, () => {
    const s = peerState();
    return HttpResponse.json({
      presence: s.presence,
      blocks: s.blocks,
      reports: s.reports,
      feedback: s.feedback,
      request_statuses: s.requestStatuses,
      not_found: s.notFound,
    });
  }),
];
