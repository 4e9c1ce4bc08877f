import {
  InitOptions,
  ListenOptions,
  RECOGNIZER_NOT_AVAILABLE_MESSAGE,
  RecognitionError,
  RecognitionErrorMsg,
  SpeechRecognizer,
  SpeechRecognizerError,
} from './types';

/** What the adapter uses of the browser's `SpeechRecognition` (Web Speech API). */
export interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: ((event: unknown) => void) | null;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onend: ((event: unknown) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export interface BrowserResultEvent {
  resultIndex: number;
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
}

export type BrowserRecognitionClass = new () => BrowserRecognition;

/** The page's recogniser class: standard name first, then Chrome's and Safari's prefixed one. */
export function findBrowserRecognition(scope: object = globalThis): BrowserRecognitionClass | undefined {
  const s = scope as {
    SpeechRecognition?: BrowserRecognitionClass;
    webkitSpeechRecognition?: BrowserRecognitionClass;
  };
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
  return RUN_ERRORS[code] ?? { errorMsg: RecognitionErrorMsg.unknown, permanent: false };
}

/** How long `stop` waits for the browser to close the run before closing it itself. */
export const STOP_GRACE_MS = 1500;

export const DEFAULT_LOCALE = 'en-US';

interface Run {
  recognition: BrowserRecognition;
  opts: ListenOptions;
  words: string[];
  timers: ReturnType<typeof setTimeout>[];
  pauseTimer?: ReturnType<typeof setTimeout>;
  closed: Promise<void>;
  close: () => void;
}

function notAvailable(): SpeechRecognizerError {
  return new SpeechRecognizerError('recognizerNotAvailable', RECOGNIZER_NOT_AVAILABLE_MESSAGE);
}

/**
 * The recogniser of the web build, over the browser's own speech recognition. One run at a time:
 * the browser's recogniser runs continuously and this adapter ends the run after the pause and
 * listening times asked for, so a learner's breath does not cut a sentence short.
 */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  readonly notAvailableHint = 'This browser cannot recognise speech: open the app in Chrome, Edge or Safari.';
  private handlers: InitOptions = {};
  private initialised = false;
  private run: Run | undefined;

  constructor(
    private readonly findClass: () => BrowserRecognitionClass | undefined = findBrowserRecognition,
  ) {}

  get isListening(): boolean {
    return this.run !== undefined;
  }

  async initialize(opts: InitOptions = {}): Promise<boolean> {
    this.handlers = opts;
    if (!this.findClass()) throw notAvailable();
    this.initialised = true;
    return true;
  }

  setHandlers(opts: InitOptions): void {
    this.handlers = opts;
  }

  async listen(opts: ListenOptions): Promise<void> {
    if (!this.initialised) {
      throw new SpeechRecognizerError('notInitialized', 'The speech recogniser has not been initialised');
    }
    const Recognition = this.findClass();
    if (!Recognition) throw notAvailable();
    // A new run replaces one still going: that one ends without a final result.
    if (this.run) this.abortRun(this.run);

    const recognition = new Recognition();
    recognition.lang = opts.localeId?.trim() || DEFAULT_LOCALE;
    recognition.continuous = true;
    recognition.interimResults = opts.partialResults ?? true;
    recognition.maxAlternatives = 1;
    let close = () => undefined as void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    const run: Run = { recognition, opts, words: [], timers: [], closed, close };

    recognition.onstart = () => {
      if (this.run !== run) return;
      this.handlers.onStatus?.('listening');
      if (opts.listenForMs !== undefined && opts.listenForMs > 0) {
        run.timers.push(setTimeout(() => this.stopRun(run), opts.listenForMs));
      }
      this.restartPause(run);
    };
    recognition.onresult = (event) => {
      if (this.run !== run) return;
      run.words = Array.from(event.results, (r) => r[0]?.transcript ?? '');
      this.restartPause(run);
      if (recognition.interimResults) run.opts.onResult({ recognizedWords: heard(run), finalResult: false });
    };
    recognition.onerror = (event) => {
      if (this.run !== run) return;
      this.handlers.onError?.(runErrorFor(event.error));
    };
    recognition.onend = () => this.finish(run, true);

    this.run = run;
    try {
      recognition.start();
    } catch (e) {
      // The run never started: nothing to report but the refusal.
      this.run = undefined;
      detach(recognition);
      throw new SpeechRecognizerError('listenFailed', e instanceof Error ? e.message : String(e));
    }
  }

  async stop(): Promise<void> {
    const run = this.run;
    if (!run) return;
    this.stopRun(run);
    let grace: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      run.closed,
      new Promise<void>((resolve) => (grace = setTimeout(resolve, STOP_GRACE_MS))),
    ]);
    clearTimeout(grace);
    this.finish(run, true);
  }

  async cancel(): Promise<void> {
    if (this.run) this.abortRun(this.run);
  }

  /** Ends a run now, without a final result; the browser's later events for it are ignored. */
  private abortRun(run: Run): void {
    try {
      run.recognition.abort();
    } catch {
      // already ended
    }
    this.finish(run, false);
  }

  /** Asks the browser to end the run; it sends what it heard, then "end". */
  private stopRun(run: Run): void {
    if (this.run !== run) return;
    try {
      run.recognition.stop();
    } catch {
      this.finish(run, true);
    }
  }

  private restartPause(run: Run): void {
    const pause = run.opts.pauseForMs;
    if (pause === undefined || pause <= 0) return;
    if (run.pauseTimer !== undefined) clearTimeout(run.pauseTimer);
    run.pauseTimer = setTimeout(() => this.stopRun(run), pause);
  }

  /** Closes a run once: the final result (when asked and something was heard), then the statuses. */
  private finish(run: Run, withFinal: boolean): void {
    if (this.run !== run) return;
    this.run = undefined;
    for (const t of run.timers) clearTimeout(t);
    if (run.pauseTimer !== undefined) clearTimeout(run.pauseTimer);
    detach(run.recognition);
    const words = heard(run);
    if (withFinal && words !== '') run.opts.onResult({ recognizedWords: words, finalResult: true });
    this.handlers.onStatus?.('notListening');
    this.handlers.onStatus?.('done');
    run.close();
  }
}

function detach(r: BrowserRecognition): void {
  r.onstart = r.onresult = r.onerror = r.onend = null;
}

function heard(run: Run): string {
  return run.words
    .map((w) => w.trim())
    .filter((w) => w !== '')
    .join(' ');
}
