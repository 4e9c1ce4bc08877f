/*
 * Passes each call straight to expo-secure-store, so a rejection reaches the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './index';

/** Keychain (iOS) and keystore-backed storage (Android) through expo-secure-store. */
export const deviceSecureStore: SecureStore | null = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  // With this option an iOS item stays readable while the device is locked, once it has been
  // unlocked after a restart.
  setItem: (key, value) =>
    ExpoSecureStore.setItemAsync(key, value, { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK }),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
