import { isLoopbackHost } from '../../core/loopback';

/**
 * The signalling address the engine may open: wss:, or plain ws: only to this machine (the
 * local backend). Anything else throws, so a join token never travels in clear to another host.
 */
export function signalAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`"${address}" is not a socket address`);
  }
  if (url.protocol === 'wss:') return address;
  if (url.protocol === 'ws:' && isLoopbackHost(url.hostname)) return address;
  throw new Error(
    `the signalling address must be wss: (or ws: to this machine), not ${url.protocol}//${url.hostname}`,
  );
}
