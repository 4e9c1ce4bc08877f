import type { PortImplementation } from '../PortImplementation';

/** Devices: the keychain (iOS) and keystore-backed storage (Android), as deviceSecureStore.ts. */
export const implementation: PortImplementation = { kind: 'system', name: 'expo-secure-store' };
