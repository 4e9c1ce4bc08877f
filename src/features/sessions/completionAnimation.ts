import { PlainHttp } from '../../core/api/PlainHttp';
import { isMediaAddress } from './sessionLinks';

/** The largest animation file the completed page fetches. */
export const MAX_ANIMATION_BYTES = 1024 * 1024;

/**
 * Fetches a completed page's animation file as data: only from an https or loopback address,
 * at most 1 MB, and only a JSON object (an animation description, never code). Undefined for
 * anything else.
 */
export async function fetchCompletionAnimation(address: string): Promise<object | undefined> {
  if (!isMediaAddress(address)) return undefined;
  try {
    const reply = await PlainHttp.get(address, { timeoutMs: 10_000 });
    if (reply.status !== 200) return undefined;
    // A UTF-8 text is at least as long in bytes as in UTF-16 units.
    if (reply.text.length > MAX_ANIMATION_BYTES) return undefined;
    if (new TextEncoder().encode(reply.text).length > MAX_ANIMATION_BYTES) return undefined;
    const data: unknown = JSON.parse(reply.text);
    return data !== null && typeof data === 'object' && !Array.isArray(data) ? data : undefined;
  } catch {
    return undefined;
  }
}
