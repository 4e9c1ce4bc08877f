import { WebSocket } from 'ws';
import { sessionTokenOf, type SocketRoute } from './sockets';

/**
 * The friend-connection socket of an outgoing friend call, named by the call's request id. Only
 * the caller and the callee of that call may open it, with their session (see `sessionTokenOf`).
 * It only sends: the callee's answer and the frames a test scripts through the control API. What
 * a client sends on it is ignored.
 */
interface OpenSocket {
  socket: WebSocket;
  userId: string;
}

const open = new Map<string, Set<OpenSocket>>();

export const FRIEND_REQUEST_ID = /^[A-Za-z0-9_-]{1,80}$/;

export interface FriendCalls {
  /** The learner a session token belongs to, while the session is live. */
  learnerOf(token: string | undefined): string | undefined;
  /** Whether the learner places or receives the call with this request id. */
  takesPart(requestId: string, userId: string): boolean;
  /** The frame a new socket gets first (the ringing frame), if any. */
  firstFrame(requestId: string): string | undefined;
  /** After the first frame: a socket of the call is open (the origin its page came from). */
  opened?(requestId: string, origin: string): void;
}

/** The route of the friend-connection socket over the backend's friend calls. */
export function createFriendCallSocket(calls: FriendCalls): SocketRoute {
  return {
    name: 'friend-connection',
    pattern: /^\/ws\/friend-connection\/v1\/([^/]+)$/,
    onConnection(socket, [requestId], request, joined) {
      const userId = calls.learnerOf(sessionTokenOf(request));
      if (userId === undefined) {
        socket.close(4401, 'sign in first');
        return;
      }
      // A call of others looks like no call at all.
      if (!FRIEND_REQUEST_ID.test(requestId) || !calls.takesPart(requestId, userId)) {
        socket.close(4404, 'no such call request');
        return;
      }
      joined();
      let set = open.get(requestId);
      if (!set) open.set(requestId, (set = new Set()));
      const entry = { socket, userId };
      set.add(entry);
      socket.on('close', () => {
        set.delete(entry);
        if (set.size === 0 && open.get(requestId) === set) open.delete(requestId);
      });
      socket.on('error', () => socket.terminate());
      const first = calls.firstFrame(requestId);
      if (first !== undefined) socket.send(first);
      calls.opened?.(requestId, originOf(request));
    },
  };
}

function originOf(request: { headers: { host?: string } } | undefined): string {
  return `http://${request?.headers.host ?? '127.0.0.1'}`;
}

/**
 * Sends one text frame to the sockets of the call (only to those of `onlyTo` when given);
 * answers how many got it.
 */
export function sendFriendFrame(requestId: string, text: string, onlyTo?: string): number {
  let sent = 0;
  for (const { socket, userId } of open.get(requestId) ?? []) {
    if (socket.readyState !== WebSocket.OPEN) continue;
    if (onlyTo !== undefined && userId !== onlyTo) continue;
    socket.send(text);
    sent += 1;
  }
  return sent;
}

/** Closes every socket of the call (the call is over). */
export function closeFriendSockets(requestId: string): void {
  for (const { socket } of open.get(requestId) ?? []) socket.close(1000, 'call ended');
}

/** Closes every friend-connection socket a learner opened (the learner signed out). */
export function closeFriendSocketsOf(userId: string): void {
  for (const set of open.values()) {
    for (const { socket, userId: owner } of set) if (owner === userId) socket.close(4401, 'signed out');
  }
}
