import { Platform } from 'react-native';
import { config, SpeechRecognizerSetting } from '../../core/config';
import { BrowserSpeechRecognizer } from './BrowserSpeechRecognizer';
import { deviceRecognizer } from './deviceRecognizer';
import { ScriptedSpeechRecognizer } from './ScriptedSpeechRecognizer';
import type { SpeechRecognizer } from './types';

export * from './types';
export { ScriptedSpeechRecognizer } from './ScriptedSpeechRecognizer';
export type { ScriptStep } from './ScriptedSpeechRecognizer';
export { BrowserSpeechRecognizer } from './BrowserSpeechRecognizer';

/**
 * The recogniser for a platform and build setting. On web it is the browser's own unless the
 * build asks for the scripted one (the test builds, which script speech through the local
 * backend). Devices run the system recogniser (`deviceRecognizer.native.ts`, over
 * expo-speech-recognition); Jest replaces it with the in-memory scripted one.
 */
export function recognizerFor(
  os: string,
  setting: SpeechRecognizerSetting,
  device: (() => SpeechRecognizer) | null = deviceRecognizer,
): SpeechRecognizer {
  if (os !== 'web') return device?.() ?? new ScriptedSpeechRecognizer();
  if (setting === 'scripted') return new ScriptedSpeechRecognizer({ remote: true });
  return new BrowserSpeechRecognizer();
}

let current: SpeechRecognizer | undefined;

export function speechRecognizer(): SpeechRecognizer {
  if (!current) current = recognizerFor(Platform.OS, config.speechRecognizer);
  return current;
}

export function setSpeechRecognizer(impl: SpeechRecognizer): void {
  current = impl;
}
