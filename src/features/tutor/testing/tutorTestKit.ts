/*
 * Supplies what tutor tests need to run a real controller and repository against the local
 * backend. `openTutorKit` opens the store, signs a learner in, installs recording ports and only
 * then builds the controller. The other helpers query the backend's control paths and wait for
 * asynchronous results. The speaker stands in for audio output, and lets a test decide when a text
 * ends or fails.
 */
import { config } from '../../../core/config';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { ScriptedSpeechRecognizer, setSpeechRecognizer } from '../../../platform/speechRecognizer';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { MivoController, Speaker } from '../MivoController';
import { MivoRepository } from '../MivoRepository';

/**
 * Drops the path of the API base URL, so control requests start at the host's root. The config is
 * read on each call.
 */
const origin = () => new URL(config.apiBaseUrl).origin;

/** Tests: a speaker that records what it is given; `hold` keeps the next texts speaking until `finish`. */
export class RecordingSpeaker implements Speaker {
  spoken: string[] = [];
  disposed = 0;
  /**
   * While true, each new text stays pending. Setting it back to false does not release texts
   * already waiting; `finish` or `dispose` does.
   */
  holding = false;
  private pending: (() => void)[] = [];
  /**
   * Fails one call only; the text is recorded all the same.
   */
  failNext: Error | undefined;

  async speak(text: string): Promise<void> {
    this.spoken.push(text);
    if (this.failNext) {
      const e = this.failNext;
      // Cleared before the throw, so the following text speaks normally.
      this.failNext = undefined;
      throw e;
    }
    if (this.holding) await new Promise<void>((r) => this.pending.push(r));
  }
  dispose(): void {
    this.disposed += 1;
    // Releases waiting texts too; otherwise code awaiting `speak` would hang after disposal.
    this.finish();
  }
  finish(): void {
    // `splice(0)` empties the list as it hands over the resolvers, so a second `finish` finds
    // nothing to resolve.
    for (const r of this.pending.splice(0)) r();
  }
}

export async function control(path: string, body?: unknown): Promise<unknown> {
  // Without a body this is a GET. Only undefined counts as no body: null is posted as JSON.
  const res = await fetch(`${origin()}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export interface ServiceCallSeen {
  call: string;
  body: string;
  tokenMatched: boolean;
}

export async function serviceCalls(): Promise<ServiceCallSeen[]> {
  return ((await control('/tutor-service')) as { calls: ServiceCallSeen[] }).calls;
}

/** Resolves once `check` holds, polling on real timers. */
export async function until(check: () => boolean, what = 'condition', ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns without a wait,
  // and one that comes true during the last 5 ms pause still passes.
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

export interface TutorKit {
  controller: MivoController;
  speaker: RecordingSpeaker;
  toasts: string[];
  crash: RecordingCrashReporter;
  engagement: RecordingEngagementService;
  recognizer: ScriptedSpeechRecognizer;
}

/** The service limit the kit's repository uses, so time-outs are quick. */
export const KIT_SERVICE_TIMEOUT_MS = 150;

/**
 * Tests: a signed-in learner, recording ports and a controller against the local backend.
 * Needs `useLocalBackend()` in the test file.
 */
export async function openTutorKit(): Promise<TutorKit> {
  await openTestStore();
  await signInForTest();
  const crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  const eng = new RecordingEngagementService();
  setEngagement(eng);
  const recognizer = new ScriptedSpeechRecognizer();
  // The ports are in place before the controller is built, so it cannot pick up earlier ones.
  setSpeechRecognizer(recognizer);
  const speaker = new RecordingSpeaker();
  const toasts: string[] = [];
  const controller = new MivoController({
    repository: new MivoRepository({ serviceTimeoutMs: KIT_SERVICE_TIMEOUT_MS }),
    speaker,
    toast: (m) => toasts.push(m),
  });
  return { controller, speaker, toasts, crash, engagement: eng, recognizer };
}
