import { randomBytes } from 'node:crypto';
import { WebSocket } from 'ws';
import { defineArea, lookupTable } from '../state';
import type { SocketRoute } from './sockets';

/**
 * The voice engine's signalling socket ("/rtc/v1"). A learner joins a channel with the join
 * token minted for that learner and channel; the backend relays the offer, answer, ICE
 * candidates and mute state between the two learners of a channel and tells each when the other
 * arrives or leaves. Tokens travel only inside messages, never in addresses, and are never logged.
 */
export const RTC_APP_ID = 'local-rtc-app';

interface TokenGrant {
  userId: string;
  channel: string;
}

interface RtcState {
  /** Token → whom and where it lets in. */
  grants: Record<string, TokenGrant>;
  /** "user\nchannel" → the token minted for it. */
  minted: Record<string, string>;
}

const rtcState = defineArea<RtcState>('rtc', () => ({
  grants: lookupTable<TokenGrant>(),
  minted: lookupTable<string>(),
}));

/** The join token of a learner for a channel: the same token each time it is asked for. */
export function joinTokenFor(userId: string, channel: string): string {
  const s = rtcState();
  const key = `${userId}\n${channel}`;
  let token = s.minted[key];
  if (!token) {
    token = `rtc-${randomBytes(16).toString('hex')}`;
    s.minted[key] = token;
    s.grants[token] = { userId, channel };
  }
  return token;
}

interface Member {
  uid: number;
  userId: string;
  token: string;
  socket: WebSocket;
}

/** Channel → the learners in it now. */
const channels = new Map<string, Member[]>();
let nextUid = 1000 + Math.floor(Math.random() * 1000);

/**
 * Voids every join token of a learner (the learner signed out) and takes the learner out of the
 * channels it is in.
 */
export function revokeJoinTokensOf(userId: string): void {
  const s = rtcState();
  for (const [token, grant] of Object.entries(s.grants)) {
    if (grant.userId !== userId) continue;
    delete s.grants[token];
    delete s.minted[`${userId}\n${grant.channel}`];
  }
  for (const members of channels.values()) {
    for (const m of members) if (m.userId === userId) m.socket.close(4401, 'signed out');
  }
}

/** Who is in a channel now (user ids), for the control API and tests. */
export function channelMembers(channel: string): string[] {
  return (channels.get(channel) ?? []).map((m) => m.userId);
}

const RELAYED = new Set(['offer', 'answer', 'candidate', 'audio']);
const MAX_MESSAGE = 64 * 1024;

function send(socket: WebSocket, message: Record<string, unknown>): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
}

function refuse(socket: WebSocket, message: string): void {
  send(socket, { type: 'refused', message });
  socket.close(4403, 'refused');
}

function parse(data: unknown): Record<string, unknown> | undefined {
  const text = Buffer.isBuffer(data) ? data.toString('utf8') : String(data);
  if (text.length > MAX_MESSAGE) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Why a join is refused, or undefined when it may go ahead. */
function joinRefusal(body: Record<string, unknown>): string | undefined {
  const { app_id: appId, channel, token } = body;
  if (appId !== RTC_APP_ID) return 'Unknown app id';
  if (typeof channel !== 'string' || channel === '') return 'A channel is required';
  if (typeof token !== 'string' || token === '') return 'A join token is required';
  const grant = rtcState().grants[token];
  if (!grant || grant.channel !== channel) return 'This token does not open this channel';
  const members = channels.get(channel) ?? [];
  if (members.some((m) => m.token === token || m.userId === grant.userId)) {
    return 'This learner is already in the channel';
  }
  if (members.length >= 2) return 'The channel is full';
  return undefined;
}

export const rtcSocketRoute: SocketRoute = {
  name: 'rtc',
  pattern: /^\/rtc\/v1$/,
  onConnection(socket, _params, _request, joined) {
    let me: Member | undefined;
    let channel = '';
    const leave = (reason: 'quit' | 'dropped') => {
      if (!me) return;
      const members = (channels.get(channel) ?? []).filter((m) => m !== me);
      if (members.length === 0) channels.delete(channel);
      else channels.set(channel, members);
      for (const other of members) send(other.socket, { type: 'peer-left', uid: me.uid, reason });
      me = undefined;
    };
    socket.on('message', (data) => {
      const body = parse(data);
      if (!body || typeof body.type !== 'string') return;
      if (!me) {
        if (body.type !== 'join') return refuse(socket, 'Join a channel first');
        const refusal = joinRefusal(body);
        if (refusal) return refuse(socket, refusal);
        const token = body.token as string;
        channel = body.channel as string;
        const others = channels.get(channel) ?? [];
        nextUid += 1 + Math.floor(Math.random() * 7);
        me = { uid: nextUid, userId: rtcState().grants[token].userId, token, socket };
        channels.set(channel, [...others, me]);
        joined();
        send(socket, { type: 'joined', uid: me.uid, peers: others.map((m) => m.uid) });
        for (const other of others) send(other.socket, { type: 'peer-joined', uid: me.uid });
        return;
      }
      if (body.type === 'leave') {
        leave('quit');
        socket.close(1000, 'left');
        return;
      }
      if (!RELAYED.has(body.type)) return;
      const members = channels.get(channel) ?? [];
      for (const other of members) {
        if (other === me) continue;
        if (body.to !== undefined && body.to !== other.uid) continue;
        const { to: _to, ...rest } = body;
        send(other.socket, { ...rest, from: me.uid });
      }
    });
    socket.on('close', () => leave('dropped'));
    socket.on('error', () => socket.terminate());
  },
};
