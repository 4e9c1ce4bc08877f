import express from 'express';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { handlers } from './handlers';
import { accountForToken } from './handlers/accounts';
import { friendSocketRoute, matchSocketRoute } from './handlers/peer';
import { errorHandler, notFound } from './http/errors';
import { controlApiEnabled, controlGate, rejectMalformedRequests } from './http/requestGuards';
import { serveHandlers } from './http/serveHandlers';
import { attachLiveDocuments } from './live/documents';
import { attachLiveEvents } from './live/events';
import { rtcSocketRoute } from './live/rtc';
import { attachSockets, DEFAULT_SOCKET_LIMITS, type SocketLimits } from './live/sockets';
import { serveWebBuild } from './static';

/**
 * The local backend for the web app: the MSW handlers, the web build from dist/, and (for the
 * live features) WebSockets, all on one loopback port. Port 0 takes a free port; tests may
 * tighten the socket limits.
 */
export function startServer(
  port = Number(process.env.PORT ?? 4010),
  host = '127.0.0.1',
  socketLimits: SocketLimits = DEFAULT_SOCKET_LIMITS,
) {
  const app = express();
  app.disable('x-powered-by');
  app.use(rejectMalformedRequests);
  app.use(controlGate({ enabled: controlApiEnabled() }));
  attachLiveDocuments(app);
  attachLiveEvents(app, (token) => accountForToken(token)?.userId);
  app.use(serveHandlers(handlers));
  const dist = path.resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');
  serveWebBuild(app, dist);
  app.use(notFound);
  app.use(errorHandler);
  const server = createServer(app);
  attachSockets(server, [friendSocketRoute, matchSocketRoute, rtcSocketRoute], socketLimits);
  return new Promise<typeof server>((resolve) => {
    server.listen(port, host, () => resolve(server));
  });
}

if (require.main === module) {
  // A stray failure is logged; the backend keeps answering.
  process.on('unhandledRejection', (reason) => console.error('Unhandled rejection:', reason));
  void startServer().then((server) => {
    const { address, port } = server.address() as AddressInfo;
    const control = controlApiEnabled() ? 'on' : 'off';
    console.log(
      `Local backend and web app on http://${address}:${port} (${process.env.NODE_ENV ?? 'development'} mode, control API ${control})`,
    );
  });
}
