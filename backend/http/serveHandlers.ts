import type { Request as ExpressRequest, RequestHandler } from 'express';
import { getResponse, type RequestHandler as MswHandler } from 'msw';
import { bodyLimitFor, readBody } from './bodyLimit';
import { CLIENT_ADDRESS_HEADER } from './clientAddress';

function fetchHeaders(req: ExpressRequest): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || name === CLIENT_ADDRESS_HEADER) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  headers.set(CLIENT_ADDRESS_HEADER, req.socket.remoteAddress ?? 'unknown');
  return headers;
}

/**
 * Answers requests from the MSW handlers (the same handlers Jest runs in-process). The body is
 * read first, within its size limit; a handler's network error drops the connection; a request
 * no handler answers goes on to the next route. Errors go to the error handler.
 */
export function serveHandlers(handlers: MswHandler[]): RequestHandler {
  return (req, res, next) => {
    const answer = async () => {
      const url = new URL(`http://${req.headers.host}${req.originalUrl}`);
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
      const body = hasBody ? await readBody(req, bodyLimitFor(url.pathname)) : undefined;
      const request = new Request(url, {
        method: req.method,
        headers: fetchHeaders(req),
        body: body !== undefined && body.length > 0 ? new Uint8Array(body) : undefined,
      });
      const response = await getResponse(handlers, request);
      if (!response || response.headers.get('x-msw-intention') === 'passthrough') {
        next();
        return;
      }
      if (response.type === 'error') {
        // A scripted network error: the client sees the connection go away.
        req.socket.destroy();
        return;
      }
      if (response.status < 200 || response.status > 599) {
        throw new Error(`A handler answered with the status ${response.status}`);
      }
      const payload = Buffer.from(await response.arrayBuffer());
      res.status(response.status);
      response.headers.forEach((value, name) => res.appendHeader(name, value));
      res.end(payload);
    };
    answer().catch(next);
  };
}
