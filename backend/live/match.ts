import type { IncomingMessage } from 'node:http';
import { randomBytes } from 'node:crypto';
import { WebSocket } from 'ws';
import { defineArea, keepNewest, lookupTable } from '../state';
import { joinTokenFor, RTC_APP_ID } from './rtc';
import type { SocketRoute } from './sockets';

/**
 * The matching pool. A find request gets a request id and a room; the learner then opens the
 * receive-only socket "pool/v1/<room>/<gender>" (or "v1/..." on the older path) and waits. Two
 * waiting sockets of one scope (the page's "live_scope" cookie) whose gender wishes fit each
 * other get one frame each: their own connection id, their own join token, one shared channel,
 * the smaller of their two time allowances, and the other learner's details.
 */
export interface PoolPerson {
  name: string;
  picture: string;
  isProUser: boolean;
  /** "1" male, "2" female, "" unknown. */
  gender: string;
}

/** What the pool asks of the peer-practice backend. */
export interface PoolDirectory {
  person(userId: string, origin: string): PoolPerson | undefined;
  friendStatus(me: string, other: string): string;
  /** Opens the call records of a match: one connection id per learner, in the order given. */
  openConnections(a: string, b: string, channel: string): [string, string];
  /** The seconds a learner may still talk today. */
  timeLeft(userId: string): number;
  topics(): string[];
  /** Either learner has blocked the other: they are never matched. */
  blocked?(a: string, b: string): boolean;
  /** The learner is in a call now: never matched. */
  inCall?(userId: string): boolean;
}

interface FindRequest {
  requestId: string;
  room: string;
  userId: string;
  wanted: string;
  origin: string;
}

interface Waiting {
  request: FindRequest;
  wanted: string;
  scope: string;
  socket?: WebSocket;
}

interface MatchState {
  requests: Record<string, FindRequest>;
  /** Co-learners a test placed in a scope's pool: matched like a learner, never join the call. */
  phantoms: { scope: string; userId: string; wanted: string }[];
  /** The next find of these learners is answered with a call at once, with this co-learner. */
  direct: Record<string, string>;
  /** Seconds left per learner, over the directory's value. */
  timeLeft: Record<string, number>;
  /** Frames sent, for tests: to whom, with the token left out. */
  matches: { userId: string; scope: string; frame: Record<string, unknown> }[];
}

export const matchState = defineArea<MatchState>('match', () => ({
  requests: lookupTable<FindRequest>(),
  phantoms: [],
  direct: {},
  timeLeft: {},
  matches: [],
}));

const waiting: Waiting[] = [];

export const ROOM_ID = /^[A-Za-z0-9_-]{1,80}$/;

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(8).toString('hex')}`;
}

/** Whether a learner of gender `gender` is what `wanted` asks for. */
export function genderFits(wanted: string, gender: string): boolean {
  return wanted === '3' || wanted === gender;
}

export function scopeOfRequest(request: IncomingMessage): string {
  const m = /(?:^|;\s*)live_scope=([^;]+)/.exec(request.headers.cookie ?? '');
  if (!m) return '';
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return '';
  }
}

export function createMatchPool(directory: PoolDirectory) {
  const timeLeftOf = (userId: string) => matchState().timeLeft[userId] ?? directory.timeLeft(userId);

  /** The descriptor one learner gets of a match with `other`. */
  function frameFor(me: string, other: string, channel: string, connectionUu: string, origin: string) {
    const p = directory.person(other, origin);
    return {
      agora_channel_id: joinTokenFor(me, channel),
      app_id: RTC_APP_ID,
      room_name: channel,
      connection_uu: connectionUu,
      left_time_in_sec: Math.min(timeLeftOf(me), timeLeftOf(other)),
      display_name: p?.name ?? '',
      user_profile_image: p?.picture ?? '',
      user_uu: other,
      friend_status: directory.friendStatus(me, other),
      is_pro_user: p?.isProUser ?? false,
      is_connected: true,
      user_common_topic_list: directory.topics(),
    };
  }

  function record(userId: string, scope: string, frame: Record<string, unknown>): void {
    const { agora_channel_id: _token, ...rest } = frame;
    keepNewest(matchState().matches, { userId, scope, frame: rest });
  }

  function fits(
    a: { userId: string; wanted: string },
    b: { userId: string; wanted: string },
    origin: string,
  ) {
    if (a.userId === b.userId) return false;
    if (directory.blocked?.(a.userId, b.userId)) return false;
    if (directory.inCall?.(b.userId)) return false;
    const ga = directory.person(a.userId, origin)?.gender ?? '';
    const gb = directory.person(b.userId, origin)?.gender ?? '';
    return genderFits(a.wanted, gb) && genderFits(b.wanted, ga);
  }

  function matchUp(me: Waiting): void {
    const origin = me.request.origin;
    if (directory.inCall?.(me.request.userId)) return;
    const wish = (w: Waiting) => ({ userId: w.request.userId, wanted: w.wanted });
    const other = waiting.find((w) => w !== me && w.scope === me.scope && fits(wish(me), wish(w), origin));
    const phantomIndex = other
      ? -1
      : matchState().phantoms.findIndex((p) => p.scope === me.scope && fits(wish(me), p, origin));
    if (!other && phantomIndex < 0) return;
    const channel = newId('ch');
    const a = me.request.userId;
    if (other) {
      const b = other.request.userId;
      const [ca, cb] = directory.openConnections(a, b, channel);
      for (const [w, mine, theirs, id] of [
        [me, a, b, ca],
        [other, b, a, cb],
      ] as const) {
        const frame = { request_id: w.request.requestId, ...frameFor(mine, theirs, channel, id, origin) };
        record(mine, w.scope, frame);
        if (w.socket?.readyState === WebSocket.OPEN) w.socket.send(JSON.stringify(frame));
      }
      waiting.splice(waiting.indexOf(other), 1);
    } else {
      const phantom = matchState().phantoms.splice(phantomIndex, 1)[0];
      const [ca] = directory.openConnections(a, phantom.userId, channel);
      const frame = { request_id: me.request.requestId, ...frameFor(a, phantom.userId, channel, ca, origin) };
      record(a, me.scope, frame);
      me.socket?.send(JSON.stringify(frame));
    }
    waiting.splice(waiting.indexOf(me), 1);
  }

  /** The reply data of a find request. A learner searches once at a time: older searches end. */
  function find(userId: string, wanted: string, origin: string): Record<string, unknown> {
    cancelSearchesOf(userId, 'a newer search replaced this one');
    const requestId = newId('mr');
    const directWith = matchState().direct[userId];
    if (directWith !== undefined) {
      delete matchState().direct[userId];
      const channel = newId('ch');
      const [mine] = directory.openConnections(userId, directWith, channel);
      const frame = { request_id: requestId, ...frameFor(userId, directWith, channel, mine, origin) };
      record(userId, '', frame);
      return frame;
    }
    const room = newId('pool');
    matchState().requests[room] = { requestId, room, userId, wanted, origin };
    return {
      request_id: requestId,
      room_name: room,
      user_common_topic_list: directory.topics(),
      user_uu: userId,
    };
  }

  const route: SocketRoute = {
    name: 'matching-pool',
    pattern: /^\/ws\/(?:pool\/)?v1\/([^/]+)\/([^/]+)$/,
    onConnection(socket, [room, wanted], request, joined) {
      const found = matchState().requests[room];
      if (!ROOM_ID.test(room) || !found || !['1', '2', '3'].includes(wanted)) {
        socket.close(4404, 'no such search');
        return;
      }
      joined();
      // A room serves one search.
      delete matchState().requests[room];
      const entry: Waiting = { request: found, wanted, scope: scopeOfRequest(request), socket };
      waiting.push(entry);
      socket.on('close', () => {
        const i = waiting.indexOf(entry);
        if (i >= 0) waiting.splice(i, 1);
      });
      socket.on('error', () => socket.terminate());
      matchUp(entry);
    },
  };

  return { find, route };
}

/**
 * Ends a learner's searches: rooms not yet opened are forgotten, waiting sockets are closed
 * (a newer search, or the learner signed out).
 */
export function cancelSearchesOf(userId: string, reason = 'signed out'): void {
  const requests = matchState().requests;
  for (const [room, r] of Object.entries(requests)) if (r.userId === userId) delete requests[room];
  for (const w of waiting.filter((x) => x.request.userId === userId)) {
    waiting.splice(waiting.indexOf(w), 1);
    w.socket?.close(4409, reason);
  }
}

/** Forgets every waiting learner (the control API's reset); their sockets are closed. */
export function resetPool(): void {
  for (const w of waiting.splice(0)) w.socket?.close(1000, 'reset');
}
