/** The social-ads events service (Facebook app events). */
export interface SocialAdsEvents {
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserId(id: string): void;
}

/** Records what it was sent; the device adapter (`index.native.ts`) wraps react-native-fbsdk-next. */
export class RecordingSocialAdsEvents implements SocialAdsEvents {
  events: { name: string; params: Record<string, unknown> }[] = [];
  userId: string | undefined;
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    this.events.push({ name, params });
  }
  setUserId(id: string): void {
    this.userId = id;
  }
}

let current: SocialAdsEvents = new RecordingSocialAdsEvents();

export function socialAds(): SocialAdsEvents {
  return current;
}

export function setSocialAds(impl: SocialAdsEvents): void {
  current = impl;
}
