import { Failure, FailureType } from './Failure';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** https, or plain http to a loopback host (where the local backend runs). */
export function isSecureOrLoopback(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(host));
}

/**
 * Checks an outside service's address, delivered by the backend, before anything is sent to it:
 * https to one of the allowed hosts, or plain http to an allowed loopback host. Anything else is
 * an unexpected Failure naming the host (or the address, when it does not parse).
 */
export function checkedServiceUrl(address: string, allowedHosts: readonly string[]): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Failure(`Invalid service address: "${address}"`, FailureType.unexpected);
  }
  const host = url.hostname.toLowerCase();
  const allowed = allowedHosts.map((h) => h.toLowerCase()).includes(host);
  if (!allowed || !isSecureOrLoopback(url)) {
    throw new Failure(`Service host not allowed: ${url.protocol}//${url.host}`, FailureType.unexpected);
  }
  return url;
}
