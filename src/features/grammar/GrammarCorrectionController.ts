/*
 * Runs a grammar correction chat: it collects a sentence by typing or speech, sends it, and keeps
 * and saves the exchanges. Partial speech results land in speechText and join userText when the
 * recogniser reports done; a send reads userText. The first correction that arrives starts the
 * chat on the backend, and saving needs the id this gives. State is observable through MobX, so
 * changes after an await are wrapped in runInAction. The recogniser is shared, so its callbacks
 * count only while watching is true.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { Failure } from '../../core/api/Failure';
import { Status } from '../../core/api/Status';
import { crashReporter } from '../../platform/crash';
import { engagement } from '../../platform/engagement';
import {
  InitOptions,
  RecognitionError,
  RecognizerStatus,
  RECOGNIZER_NOT_AVAILABLE_MESSAGE,
  SpeechRecognizerError,
} from '../../platform/speechRecognizer';
import { showToast } from '../../ui/toast';
import { SpeechToTextService, TextToSpeechService } from '../../services/voice';
import { GrammarCorrectionRepository } from './GrammarCorrectionRepository';
import { GrammarCorrection, GrammarCorrectionJson } from './models';

export const STT_NOT_SUPPORTED = 'Speech to text is not supported';
export const NOT_ABLE_TO_LISTEN = 'Not able to listen';
export const CHAT_ENDED_EVENT = 'Grammar Correction Ended';
/** Recognised words this long or longer end the listening run and are not taken. */
export const MAX_SPEECH_LENGTH = 512;
/**
 * Keeps isListening true for this long after the recogniser's stop has returned.
 */
const LISTEN_OFF_DELAY_MS = 100;

/** The silence after which the recogniser ends a listening run by itself. */
export function listenPauseMs(os: string = Platform.OS): number {
  return os === 'ios' ? 3000 : 8000;
}

/** The speech output the controller uses. */
export interface GrammarSpeaker {
  /**
   * The promise must stay pending while speech goes on, because isSpeaking is cleared as soon as
   * it settles.
   */
  speak(text: string): Promise<void>;
  /**
   * Must leave the speaker usable: stopSpeaking calls this, and a later speak uses the same
   * object.
   */
  dispose(): void | Promise<void>;
}

export interface GrammarCorrectionControllerOptions {
  repository?: GrammarCorrectionRepository;
  speaker?: GrammarSpeaker;
  toast?: (message: string) => void;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Accepts the error code as well as the readable message, because listenFailed may be given
 * either. The message is compared in any letter case, the code exactly.
 */
function isNotAvailable(message: string): boolean {
  return (
    message === 'recognizerNotAvailable' ||
    message.toLowerCase() === RECOGNIZER_NOT_AVAILABLE_MESSAGE.toLowerCase()
  );
}

/**
 * Grammar correction: the sentence being composed (typed or spoken), the exchanges of the
 * current chat, the chat's start and saves, and speech out.
 */
export class GrammarCorrectionController {
  isTyping = false;
  isListening = false;
  userText = '';
  /**
   * Words of the run under way: each accepted result replaces them, and onStatus moves them into
   * userText.
   */
  speechText = '';
  /**
   * Empty until the backend has started the chat; while it is empty, each correction that arrives
   * tries to start it.
   */
  chatId = '';
  /**
   * Tracked by reference, so it must be replaced and not changed in place, or observers notice
   * nothing.
   */
  grammarCorrectionList: readonly GrammarCorrection[] = [];
  grammarCorrectionStatus = Status.inital;
  chatStartStatus = Status.inital;
  isSpeaking = false;

  private readonly repository: GrammarCorrectionRepository;
  private readonly speaker: GrammarSpeaker;
  private readonly toast: (message: string) => void;
  /** This controller has set the shared recogniser up (it does so at its first listening run). */
  private recognizerReady = false;
  /** A listening run of this controller is under way and its callbacks are taken. */
  private watching = false;

  constructor(opts: GrammarCorrectionControllerOptions = {}) {
    this.repository = opts.repository ?? new GrammarCorrectionRepository();
    this.speaker = opts.speaker ?? new TextToSpeechService();
    this.toast = opts.toast ?? showToast;
    makeAutoObservable<
      GrammarCorrectionController,
      'repository' | 'speaker' | 'toast' | 'recognizerReady' | 'watching'
    >(this, {
      grammarCorrectionList: observableRef,
      repository: false,
      speaker: false,
      toast: false,
      recognizerReady: false,
      watching: false,
    });
  }

  onClose(): void {
    void this.stopListening();
    void this.stopSpeaking();
  }

  /**
   * The tutor data's service address when a correction can be sent there, else the empty text:
   * an address that fails the service check counts as none.
   */
  serviceAddress(mivoServerUrl: string): string {
    return this.repository.usableServiceAddress(mivoServerUrl);
  }

  // ---- composing -------------------------------------------------------------------------

  toggleIsTyping(value: boolean): void {
    this.isTyping = value;
  }

  onUserTextChanged(text: string): void {
    this.userText = text;
  }

  /** After a successful send. */
  refreshState(): void {
    // A failed send leaves userText as it was, so the sentence can be sent again; clearing it
    // after a success is left to this call.
    this.grammarCorrectionStatus = Status.inital;
    this.userText = '';
    this.speechText = '';
    this.isTyping = false;
  }

  // ---- corrections -----------------------------------------------------------------------

  /** Sends `userText` for correction; true when the correction arrived. */
  async grammarCorrectionRequested(baseUrl: string): Promise<boolean> {
    // Copied before the await, so text typed while the request runs does not end up in this
    // exchange.
    const sentence = this.userText;
    // The placeholder stays last until the reply replaces it or a failure removes it. Both act on
    // the last entry, so one request must end before the next begins.
    this.grammarCorrectionList = [...this.grammarCorrectionList, GrammarCorrectionJson.placeholder(sentence)];
    this.grammarCorrectionStatus = Status.loading;
    let reply: GrammarCorrection;
    try {
      reply = await this.repository.grammarCorrectionRequested(baseUrl, sentence);
    } catch (e) {
      const f = this.failureOf(e);
      this.report(f);
      runInAction(() => {
        this.grammarCorrectionList = this.grammarCorrectionList.slice(0, -1);
        this.grammarCorrectionStatus = Status.failure;
      });
      return false;
    }
    // Correct exactly when nothing needed correcting, whatever the service's own flag says.
    const exchange = GrammarCorrectionJson.copyWith(reply, {
      isCorrect: reply.userCorrectText === '',
      userText: sentence,
    });
    const list = [...this.grammarCorrectionList];
    // The list may have been emptied by chatEnded during the request; writing to index -1 would
    // then add no element.
    if (list.length === 0) list.push(exchange);
    else list[list.length - 1] = exchange;
    runInAction(() => (this.grammarCorrectionList = list));
    // If the start fails, chatId stays empty and this exchange is not saved, yet the correction
    // still counts as a success.
    if (this.chatId === '') await this.grammarCorrectionStarted();
    // Not awaited, so the success status does not wait for the save.
    if (this.chatId !== '') void this.grammarCorrectionSaved(exchange);
    runInAction(() => (this.grammarCorrectionStatus = Status.success));
    return true;
  }

  /** Starts the chat on the backend; true when it has an id. */
  async grammarCorrectionStarted(): Promise<boolean> {
    this.chatStartStatus = Status.loading;
    try {
      const chatId = await this.repository.grammarCorrectionStarted();
      // Id and status change in one action, so observers do not see the success with the old id.
      runInAction(() => {
        this.chatId = chatId;
        this.chatStartStatus = Status.success;
      });
      return true;
    } catch (e) {
      const f = this.failureOf(e);
      this.toast(f.message);
      runInAction(() => (this.chatStartStatus = Status.failure));
      return false;
    }
  }

  async grammarCorrectionSaved(exchange: GrammarCorrection): Promise<void> {
    try {
      await this.repository.grammarCorrectionSaved(this.chatId, exchange);
    } catch (e) {
      // A failed save is only reported: no toast and no second try, and the exchange stays in the
      // list.
      this.report(this.failureOf(e));
    }
  }

  /** The exit dialog's "Yes": reports the chat and starts the next one empty. */
  async chatEnded(): Promise<void> {
    const list = this.grammarCorrectionList;
    // Counted before the list is emptied below: three exchanges with one correct are tracked as 3
    // and 1.
    engagement().track(CHAT_ENDED_EVENT, {
      'Total Sentences': list.length,
      'Correct Sentences': list.filter((g) => g.isCorrect).length,
    });
    // These resets need no runInAction because they run before the first await, still inside the
    // action MobX makes of this method.
    this.grammarCorrectionList = [];
    this.grammarCorrectionStatus = Status.inital;
    this.userText = '';
    this.speechText = '';
    this.chatId = '';
    this.isTyping = false;
    this.chatStartStatus = Status.inital;
    await this.stopListening();
    await this.stopSpeaking();
  }

  // ---- listening -------------------------------------------------------------------------

  async micPressed(): Promise<void> {
    // The flag falls only after the stop and its delay, so a press in that gap stops again instead
    // of starting a new run.
    if (this.isListening) {
      void this.stopListening();
      return;
    }
    await this.startListening();
  }

  async stopListening(): Promise<void> {
    if (!this.isListening) return;
    await SpeechToTextService.speech.stop();
    await sleep(LISTEN_OFF_DELAY_MS);
    runInAction(() => (this.isListening = false));
  }

  private async startListening(): Promise<void> {
    void this.stopSpeaking();
    // Set before any await, so a second press during the set-up is taken as a stop.
    this.isListening = true;
    const recognizer = SpeechToTextService.speech;
    const handlers = {
      onStatus: (status: RecognizerStatus) => void this.onStatus(status),
      onError: (error: RecognitionError) => this.onRunError(error),
    };
    // The recogniser is shared: this run's status and errors come to this controller.
    this.watching = true;
    try {
      if (!this.recognizerReady) {
        const ready = await recognizer.initialize(handlers);
        runInAction(() => (this.recognizerReady = ready));
      }
      if (!this.recognizerReady) {
        // Thrown to share the catch below with the recogniser's own errors; its code leads to the
        // STT_NOT_SUPPORTED toast.
        throw new SpeechRecognizerError('recognizerNotAvailable', RECOGNIZER_NOT_AVAILABLE_MESSAGE);
      }
      // Set at each run, although initialize also gets them: that happens once per controller, and
      // another user of the recogniser may have put its own handlers in since.
      recognizer.setHandlers(handlers);
      await recognizer.listen({
        onResult: (result) => this.onResult(result.recognizedWords),
        pauseForMs: listenPauseMs(),
        partialResults: true,
      });
    } catch (e) {
      runInAction(() => {
        this.watching = false;
        // The recogniser has lost its set-up, so it is prepared again in the background without a
        // toast. Listening does not resume by itself; it takes another press.
        if (e instanceof SpeechRecognizerError && e.code === 'notInitialized') {
          this.recognizerReady = false;
          this.report(e);
          this.isListening = false;
          void this.initRecognizer(handlers);
        } else if (e instanceof SpeechRecognizerError) {
          this.listenFailed(e.code === 'recognizerNotAvailable' ? e.code : e.message);
        } else {
          this.report(e);
          this.isListening = false;
        }
      });
    }
  }

  private onResult(words: string): void {
    if (!this.watching) return;
    // A result of 511 characters is taken. One of 512 is not: speechText keeps the last shorter
    // result and the run is stopped.
    if (words.length < MAX_SPEECH_LENGTH) {
      this.speechText = words;
      return;
    }
    void this.stopListening();
  }

  private async onStatus(status: RecognizerStatus): Promise<void> {
    if (status !== 'done' || !this.watching) return;
    // Cleared before the await, so a second "done" during the stop cannot add the same words
    // twice.
    this.watching = false;
    await this.stopListening();
    runInAction(() => {
      if (this.speechText !== '') this.isTyping = true;
      this.userText = `${this.userText.trim()} ${this.speechText}`;
      this.speechText = '';
    });
  }

  private onRunError(error: RecognitionError): void {
    if (!this.watching) return;
    // From here a later "done" of the failed run is ignored and adds no words.
    this.watching = false;
    this.listenFailed(error.errorMsg);
  }

  private listenFailed(message: string): void {
    this.report(new Error(message));
    this.isListening = false;
    this.toast(isNotAvailable(message) ? STT_NOT_SUPPORTED : NOT_ABLE_TO_LISTEN);
  }

  private async initRecognizer(handlers: InitOptions): Promise<void> {
    try {
      const ready = await SpeechToTextService.speech.initialize(handlers);
      // Only prepares the next press; no listening run starts here.
      runInAction(() => (this.recognizerReady = ready));
    } catch (e) {
      this.report(e);
    }
  }

  // ---- speaking --------------------------------------------------------------------------

  async speak(text: string): Promise<void> {
    if (text === '') return;
    this.isSpeaking = true;
    try {
      await this.speaker.speak(text);
      runInAction(() => (this.isSpeaking = false));
    } catch (e) {
      const f = this.failureOf(e);
      runInAction(() => (this.isSpeaking = false));
      this.toast(f.message);
      this.report(f);
      await this.stopSpeaking();
    }
  }

  async stopSpeaking(): Promise<void> {
    if (!this.isSpeaking) return;
    // The flag falls only once dispose has finished; when nothing is being spoken, the speaker is
    // not touched.
    await this.speaker.dispose();
    runInAction(() => (this.isSpeaking = false));
  }

  // ---- internals -------------------------------------------------------------------------

  /** Errors that are not Failures are not this controller's to handle. */
  private failureOf(e: unknown): Failure {
    // Called from catch blocks, so for any other error the throw leaves that block and the lines
    // after the call do not run.
    if (e instanceof Failure) return e;
    throw e;
  }

  private report(e: unknown): void {
    crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
  }
}
