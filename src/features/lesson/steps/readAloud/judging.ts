import { listeningFailureText } from '../../../../services/voice';

/** Every reading at or above this passes, on any level; below it a retry is offered. */
export const PASS_SCORE = 75;
/** Levels up to this number (and a level sent as 0) pass from `LENIENT_SCORE`. */
export const LENIENT_LEVEL_MAX = 10;
export const LENIENT_SCORE = 60;

export { NOT_ABLE_TO_LISTEN, SPEECH_NOT_SUPPORTED as STT_NOT_SUPPORTED } from '../../../../services/voice';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const MIC_IS_LISTENING = 'Mic is listening';
export const LET_BOT_COMPLETE = 'Let bot complete the msg';
export const READ_ALOUD_HEADING = 'Read your complete response out loud';

/** Whether a reading scored `accuracy` passes on the level numbered `levelNumber`. */
export function readingPasses(accuracy: number, levelNumber: number): boolean {
  return accuracy >= PASS_SCORE || (levelNumber <= LENIENT_LEVEL_MAX && accuracy >= LENIENT_SCORE);
}

/** A retry is offered below the full pass mark, also after a lenient pass. */
export function offersRetry(accuracy: number): boolean {
  return accuracy < PASS_SCORE;
}

/** The badge's label and number of stars, by the accuracy alone. */
export function speakingBand(accuracy: number): { label: string; stars: number } {
  if (accuracy >= 90) return { label: 'FANTASTIC JOB', stars: 5 };
  if (accuracy >= 75) return { label: 'WELL DONE', stars: 4 };
  if (accuracy >= 60) return { label: 'GOOD JOB', stars: 3 };
  if (accuracy >= 40) return { label: 'JUST FINE', stars: 2 };
  return { label: 'Oops! looks like it is wrong', stars: 1 };
}

/** The part of the ring that is filled: the accuracy, at least 1 %. */
export function ringFraction(accuracy: number): number {
  return Math.max(1, Math.min(100, accuracy)) / 100;
}

/** The toast for a recogniser that failed to listen with `message`: its cause, told the learner. */
export function listenFailedToast(message: string): string {
  return listeningFailureText(message);
}

/** The silence after which the recogniser ends a run by itself: 3 s on iOS, 8 s elsewhere. */
export function readAloudPauseMs(os: string): number {
  return os === 'ios' ? 3000 : 8000;
}

/** A text to speak: every "_" removed. */
export function withoutBlanks(text: string): string {
  return text.replace(/_/g, '');
}
