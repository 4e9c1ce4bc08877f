import { isSecureOrLoopback } from '../loopback';

/**
 * Whether a picture, video or animation from the network may be loaded from an address: only
 * https, or plain http to this machine (where the local backend serves them).
 */
export function isMediaAddress(address: string): boolean {
  let known = checked.get(address);
  if (known === undefined) {
    known = parsedIsMedia(address);
    // Long lists ask again for every row they build; the answers for the last addresses are kept.
    if (checked.size >= KEPT) checked.delete(checked.keys().next().value as string);
    checked.set(address, known);
  }
  return known;
}

const KEPT = 500;
const checked = new Map<string, boolean>();

function parsedIsMedia(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return isSecureOrLoopback(url);
}
