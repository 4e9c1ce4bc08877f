/**
 * The real-time voice engine of peer-practice calls. The call screen creates one engine per call
 * and drives it with the operations below; what happens in the channel comes back as events.
 * The web build (`createVoiceEngine.ts`) talks WebRTC between the two browsers, signalled over
 * the backend's socket; Jest installs a scripted engine with `setVoiceEngineFactory`.
 */
import { createVoiceEngine } from './implementation';
import type { VoiceCallEngine } from './types';

export * from './types';

export type VoiceEngineFactory = () => VoiceCallEngine;

let current: VoiceEngineFactory | undefined;

/** Creates the engine of one call: the platform's unless a test installed another factory. */
export function voiceEngine(): VoiceCallEngine {
  return (current ?? createVoiceEngine)();
}

export function setVoiceEngineFactory(factory: VoiceEngineFactory | undefined): void {
  current = factory;
}
