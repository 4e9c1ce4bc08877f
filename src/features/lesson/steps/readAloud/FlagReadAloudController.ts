import { action, makeObservable, observable, runInAction } from 'mobx';
import type { RecognizerStatus } from '../../../../platform/speechRecognizer';
import { calculateAccuracyOfText, sameSentence, verifyStt } from '../../scoring';
import { readingPasses } from './judging';
import { ReadAloudController } from './ReadAloudController';

/**
 * The read-aloud judging of the fill-in-the-blank and choice steps: the result is a pass flag and
 * a shown flag; a run where nothing was heard is judged (its event is sent) but shows nothing.
 */
export abstract class FlagReadAloudController extends ReadAloudController {
  isPassed = false;
  isResultShown = false;

  protected constructor(...args: ConstructorParameters<typeof ReadAloudController>) {
    super(...args);
    makeObservable<FlagReadAloudController>(this, {
      isPassed: observable,
      isResultShown: observable,
      onReadOutLoudResult: action,
      retryReading: action,
    });
  }

  protected onStatus(status: RecognizerStatus, levelNumber: number): void {
    if (status === 'done') {
      void this.stopListening();
      this.onReadOutLoudResult(levelNumber);
    } else if (status === 'notListening') {
      void this.stopListening();
    }
  }

  onReadOutLoudResult(levelNumber: number): void {
    if (this.resultHandled) return;
    this.resultHandled = true;
    this.spokenText = this.recognisedText;
    if (this.recognisedText !== '' && sameSentence(this.sentenceToRead, this.recognisedText)) {
      this.isPassed = true;
      this.accuracy = 100;
      this.logEvent(`intrn_${this.family}_stt_correct`);
    } else {
      this.recognisedText = verifyStt(this.sentenceToRead, this.recognisedText);
      this.accuracy = calculateAccuracyOfText(this.sentenceToRead, this.spokenText, this.recognisedText);
      this.isPassed = readingPasses(this.accuracy, levelNumber);
      this.logEvent(`intrn_${this.family}_stt_wrong`);
    }
    if (this.recognisedText !== '') {
      this.isResultShown = true;
      this.resultSoundPending = true;
    }
  }

  /** The result bar's retry: the result goes, the microphone comes back. */
  retryReading(event: string): void {
    this.logEvent(event);
    this.isPassed = false;
    this.isResultShown = false;
    this.recognisedText = '';
  }

  /** Continue from the result: the values handed to the lesson player. */
  async readingOutcome(): Promise<{ spokenText: string; sentenceToRead: string }> {
    if (this.isSpeaking) await this.stopSpeaking();
    return runInAction(() => ({ spokenText: this.spokenText, sentenceToRead: this.sentenceToRead }));
  }
}
