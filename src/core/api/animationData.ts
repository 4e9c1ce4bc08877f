import { isMediaAddress } from './mediaAddress';
import { PlainHttp } from './PlainHttp';

/** The largest animation file taken, in bytes of its text. */
export const MAX_ANIMATION_BYTES = 1024 * 1024;

/** An animation file as data: its parsed JSON object, which describes shapes and key frames. */
export type AnimationData = Record<string, unknown>;

/** Whether a text takes more than 1 MB in UTF-8. */
function overLimit(text: string): boolean {
  // Each UTF-16 unit takes one to three bytes, so most texts need no encoding to tell.
  if (text.length > MAX_ANIMATION_BYTES) return true;
  if (text.length * 3 <= MAX_ANIMATION_BYTES) return false;
  return new TextEncoder().encode(text).length > MAX_ANIMATION_BYTES;
}

/**
 * Fetches an animation file from the network as data, with the plain client: only from an https
 * or loopback address, at most 1 MB, and only a JSON object; nothing in it is run. Throws an
 * Error that says what was wrong.
 */
export async function fetchAnimationData(
  address: string,
  { timeoutMs }: { timeoutMs?: number } = {},
): Promise<AnimationData> {
  if (!isMediaAddress(address)) throw new Error(`Animation address not allowed: ${address}`);
  const reply = await PlainHttp.get(address, { timeoutMs });
  if (reply.status !== 200) throw new Error(`Animation request answered ${reply.status}`);
  if (overLimit(reply.text)) throw new Error('Animation file larger than 1 MB');
  const data: unknown = JSON.parse(reply.text);
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('Animation file is not a JSON object');
  }
  return data as AnimationData;
}
