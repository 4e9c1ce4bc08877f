import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';
import { redact } from '../../core/redact';
import { eventParams } from '../eventParams';
import { quietly as quietlyOn } from '../quietly';
import type { PlatformAnalytics } from './index';

const quietly = (what: string, call: () => unknown) => quietlyOn('analytics', what, call);

/**
 * Firebase Analytics. Parameters pass through the app's redaction first (the same list of
 * secret keys the API client and the debug log keep out), so no token reaches the service.
 */
export class FirebasePlatformAnalytics implements PlatformAnalytics {
  private readonly analytics = getAnalytics();

  logEvent(name: string, params: Record<string, unknown> = {}): void {
    const values = eventParams(params);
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
