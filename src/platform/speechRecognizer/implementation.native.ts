import type { PortImplementation } from '../PortImplementation';
import { deviceRecognizer } from './deviceRecognizer.native';
import type { SpeechRecognizer } from './types';

/** Devices: the system recogniser through expo-speech-recognition. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'deviceRecognizer' };

export function createSpeechRecognizer(): SpeechRecognizer {
  return deviceRecognizer();
}
