import { readControl } from '../push/localLive';
import type { InitOptions, ListenOptions, RecognizerStatus, SpeechRecognizer } from './types';

/** One step of what the learner "says". */
export type ScriptStep =
  | { type: 'partial'; text: string }
  | { type: 'final'; text: string }
  | { type: 'status'; status: RecognizerStatus }
  | { type: 'error'; errorMsg: string; permanent?: boolean }
  /** A pause before the next step. */
  | { type: 'wait'; ms: number }
  /** Keeps listening until the app stops; then the words so far are the final result. */
  | { type: 'hold' };

/**
 * A scripted recogniser: each `listen` plays the next queued script, starting only after `listen`
 * has resolved (so a caller installs its handlers first, as it would with a device recogniser).
 * Tests queue scripts with `say`; on web the local backend queues them ("/__control/recognizer").
 * `played` settles when the current script has finished.
 */
export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  available = true;
  initializeCalls = 0;
  listenCalls: ListenOptions[] = [];
  isListening = false;
  private scripts: ScriptStep[][] = [];
  private words = '';
  private holding = false;
  private run = 0;
  /** Settles when the script of the latest `listen` has played out. */
  played: Promise<void> = Promise.resolve();
  private opts: InitOptions = {};
  private readonly remote: boolean;

  constructor(opts: { remote?: boolean } = {}) {
    this.remote = opts.remote ?? false;
  }

  /** Queues what the learner says at the next `listen`. */
  say(...steps: ScriptStep[]): this {
    this.scripts.push(steps);
    return this;
  }

  async initialize(opts: InitOptions = {}): Promise<boolean> {
    this.initializeCalls += 1;
    this.opts = opts;
    if (this.remote) {
      const r = await readControl<{ available: boolean }>('/recognizer');
      if (r) this.available = r.available;
    }
    return this.available;
  }

  setHandlers(opts: InitOptions): void {
    this.opts = opts;
  }

  async listen(opts: ListenOptions): Promise<void> {
    this.listenCalls.push(opts);
    let steps = this.scripts.shift();
    if (!steps && this.remote) {
      const r = await readControl<{ script: ScriptStep[] | null }>('/recognizer/next');
      steps = r?.script ?? undefined;
    }
    this.isListening = true;
    this.words = '';
    this.holding = false;
    const run = ++this.run;
    this.opts.onStatus?.('listening');
    this.played = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
      this.play(run, opts, steps ?? []),
    );
  }

  private async play(run: number, opts: ListenOptions, steps: ScriptStep[]): Promise<void> {
    for (const step of steps) {
      // Each step arrives on its own turn, as a device recogniser's callbacks do.
      await Promise.resolve();
      if (!this.isListening || run !== this.run) return;
      switch (step.type) {
        case 'partial':
          this.words = step.text;
          opts.onResult({ recognizedWords: step.text, finalResult: false });
          break;
        case 'final':
          this.words = step.text;
          opts.onResult({ recognizedWords: step.text, finalResult: true });
          this.finish();
          break;
        case 'status':
          if (step.status !== 'listening') this.isListening = false;
          this.opts.onStatus?.(step.status);
          break;
        case 'error':
          this.isListening = false;
          this.opts.onError?.({ errorMsg: step.errorMsg, permanent: step.permanent ?? false });
          break;
        case 'wait':
          await new Promise((r) => setTimeout(r, step.ms));
          break;
        case 'hold':
          this.holding = true;
          this.holdResult = (final) => opts.onResult({ recognizedWords: final, finalResult: true });
          return;
      }
    }
  }

  private holdResult: ((words: string) => void) | undefined;

  private finish(): void {
    if (!this.isListening) return;
    if (this.holding) {
      this.holding = false;
      this.holdResult?.(this.words);
    }
    this.holdResult = undefined;
    this.isListening = false;
    this.opts.onStatus?.('notListening');
    this.opts.onStatus?.('done');
  }

  async stop(): Promise<void> {
    this.finish();
  }
  async cancel(): Promise<void> {
    this.finish();
  }
}
