/*
 * Holds the one recogniser that callers share, created on first request.
 */
import { createSpeechRecognizer } from './implementation';
import type { SpeechRecognizer } from './types';

export * from './types';
export { ScriptedSpeechRecognizer } from './ScriptedSpeechRecognizer';
export type { ScriptStep } from './ScriptedSpeechRecognizer';

let current: SpeechRecognizer | undefined;

/** The platform's recogniser (see implementation.ts) unless a test installed another. */
export function speechRecognizer(): SpeechRecognizer {
  if (!current) current = createSpeechRecognizer();
  return current;
}

/**
 * Later calls get `impl`; code already holding the earlier recogniser keeps it, and that one is
 * not stopped here.
 */
export function setSpeechRecognizer(impl: SpeechRecognizer): void {
  current = impl;
}
