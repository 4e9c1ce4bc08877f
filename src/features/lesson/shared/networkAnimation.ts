import { PlainHttp } from '../../../core/api/PlainHttp';

export const MAX_ANIMATION_BYTES = 1024 * 1024;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/** Only https addresses, or plain http to this machine (the local backend). */
export function animationAddressAllowed(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopback(url.hostname);
}

/**
 * Fetches an animation file as data: at most 1 MB, parsed as a JSON object; nothing in it is
 * run. Throws an Error saying what was wrong.
 */
export async function fetchAnimation(address: string): Promise<Record<string, unknown>> {
  if (!animationAddressAllowed(address)) throw new Error(`Animation address not allowed: ${address}`);
  const reply = await PlainHttp.get(address);
  if (reply.status !== 200) throw new Error(`Animation request answered ${reply.status}`);
  if (reply.text.length > MAX_ANIMATION_BYTES) throw new Error('Animation file larger than 1 MB');
  const data: unknown = JSON.parse(reply.text);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('Animation file is not a JSON object');
  }
  return data as Record<string, unknown>;
}
