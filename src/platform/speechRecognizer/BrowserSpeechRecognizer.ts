/*
 * Adapts the browser's speech recognition to the app's recogniser interface. The base class runs
 * the recognition; this module gives its constructor the two browser-specific parts, a function
 * that finds the recogniser class and one that translates error codes. It also passes the base
 * module's constants and types on to importers.
 */
import {
  type BrowserRecognitionClass,
  DEFAULT_LOCALE,
  SpeechApiRecognizer,
  STOP_GRACE_MS,
  type BrowserRecognition,
  type BrowserResultEvent,
} from './SpeechApiRecognizer';
import { RecognitionError, RecognitionErrorMsg } from './types';

export { DEFAULT_LOCALE, STOP_GRACE_MS };
export type { BrowserRecognition, BrowserRecognitionClass, BrowserResultEvent };

/** The page's recogniser class: standard name first, then Chrome's and Safari's prefixed one. */
export function findBrowserRecognition(scope: object = globalThis): BrowserRecognitionClass | undefined {
  const s = scope as {
    SpeechRecognition?: BrowserRecognitionClass;
    webkitSpeechRecognition?: BrowserRecognitionClass;
  };
  // Undefined when the page has neither name; `initialize` then refuses with
  // `recognizerNotAvailable`.
  return s.SpeechRecognition ?? s.webkitSpeechRecognition;
}

/** The browser's error codes as this app's run errors. */
const RUN_ERRORS: Record<string, RecognitionError> = {
  'no-speech': { errorMsg: RecognitionErrorMsg.speechTimeout, permanent: false },
  'no-match': { errorMsg: RecognitionErrorMsg.noMatch, permanent: false },
  aborted: { errorMsg: RecognitionErrorMsg.client, permanent: false },
  network: { errorMsg: RecognitionErrorMsg.network, permanent: false },
  'bad-grammar': { errorMsg: RecognitionErrorMsg.client, permanent: false },
  'audio-capture': { errorMsg: RecognitionErrorMsg.audio, permanent: true },
  'not-allowed': { errorMsg: RecognitionErrorMsg.permission, permanent: true },
  'service-not-allowed': { errorMsg: RecognitionErrorMsg.notAvailable, permanent: true },
  'language-not-supported': { errorMsg: RecognitionErrorMsg.language, permanent: true },
};

export function runErrorFor(code: string): RecognitionError {
  // A code that the table lacks, such as `something-new`, becomes the unknown error and is not
  // permanent.
  return RUN_ERRORS[code] ?? { errorMsg: RecognitionErrorMsg.unknown, permanent: false };
}

/** The recogniser of the web build: the browser's own speech recognition (Web Speech API). */
export class BrowserSpeechRecognizer extends SpeechApiRecognizer {
  readonly notAvailableHint = 'This browser cannot recognise speech: open the app in Chrome, Edge or Safari.';

  /**
   * Takes a finder and not the class itself, so the lookup can be repeated: a recogniser that was
   * refused at first can initialise later, once the class is found.
   */
  constructor(findClass: () => BrowserRecognitionClass | undefined = findBrowserRecognition) {
    super(findClass, runErrorFor);
  }
}
