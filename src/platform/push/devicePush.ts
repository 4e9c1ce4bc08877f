import type { PushService } from './index';

/** The web build has no push SDK: `devicePush.native.ts` is the device's. */
export const devicePush: (() => PushService) | null = null;
