import { config } from '../config';
import { isLoopbackHost } from '../loopback';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export function isFullUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

/**
 * The rule of both HTTP clients: the session token goes only to the backend's own origin, and
 * only over https (plain http is allowed for loopback, where the local backend runs). A path
 * (not a full URL) is one of the backend's.
 */
export function mayCarryToken(url: string, base: string = config.apiBaseUrl): boolean {
  const backend = originOf(base);
  const target = isFullUrl(url) ? originOf(url) : backend;
  if (!backend || target !== backend) return false;
  const u = new URL(base);
  return u.protocol === 'https:' || isLoopbackHost(u.hostname);
}
