import type { SecureStore } from './index';

/** Browsers have no secure storage for the app; credentials stay in the box store. */
export const deviceSecureStore: SecureStore | null = null;
