/*
 * Forwards event names and user ids to the Facebook SDK. Event parameters are converted first, and
 * the SDK calls run inside `quietly`, so that a throwing SDK does not break the caller.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';
import { eventParams } from '../eventParams';
import { quietly } from '../quietly';
import type { SocialAdsEvents } from './index';

/** Facebook app events (react-native-fbsdk-next), parameters redacted first. */
export class FacebookSocialAds implements SocialAdsEvents {
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    const values = eventParams(params);
    quietly('social ads', `event ${name}`, () => AppEventsLogger.logEvent(name, values));
  }

  setUserId(id: string): void {
    quietly('social ads', 'user id', () => AppEventsLogger.setUserID(id));
  }
}
