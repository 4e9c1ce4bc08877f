import type { PlatformAnalytics } from './index';

/** The web build has no analytics SDK: `deviceAnalytics.native.ts` is the device's. */
export const deviceAnalytics: (() => PlatformAnalytics) | null = null;
