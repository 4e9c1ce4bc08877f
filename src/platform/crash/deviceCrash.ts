import type { CrashReporter } from './index';

/** The web build has no crash SDK: `deviceCrash.native.ts` is the device's. */
export const deviceCrash: (() => CrashReporter) | null = null;
