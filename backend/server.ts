import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';
import { createServer } from 'node:http';
import path from 'node:path';
import { handlers } from './handlers';
import { friendSocketRoute, matchSocketRoute } from './handlers/peer';
import { attachLiveDocuments } from './live/documents';
import { attachLiveEvents } from './live/events';
import { rtcSocketRoute } from './live/rtc';
import { attachSockets } from './live/sockets';
import { serveWebBuild } from './static';

/**
 * The local backend for the web app: the MSW handlers, the web build from dist/, and (for the
 * live features) WebSockets, all on one loopback port.
 */
export function startServer(port = Number(process.env.PORT ?? 4010), host = '127.0.0.1') {
  const app = express();
  app.disable('x-powered-by');
  attachLiveDocuments(app);
  attachLiveEvents(app);
  app.use(createMiddleware(...handlers));
  const dist = path.resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');
  serveWebBuild(app, dist);
  const server = createServer(app);
  attachSockets(server, [friendSocketRoute, matchSocketRoute, rtcSocketRoute]);
  return new Promise<typeof server>((resolve) => {
    server.listen(port, host, () => {
      console.log(`Local backend and web app on http://${host}:${port}`);
      resolve(server);
    });
  });
}

if (require.main === module) {
  void startServer();
}
