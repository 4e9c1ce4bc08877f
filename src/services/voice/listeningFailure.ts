import { permissions } from '../../platform/permissions';
import {
  RECOGNIZER_NOT_AVAILABLE_MESSAGE,
  RecognitionErrorMsg,
  speechRecognizer,
} from '../../platform/speechRecognizer';

/** The general text when a listening run fails for a reason the learner cannot act on. */
export const NOT_ABLE_TO_LISTEN = 'Not able to listen';
export const NO_MICROPHONE =
  'No microphone found\nConnect a microphone (or let the browser or phone use it), then try again.';
export const NO_INTERNET =
  'No internet connection\nListening needs the internet: check your connection, then try again.';
export const SPEECH_NOT_SUPPORTED = 'Speech to text is not supported';
const BLOCKED_HINT = 'Allow the microphone for this app in your settings, then try again.';

/** Whether a recogniser's error message or refusal code means there is no recogniser to use. */
export function isRecognizerMissing(message: string): boolean {
  return (
    message === RecognitionErrorMsg.notAvailable ||
    message.toLowerCase() === RECOGNIZER_NOT_AVAILABLE_MESSAGE.toLowerCase()
  );
}

/**
 * The cause of a failed listening run, told so the learner can fix it: no microphone, a blocked
 * microphone, no internet or no recogniser. Undefined for a run that only heard nothing (or was
 * cut short), which the learner simply tries again.
 */
export function listeningFailureCause(message: string): string | undefined {
  if (isRecognizerMissing(message)) {
    const hint = speechRecognizer().notAvailableHint;
    return hint ? `${SPEECH_NOT_SUPPORTED}\n${hint}` : SPEECH_NOT_SUPPORTED;
  }
  switch (message) {
    case RecognitionErrorMsg.audio:
      return NO_MICROPHONE;
    case RecognitionErrorMsg.permission:
      return `Microphone blocked\n${permissions().settingsHint ?? BLOCKED_HINT}`;
    case RecognitionErrorMsg.network:
      return NO_INTERNET;
    case RecognitionErrorMsg.language:
      return 'English speech recognition is not available here';
    default:
      return undefined;
  }
}

/** The toast of a failed listening run: its cause when known, else "Not able to listen". */
export function listeningFailureText(message: string): string {
  return listeningFailureCause(message) ?? NOT_ABLE_TO_LISTEN;
}
