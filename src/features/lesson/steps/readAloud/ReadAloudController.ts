import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { Failure } from '../../../../core/api/Failure';
import { crashReporter } from '../../../../platform/crash';
import {
  RecognitionError,
  RecognizerStatus,
  SpeechRecognizerError,
} from '../../../../platform/speechRecognizer';
import { showToast } from '../../../../ui/toast';
import { SpeechToTextService, TextToSpeechService } from '../../../../services/voice';
import type { InteractionFlow } from '../../models';
import { lessonControllerIfAny } from '../../shared/lessonController';
import { listenFailedToast, MIC_IS_LISTENING, readAloudPauseMs, SOMETHING_WENT_WRONG } from './judging';

/** The voice a step speaks with. */
export interface StepSpeaker {
  speak(text: string): Promise<void>;
  dispose(): void | Promise<void>;
}

export interface ReadAloudDeps {
  speaker?: StepSpeaker;
  toast?: (message: string) => void;
  /** The platform, for the recogniser's pause length. */
  os?: string;
}

/** The step family, as it appears in the event names. */
export type ReadAloudFamily = 'fib' | 'mcq' | 'obs';

/**
 * What the three read-aloud steps share: speaking a text, the microphone, listening through the
 * shared recogniser, and the state of the reading being judged. Each family judges in its own way.
 */
export abstract class ReadAloudController {
  sentenceToRead = '';
  recognisedText = '';
  spokenText = '';
  isListening = false;
  isSpeaking = false;
  resultHandled = false;
  accuracy = 0;
  resultSoundPending = false;
  interactionData: InteractionFlow | undefined = undefined;

  protected readonly speaker: StepSpeaker;
  protected readonly toast: (message: string) => void;
  protected readonly os: string;
  /** Number of the newest listening run; callbacks of older runs are dropped. */
  private runSerial = 0;

  constructor(
    readonly family: ReadAloudFamily,
    deps: ReadAloudDeps = {},
  ) {
    this.speaker = deps.speaker ?? new TextToSpeechService();
    this.toast = deps.toast ?? showToast;
    this.os = deps.os ?? Platform.OS;
    makeObservable<ReadAloudController>(this, {
      sentenceToRead: observable,
      recognisedText: observable,
      isListening: observable,
      isSpeaking: observable,
      accuracy: observable,
      resultSoundPending: observable,
      interactionData: observableRef,
      setInteractionData: action,
      clearSoundPending: action,
    });
  }

  setInteractionData(step: InteractionFlow): void {
    this.interactionData = step;
  }

  clearSoundPending(): void {
    this.resultSoundPending = false;
  }

  /** A step event with the step's key and number and the level's number. */
  logEvent(name: string): void {
    const step = this.interactionData;
    if (step) lessonControllerIfAny()?.logPerIntrn(name, step);
  }

  /** Speaks one text; refused while the microphone listens, ignored while a text is spoken. */
  async speak(text: string): Promise<void> {
    if (this.isSpeaking) return;
    if (this.isListening) {
      this.toast(MIC_IS_LISTENING);
      return;
    }
    runInAction(() => (this.isSpeaking = true));
    try {
      await this.speaker.speak(text);
      await this.afterSpeaking();
    } catch (e) {
      const message = e instanceof Failure ? e.message : String(e);
      this.toast(message);
      crashReporter().recordError(message, new Error().stack);
    } finally {
      runInAction(() => (this.isSpeaking = false));
    }
  }

  /** The image family releases its voice player after each text. */
  protected async afterSpeaking(): Promise<void> {}

  async stopSpeaking(): Promise<void> {
    if (!this.isSpeaking) return;
    await this.speaker.dispose();
    runInAction(() => (this.isSpeaking = false));
  }

  /** The microphone tap: stops speech, then ends the run that listens or starts a new one. */
  onMicClick(levelNumber: number): void {
    if (this.isSpeaking) {
      void this.stopSpeaking();
      runInAction(() => (this.isSpeaking = false));
    }
    if (this.isListening) {
      void this.stopListening();
      return;
    }
    runInAction(() => {
      this.isListening = true;
      this.recognisedText = '';
    });
    void this.startListening(levelNumber);
  }

  private async startListening(levelNumber: number): Promise<void> {
    this.resultHandled = false;
    const run = ++this.runSerial;
    const recognizer = SpeechToTextService.speech;
    try {
      await recognizer.listen({
        onResult: (r) => {
          if (run !== this.runSerial) return;
          runInAction(() => (this.recognisedText = r.recognizedWords));
        },
        pauseForMs: readAloudPauseMs(this.os),
        partialResults: true,
      });
      // The recogniser is shared: its reports come to this run from now on.
      recognizer.setHandlers({
        onStatus: (status: RecognizerStatus) => {
          if (run === this.runSerial) this.onStatus(status, levelNumber);
        },
        onError: (error: RecognitionError) => {
          if (run === this.runSerial) this.onRunError(error);
        },
      });
    } catch (e) {
      this.listenRefused(e);
    }
  }

  private listenRefused(e: unknown): void {
    if (e instanceof SpeechRecognizerError && e.code === 'notInitialized') {
      crashReporter().recordError(e.message, new Error().stack);
      void this.initSpeech();
    } else if (e instanceof SpeechRecognizerError) {
      const message = e.code === 'recognizerNotAvailable' ? e.code : e.message;
      crashReporter().recordError(message, new Error().stack);
      this.toast(listenFailedToast(message));
    } else {
      crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
      if (this.family === 'fib') this.toast(SOMETHING_WENT_WRONG);
    }
    runInAction(() => (this.isListening = false));
  }

  /**
   * An error reported during a run is recorded; a recogniser that then still reports "done" has
   * what was heard judged, one that stopped without it leaves the microphone ready for a tap.
   */
  private onRunError(error: RecognitionError): void {
    crashReporter().recordError(error.errorMsg, new Error().stack);
    if (!SpeechToTextService.speech.isListening) runInAction(() => (this.isListening = false));
  }

  /** Sets the shared recogniser up; a failure is reported and the next tap tries again. */
  async initSpeech(): Promise<void> {
    try {
      await SpeechToTextService.initialze();
    } catch (e) {
      crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
    }
  }

  async stopListening(): Promise<void> {
    if (!this.isListening) return;
    await SpeechToTextService.speech.stop();
    runInAction(() => (this.isListening = false));
  }

  protected abstract onStatus(status: RecognizerStatus, levelNumber: number): void;

  /** Judges the current listening run, once. */
  abstract onReadOutLoudResult(levelNumber: number): Promise<void> | void;

  /** The registry's close step. */
  onClose(): void {
    void this.stopSpeaking();
    void this.stopListening();
  }
}
