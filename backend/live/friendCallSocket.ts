import { WebSocket } from 'ws';
import type { SocketRoute } from './sockets';

/**
 * The friend-connection socket of an outgoing friend call, named by the call's request id. It
 * only sends: the callee's answer and the frames a test scripts through the control API. What a
 * client sends on it is ignored.
 */
const open = new Map<string, Set<WebSocket>>();

export const FRIEND_REQUEST_ID = /^[A-Za-z0-9_-]{1,80}$/;

export interface FriendCalls {
  /** Whether a call with this request id is being placed; other ids are closed at once. */
  known(requestId: string): boolean;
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
    onConnection(socket, [requestId], request) {
      if (!FRIEND_REQUEST_ID.test(requestId) || !calls.known(requestId)) {
        socket.close(4404, 'no such call request');
        return;
      }
      let set = open.get(requestId);
      if (!set) open.set(requestId, (set = new Set()));
      set.add(socket);
      socket.on('close', () => {
        set.delete(socket);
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

/** Sends one text frame to every socket of the call; answers how many got it. */
export function sendFriendFrame(requestId: string, text: string): number {
  let sent = 0;
  for (const socket of open.get(requestId) ?? []) {
    if (socket.readyState !== WebSocket.OPEN) continue;
    socket.send(text);
    sent += 1;
  }
  return sent;
}

/** Closes every socket of the call (the call is over). */
export function closeFriendSockets(requestId: string): void {
  for (const socket of open.get(requestId) ?? []) socket.close(1000, 'call ended');
}
