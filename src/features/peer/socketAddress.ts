import { isLoopbackHost } from '../../core/loopback';

/** A socket address the app refuses to open; its text names the reason. */
export class SocketAddressError extends Error {
  constructor(
    message: string,
    /** A plain ws: address to another machine: refused, and worth a crash report of its own. */
    readonly insecure = false,
  ) {
    super(message);
    this.name = 'SocketAddressError';
  }
}

/**
 * The address of a peer-practice socket: the base from the dashboard data, a fixed path, then
 * each id or room name as one percent-encoded segment. Only ws: and wss: bases are opened, and
 * plain ws: only to this machine (the local backend); anything else throws SocketAddressError.
 */
export function socketAddress(base: string, path: string, ...segments: string[]): string {
  const address = base + path + segments.map((s) => encodeURIComponent(s)).join('/');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new SocketAddressError(`"${base}" is not a socket address`);
  }
  if (url.protocol !== 'ws:' && url.protocol !== 'wss:') {
    throw new SocketAddressError(`"${base}" is not a ws or wss address`);
  }
  if (url.protocol === 'ws:' && !isLoopbackHost(url.hostname)) {
    throw new SocketAddressError(`a plain ws address to ${url.hostname} is refused`, true);
  }
  return address;
}
