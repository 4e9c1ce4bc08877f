import type { SpeechRecognizer } from './types';

/** The web build has no system recogniser of its own: `deviceRecognizer.native.ts` is the device's. */
export const deviceRecognizer: (() => SpeechRecognizer) | null = null;
