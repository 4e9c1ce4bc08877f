import { isSecureOrLoopback } from '../loopback';

/**
 * Whether a picture, video or animation from the network may be loaded from an address: only
 * https, or plain http to this machine (where the local backend serves them).
 */
export function isMediaAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return isSecureOrLoopback(url);
}
