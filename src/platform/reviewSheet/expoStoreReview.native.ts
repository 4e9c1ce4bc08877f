import * as ExpoStoreReview from 'expo-store-review';
import type { StoreReview } from './index';

/**
 * The store's in-app review sheet (Google Play's in-app review, StoreKit's review request). A
 * device or build without it (no Play Store, an iOS simulator) says it is not available, so the
 * caller opens the store listing instead.
 */
export const expoStoreReview: StoreReview = {
  async isAvailableAsync() {
    try {
      return await ExpoStoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  requestReview: () => ExpoStoreReview.requestReview(),
};
