export interface RecognitionResult {
  /** The words of the whole utterance so far. */
  recognizedWords: string;
  /** True for the last result of a listening run. */
  finalResult: boolean;
}

/** An error reported while listening; `permanent` when trying again the same way will fail too. */
export interface RecognitionError {
  errorMsg: string;
  permanent: boolean;
}

/** "listening", "notListening", "done", as the recogniser reports them. */
export type RecognizerStatus = 'listening' | 'notListening' | 'done';

export interface ListenOptions {
  onResult: (result: RecognitionResult) => void;
  /** The language to recognise; "en-US" when not given. */
  localeId?: string;
  /** The longest run; no limit when not given. */
  listenForMs?: number;
  /** Silence after which the run ends by itself. */
  pauseForMs?: number;
  /** Interim results while the learner speaks; on when not given. */
  partialResults?: boolean;
}

export interface InitOptions {
  onStatus?: (status: RecognizerStatus) => void;
  onError?: (error: RecognitionError) => void;
}

/** The device speech recogniser; one is shared by every listening screen. */
export interface SpeechRecognizer {
  /**
   * True when speech recognition is available. May throw a `SpeechRecognizerError` with the
   * code "recognizerNotAvailable" where the platform has no recogniser at all.
   */
  initialize(opts?: InitOptions): Promise<boolean>;
  /** Replaces the status and error handlers; each listening screen installs its own. */
  setHandlers(opts: InitOptions): void;
  /** Starts a run; resolves once the recogniser has accepted it. */
  listen(opts: ListenOptions): Promise<void>;
  /** Ends the run: what was heard so far arrives as the final result. */
  stop(): Promise<void>;
  /** Ends the run without a final result. */
  cancel(): Promise<void>;
  readonly isListening: boolean;
  /** What to tell the learner where this platform has no recogniser; a general text when absent. */
  readonly notAvailableHint?: string;
}

/** Why a recogniser refused a call. */
export type SpeechRecognizerErrorCode = 'recognizerNotAvailable' | 'notInitialized' | 'listenFailed';

export const RECOGNIZER_NOT_AVAILABLE_MESSAGE = 'Speech recognition not available on this device';

/** A call the recogniser refused (as opposed to an error reported during a run). */
export class SpeechRecognizerError extends Error {
  constructor(
    readonly code: SpeechRecognizerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'SpeechRecognizerError';
  }
}

/** The error messages reported during a run. */
export const RecognitionErrorMsg = {
  noMatch: 'error_no_match',
  speechTimeout: 'error_speech_timeout',
  network: 'error_network',
  permission: 'error_permission',
  audio: 'error_audio_error',
  client: 'error_client',
  language: 'error_language_unavailable',
  notAvailable: 'recognizerNotAvailable',
  unknown: 'error_unknown',
} as const;
