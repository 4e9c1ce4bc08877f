import type { SpeechRecognizerSetting } from '../../core/config';
import { BrowserSpeechRecognizer } from './BrowserSpeechRecognizer';
import { ScriptedSpeechRecognizer } from './ScriptedSpeechRecognizer';
import type { SpeechRecognizer } from './types';

/**
 * The web build's recogniser: the browser's own unless the build asks for the scripted one (the
 * test builds, which script speech through the local backend).
 */
export function webRecognizerFor(setting: SpeechRecognizerSetting): SpeechRecognizer {
  return setting === 'scripted'
    ? new ScriptedSpeechRecognizer({ remote: true })
    : new BrowserSpeechRecognizer();
}
