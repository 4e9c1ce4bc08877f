import { Failure, FailureType } from './Failure';

import { isSecureOrLoopback } from '../loopback';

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
