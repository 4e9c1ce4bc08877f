import type { RequestHandler } from 'express';
import { sendRefusal } from './errors';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const HOST = /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i;

/** Refuses (400) a request whose address cannot be read: a broken percent-escape, an odd Host. */
export const rejectMalformedRequests: RequestHandler = (req, res, next) => {
  if (!req.originalUrl.startsWith('/') || !HOST.test(req.headers.host ?? '')) {
    sendRefusal(res, 400, 'The request address is malformed');
    return;
  }
  try {
    decodeURIComponent(req.path);
  } catch {
    sendRefusal(res, 400, 'The request path has a malformed percent-escape');
    return;
  }
  next();
};

/** Whether the control API is on: it is unless LOCAL_BACKEND_CONTROL is "off" (or "0", "false"). */
export function controlApiEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return !['off', '0', 'false'].includes((env.LOCAL_BACKEND_CONTROL ?? '').trim().toLowerCase());
}

/**
 * The control API ("/__control/") answers only this machine's own tools and pages: the Host must
 * be a loopback name with this server's port (which defeats DNS rebinding), and a request from
 * a browser page must come from this server's own origin (so no other site, local or not, can
 * script the backend). Switched off, it answers 404.
 */
export function controlGate({ enabled }: { enabled: boolean }): RequestHandler {
  return (req, res, next) => {
    if (!req.path.startsWith('/__control')) {
      next();
      return;
    }
    if (!enabled) {
      sendRefusal(res, 404, 'The control API is switched off');
      return;
    }
    const own = LOOPBACK_NAMES.map((name) => `${name}:${req.socket.localPort}`);
    const host = (req.headers.host ?? '').toLowerCase();
    if (!own.includes(host)) {
      sendRefusal(res, 403, 'The control API answers only on the loopback address of this server');
      return;
    }
    const origin = req.headers.origin?.toLowerCase();
    const site = req.headers['sec-fetch-site'];
    if (
      (origin !== undefined && !own.some((h) => origin === `http://${h}`)) ||
      site === 'cross-site' ||
      site === 'same-site'
    ) {
      sendRefusal(res, 403, 'The control API answers only pages of this server');
      return;
    }
    next();
  };
}
