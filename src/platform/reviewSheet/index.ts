import { createStoreReview } from './implementation';

/**
 * The platform's in-app review sheet: the store's on devices (implementation.native.ts). The web
 * build and tests use the local implementation, which says it is not available.
 */
export interface StoreReview {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** No in-app review here: callers fall back to the store listing. */
export const localStoreReview: StoreReview = {
  async isAvailableAsync() {
    return false;
  },
  async requestReview() {
    throw new Error('In-app review is not available on this platform');
  },
};

/** Records what it was asked (tests). */
export class RecordingStoreReview implements StoreReview {
  requests = 0;
  constructor(readonly available = true) {}
  async isAvailableAsync(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

let current: StoreReview = createStoreReview?.() ?? localStoreReview;
export const storeReview = (): StoreReview => current;
export function setStoreReview(impl: StoreReview): void {
  current = impl;
}
