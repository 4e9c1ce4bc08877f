import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import { log } from '../../core/log';
import { redact } from '../../core/redact';
import type { PlatformAnalytics } from './index';

/** A parameter value as the service takes it: texts and numbers as they are, anything else as JSON text. */
function paramValue(value: unknown): string | number {
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Calls of the service are fire-and-forget for the app: a refusal is only written to the debug log. */
function quietly(what: string, call: () => unknown): void {
  try {
    void Promise.resolve(call()).catch((e: unknown) => log.debug('analytics', `${what} failed: ${e}`));
  } catch (e) {
    log.debug('analytics', `${what} failed: ${e}`);
  }
}

/**
 * Firebase Analytics. Parameters pass through the app's redaction first (the same list of
 * secret keys the API client and the debug log keep out), so no token reaches the service.
 */
export class FirebasePlatformAnalytics implements PlatformAnalytics {
  private readonly analytics = getAnalytics();

  logEvent(name: string, params: Record<string, unknown> = {}): void {
    const safe = redact(params) as Record<string, unknown>;
    const values: Record<string, string | number> = {};
    for (const [k, v] of Object.entries(safe)) if (v !== undefined && v !== null) values[k] = paramValue(v);
    quietly(`event ${name}`, () => logEvent(this.analytics, name, values));
  }

  setUserId(id: string): void {
    quietly('user id', () => setUserId(this.analytics, id));
  }

  setUserProperty(name: string, value: string): void {
    const safe = redact({ [name]: value }) as Record<string, string>;
    quietly(`user property ${name}`, () => setUserProperty(this.analytics, name, safe[name]));
  }

  setAnalyticsCollectionEnabled(enabled: boolean): void {
    quietly('collection switch', () => setAnalyticsCollectionEnabled(this.analytics, enabled));
  }
}
