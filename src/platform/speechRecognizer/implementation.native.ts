import type { PortImplementation } from '../PortImplementation';
import { ScriptedSpeechRecognizer } from './ScriptedSpeechRecognizer';
import type { SpeechRecognizer } from './types';

/** Devices: the in-memory scripted recogniser until the device recogniser's adapter lands. */
export const implementation: PortImplementation = { kind: 'scripted', name: 'ScriptedSpeechRecognizer' };

export function createSpeechRecognizer(): SpeechRecognizer {
  return new ScriptedSpeechRecognizer();
}
