import { defineArea, lookupTable } from '../state';

/** How many codes one number may be sent within the window. */
export const SENDS_PER_NUMBER = 5;
/** How many codes one client may have sent (to any numbers) within the window. */
export const SENDS_PER_CLIENT = 10;
export const SEND_WINDOW_MS = 10 * 60 * 1000;
/** Wrong tries after which a number's current code is void. */
export const WRONG_CODE_LIMIT = 5;

export interface SendKey {
  key: string;
  limit: number;
}

/** When each key had a code sent, oldest first, within the window. */
const codeLimits = defineArea('codeLimits', () => ({ sends: lookupTable<number[]>() }));

function recent(key: string, now: number): number[] {
  const sends = codeLimits().sends;
  const kept = (sends[key] ?? []).filter((at) => now - at < SEND_WINDOW_MS);
  sends[key] = kept;
  return kept;
}

/** Whole seconds until every key may be sent a code again; undefined when all may be now. */
export function sendRetryAfter(keys: readonly SendKey[], now = Date.now()): number | undefined {
  let waitMs = 0;
  for (const { key, limit } of keys) {
    const sends = recent(key, now);
    if (sends.length >= limit) waitMs = Math.max(waitMs, sends[sends.length - limit] + SEND_WINDOW_MS - now);
  }
  return waitMs > 0 ? Math.ceil(waitMs / 1000) : undefined;
}

export function recordSend(keys: readonly SendKey[], now = Date.now()): void {
  for (const { key } of keys) recent(key, now).push(now);
}

/** Forgets every counted send (the control API; a full reset does it too). */
export function clearSendLimits(): void {
  codeLimits().sends = lookupTable<number[]>();
}

/** The refusal text for a wait of `seconds`. */
export function tryAgainMessage(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Too many OTP requests. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}
