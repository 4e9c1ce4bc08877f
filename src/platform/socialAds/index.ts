import { createSocialAds } from './implementation';

/** The social-ads events service (Facebook app events). */
export interface SocialAdsEvents {
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserId(id: string): void;
}

/** Records what it was sent (web and tests); devices log Facebook app events (implementation.native.ts). */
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

let current: SocialAdsEvents = createSocialAds?.() ?? new RecordingSocialAdsEvents();

export function socialAds(): SocialAdsEvents {
  return current;
}

export function setSocialAds(impl: SocialAdsEvents): void {
  current = impl;
}
