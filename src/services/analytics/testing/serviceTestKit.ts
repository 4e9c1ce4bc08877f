import { registeredLearner } from '../../../../backend/fixtures/accounts';
import { BOX_NAMES, box, initBoxStore } from '../../../core/store/boxes';
import { SharedPrefsHelper } from '../../../core/store/SharedPrefsHelper';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { MemoryBackend } from '../../../platform/storage';

export interface ServiceTestKit {
  analytics: RecordingPlatformAnalytics;
  crash: RecordingCrashReporter;
  storage: MemoryBackend;
}

/**
 * Tests: an open box store and preference store on memory, with recording analytics and crash
 * ports; signed in (by default) as the registered learner, whose token the local backend knows.
 */
export async function openServiceTestKit(opts: { signedIn?: boolean } = {}): Promise<ServiceTestKit> {
  const storage = new MemoryBackend();
  const store = initBoxStore(storage);
  await store.openBoxes(BOX_NAMES);
  await SharedPrefsHelper.load(storage);
  const analytics = new RecordingPlatformAnalytics();
  const crash = new RecordingCrashReporter();
  setPlatformAnalytics(analytics);
  setCrashReporter(crash);
  if (opts.signedIn ?? true) await box('user').add({ name: 'Asha Verma', token: registeredLearner.token });
  return { analytics, crash, storage };
}

/** The crash reports' error texts. */
export function crashTexts(crash: RecordingCrashReporter): string[] {
  return crash.records.map((r) => r.error);
}
