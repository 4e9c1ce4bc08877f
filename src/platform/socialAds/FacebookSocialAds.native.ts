import { AppEventsLogger } from 'react-native-fbsdk-next';
import { log } from '../../core/log';
import { redact } from '../../core/redact';
import type { SocialAdsEvents } from './index';

/** A parameter as the SDK takes it: texts and numbers, anything else as text. */
function param(value: unknown): string | number {
  if (typeof value === 'string' || typeof value === 'number') return value;
  try {
    return typeof value === 'object' ? (JSON.stringify(value) ?? String(value)) : String(value);
  } catch {
    return String(value);
  }
}

/** Facebook app events (react-native-fbsdk-next), parameters redacted first. */
export class FacebookSocialAds implements SocialAdsEvents {
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    const safe = redact(params) as Record<string, unknown>;
    const values: Record<string, string | number> = {};
    for (const [k, v] of Object.entries(safe)) if (v !== undefined && v !== null) values[k] = param(v);
    try {
      AppEventsLogger.logEvent(name, values);
    } catch (e) {
      log.debug('social ads', `event ${name} failed: ${e}`);
    }
  }

  setUserId(id: string): void {
    try {
      AppEventsLogger.setUserID(id);
    } catch (e) {
      log.debug('social ads', `user id failed: ${e}`);
    }
  }
}
