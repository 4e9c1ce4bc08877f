import { currentUserToken } from './authToken';
import { mayCarryToken } from './tokenRule';

/** The subprotocol name the backend's sockets read the session from (the token follows it). */
export const SESSION_PROTOCOL = 'wexo.session';

/**
 * The subprotocols that carry the signed-in learner's session to one of the backend's sockets:
 * a browser cannot set headers on a WebSocket. Only to the backend's own origin (ws: for http:,
 * wss: for https:), under the same rule as every request; elsewhere, or signed out, none.
 */
export function sessionProtocols(socketUrl: string): string[] {
  const token = currentUserToken();
  if (!token) return [];
  let url: URL;
  try {
    url = new URL(socketUrl);
  } catch {
    return [];
  }
  if (url.protocol !== 'ws:' && url.protocol !== 'wss:') return [];
  const httpOrigin = `${url.protocol === 'wss:' ? 'https:' : 'http:'}//${url.host}`;
  return mayCarryToken(`${httpOrigin}/`) ? [SESSION_PROTOCOL, token] : [];
}
