import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

/** One WebSocket address of the local backend: a path pattern and what to do with a connection. */
export interface SocketRoute {
  name: string;
  /** Matched against the request's path; the groups are handed to `onConnection`, decoded. */
  pattern: RegExp;
  onConnection(socket: WebSocket, params: string[], request: IncomingMessage): void;
}

function refuse(socket: Duplex, status: string): void {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/**
 * The server's WebSocket router: every upgrade request goes to the first route whose pattern
 * matches its path; any other path (or a malformed one) is refused before the handshake.
 */
export function attachSockets(server: Server, routes: readonly SocketRoute[]): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true });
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
      wss.handleUpgrade(request, socket, head, (ws) => route.onConnection(ws, params, request));
      return;
    }
    refuse(socket, '404 Not Found');
  });
  return wss;
}
