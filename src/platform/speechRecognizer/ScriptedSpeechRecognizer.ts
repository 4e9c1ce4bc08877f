import { readControl } from '../push/localLive';
import type { InitOptions, ListenOptions, RecognizerStatus, SpeechRecognizer } from './types';

/** One step of what the learner "says". */
export type ScriptStep =
  | { type: 'partial'; text: string }
  | { type: 'final'; text: string }
  | { type: 'status'; status: RecognizerStatus }
  | { type: 'error'; errorMsg: string; permanent?: boolean };

/**
 * A scripted recogniser: each `listen` plays the next queued script. Tests queue scripts with
 * `say`; on web the local backend queues them ("/__control/recognizer").
 */
export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  available = true;
  initializeCalls = 0;
  listenCalls: ListenOptions[] = [];
  isListening = false;
  private scripts: ScriptStep[][] = [];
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
    this.opts.onStatus?.('listening');
    for (const step of steps ?? []) {
      // Each step arrives on its own turn, as a device recogniser's callbacks do.
      await Promise.resolve();
      if (!this.isListening) return;
      switch (step.type) {
        case 'partial':
          opts.onResult({ recognizedWords: step.text, finalResult: false });
          break;
        case 'final':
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
      }
    }
  }

  private finish(): void {
    if (!this.isListening) return;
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
