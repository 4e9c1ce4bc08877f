import { Registry } from '../../../../app/Registry';
import { Failure } from '../../../../core/api/Failure';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { FakeNetworkAudio, setNetworkAudioFactory } from '../../../../platform/audio/networkAudio';
import { RecordingSoundEffects, setSoundEffects } from '../../../../platform/audio/soundEffects';
import { RecordingCrashReporter, setCrashReporter } from '../../../../platform/crash';
import {
  InitOptions,
  ListenOptions,
  RecognizerStatus,
  setSpeechRecognizer,
  SpeechRecognizer,
} from '../../../../platform/speechRecognizer';
import { setVideoPlaybackFactory } from '../../../../platform/video';
import { FakeVideoPlayback } from '../../../../platform/video/FakeVideoPlayback';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { SpeechToTextService } from '../../../../services/voice';
import { InteractionChatController } from '../../InteractionChatController';
import { InteractionFlow, readStep } from '../../models';
import type { ReadAloudDeps, StepSpeaker } from '../readAloud/ReadAloudController';

/** A recogniser driven by hand: it records each call, and the test says what it hears and reports. */
export class HandRecognizer implements SpeechRecognizer {
  calls: string[] = [];
  listens: ListenOptions[] = [];
  handlers: InitOptions = {};
  isListening = false;
  /** Thrown by the next `listen`, once. */
  refuse: unknown = undefined;
  /** When set, `stop` reports "notListening" and "done" as a device recogniser does. */
  reportsOnStop = true;

  async initialize(): Promise<boolean> {
    this.calls.push('initialize');
    return true;
  }
  setHandlers(opts: InitOptions): void {
    this.calls.push('setHandlers');
    this.handlers = opts;
  }
  async listen(opts: ListenOptions): Promise<void> {
    this.calls.push('listen');
    if (this.refuse !== undefined) {
      const e = this.refuse;
      this.refuse = undefined;
      throw e;
    }
    this.listens.push(opts);
    this.isListening = true;
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    const was = this.isListening;
    this.isListening = false;
    if (was && this.reportsOnStop) {
      this.status('notListening');
      this.status('done');
    }
  }
  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.isListening = false;
  }
  /** The words of the utterance so far. */
  hear(words: string): void {
    this.listens[this.listens.length - 1].onResult({ recognizedWords: words, finalResult: false });
  }
  status(s: RecognizerStatus): void {
    if (s !== 'listening') this.isListening = false;
    this.handlers.onStatus?.(s);
  }
}

/** A voice that records what it was asked to say; `fail` makes the next text fail. */
export class RecordingSpeaker implements StepSpeaker {
  spoken: string[] = [];
  disposed = 0;
  fail: string | undefined;
  private pending: (() => void)[] = [];
  /** While set, texts stay "spoken" until `finish`. */
  hold = false;
  async speak(text: string): Promise<void> {
    this.spoken.push(text);
    if (this.fail !== undefined) {
      const m = this.fail;
      this.fail = undefined;
      throw new Failure(m);
    }
    if (this.hold) await new Promise<void>((r) => this.pending.push(r));
  }
  dispose(): void {
    this.disposed += 1;
    this.finish();
  }
  finish(): void {
    for (const r of this.pending.splice(0)) r();
  }
}

export interface StepKit {
  recognizer: HandRecognizer;
  speaker: RecordingSpeaker;
  toasts: string[];
  analytics: RecordingPlatformAnalytics;
  sounds: RecordingSoundEffects;
  lesson: InteractionChatController;
  deps: ReadAloudDeps;
  /** The step events sent, by name. */
  events(): string[];
}

/** A fresh registry with the lesson controller, recorders for speech, toasts, events and sounds. */
export async function stepKit(): Promise<StepKit> {
  Registry.deleteAll();
  Registry.reset();
  await openTestStore();
  const recognizer = new HandRecognizer();
  setSpeechRecognizer(recognizer);
  SpeechToTextService.resetForTests();
  const analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  const sounds = new RecordingSoundEffects();
  setSoundEffects(sounds);
  setCrashReporter(new RecordingCrashReporter());
  // Steps with media make their players at once; these stand in for the device ones.
  setNetworkAudioFactory(new FakeNetworkAudio().factory);
  setVideoPlaybackFactory((url) => new FakeVideoPlayback(url));
  const lesson = Registry.put(InteractionChatController, () => new InteractionChatController(), {
    permanent: true,
  });
  const toasts: string[] = [];
  const speaker = new RecordingSpeaker();
  return {
    recognizer,
    speaker,
    toasts,
    analytics,
    sounds,
    lesson,
    deps: { speaker, toast: (m) => toasts.push(m), os: 'android' },
    events: () => analytics.events.map((e) => e.name),
  };
}

/** A step record with the given fields over an empty one. */
export function stepOf(fields: Partial<Record<keyof InteractionFlow, unknown>>): InteractionFlow {
  return readStep({
    uu: 'step-uu',
    interaction_key: 'KEY',
    order_number: 1,
    answer_list: [],
    correct_answer_list: [],
    ...fields,
  });
}

export const flush = () => new Promise<void>((r) => setTimeout(r, 0));
