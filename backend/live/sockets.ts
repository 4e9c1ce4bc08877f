import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

/** One WebSocket address of the local backend: a path pattern and what to do with a connection. */
export interface SocketRoute {
  name: string;
  /** Matched against the request's path; the groups are handed to `onConnection`, decoded. */
  pattern: RegExp;
  /**
   * A new connection. `joined` tells the router the socket has been let in (a known call or
   * search, a channel joined); a socket that is not let in within the join time-out is closed.
   */
  onConnection(socket: WebSocket, params: string[], request: IncomingMessage, joined: () => void): void;
}

/** What the router allows one socket. */
export interface SocketLimits {
  /** The largest frame; a bigger one closes the socket (1009) before it is read in full. */
  maxPayload: number;
  /** How long a socket may stay open without being let in. */
  joinTimeoutMs: number;
  /** Frames a socket may send per second; more closes it (1008). */
  framesPerSecond: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  maxPayload: 64 * 1024,
  joinTimeoutMs: 15_000,
  framesPerSecond: 100,
};

/**
 * The subprotocol that carries the learner's session: a browser cannot set headers on a
 * WebSocket, so the app offers ["wexo.session", <token>] and the server answers with the first.
 */
export const SESSION_PROTOCOL = 'wexo.session';

/** The session token a socket's handshake offered beside `SESSION_PROTOCOL`, if any. */
export function sessionTokenOf(request: IncomingMessage): string | undefined {
  const offered = String(request.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const at = offered.indexOf(SESSION_PROTOCOL);
  return at >= 0 ? offered[at + 1] : undefined;
}

function refuse(socket: Duplex, status: string): void {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/** Closes the socket once it sends more than `limit` frames within one second. */
function capFrameRate(ws: WebSocket, limit: number): void {
  let windowStart = Date.now();
  let count = 0;
  ws.on('message', () => {
    const now = Date.now();
    if (now - windowStart >= 1000) {
      windowStart = now;
      count = 0;
    }
    count += 1;
    if (count === limit + 1) ws.close(1008, 'too many frames');
  });
}

/**
 * The server's WebSocket router: every upgrade request goes to the first route whose pattern
 * matches its path; any other path (or a malformed one) is refused before the handshake. Every
 * socket gets the same limits: frame size, a join time-out and a frame rate.
 */
export function attachSockets(
  server: Server,
  routes: readonly SocketRoute[],
  limits: SocketLimits = DEFAULT_SOCKET_LIMITS,
): WebSocketServer {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: limits.maxPayload,
    // Only the session protocol is ever chosen; the token offered beside it is never echoed.
    handleProtocols: (protocols) => (protocols.has(SESSION_PROTOCOL) ? SESSION_PROTOCOL : false),
  });
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    let path: string;
    try {
      path = new URL(request.url ?? '/', 'http://local').pathname;
    } catch {
      refuse(socket, '400 Bad Request');
      return;
    }
    for (const route of routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      let params: string[];
      try {
        params = m.slice(1).map((p) => decodeURIComponent(p));
      } catch {
        refuse(socket, '400 Bad Request');
        return;
      }
      wss.handleUpgrade(request, socket, head, (ws) => {
        const timer = setTimeout(() => ws.close(4408, 'join time-out'), limits.joinTimeoutMs);
        ws.on('close', () => clearTimeout(timer));
        capFrameRate(ws, limits.framesPerSecond);
        route.onConnection(ws, params, request, () => clearTimeout(timer));
      });
      return;
    }
    refuse(socket, '404 Not Found');
  });
  return wss;
}
