import { config } from '../../core/config';
import type { PortImplementation } from '../PortImplementation';
import type { SpeechRecognizer } from './types';
import { webRecognizerFor } from './webRecognizer';

/** The web build: the browser's recogniser, or the scripted one in test builds. */
export const implementation: PortImplementation =
  config.speechRecognizer === 'scripted'
    ? { kind: 'scripted', name: 'ScriptedSpeechRecognizer' }
    : { kind: 'system', name: 'BrowserSpeechRecognizer' };

export function createSpeechRecognizer(): SpeechRecognizer {
  return webRecognizerFor(config.speechRecognizer);
}
