import { config } from './config';
import { redact } from './redact';

/**
 * The debug log: named channels, silent in production builds. Everything passes through
 * `redact`, so credentials never reach the console.
 */
export const log = {
  enabled: config.debugLog,
  debug(name: string, message: unknown): void {
    if (!log.enabled) return;
    const text = typeof message === 'string' ? String(redact(message)) : safeJson(redact(message));
    console.log(`[${String(redact(name))}] ${text}`);
  },
};

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
