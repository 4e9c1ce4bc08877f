import { Failure, FailureType } from './Failure';

import { isSecureOrLoopback } from '../loopback';

/**
 * The origin ("scheme://host[:port]") of one entry of an allowed-origins list; an entry without
 * a scheme is an https host. Undefined for an entry that is no address.
 */
export function allowedOrigin(entry: string): string | undefined {
  const text = entry.trim();
  if (text === '') return undefined;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/**
 * Checks an outside service's address, delivered by the backend, before anything is sent to it:
 * its scheme, host and port must be those of one of the allowed origins, over https (plain http
 * only to a loopback host). Anything else is an unexpected Failure naming the origin (or the
 * address, when it does not parse).
 */
export function checkedServiceUrl(address: string, allowedOrigins: readonly string[]): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Failure(`Invalid service address: "${address}"`, FailureType.unexpected);
  }
  const allowed = allowedOrigins.some((o) => allowedOrigin(o) === url.origin);
  if (!allowed || !isSecureOrLoopback(url)) {
    throw new Failure(`Service host not allowed: ${url.protocol}//${url.host}`, FailureType.unexpected);
  }
  return url;
}
