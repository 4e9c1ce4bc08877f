import vm from 'node:vm';
import Toast from 'react-native-toast-message';
import { config } from '../../../core/config';
import { Registry } from '../../../app/Registry';
import { BOX_NAMES, box, initBoxStore } from '../../../core/store/boxes';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { MemoryBackend } from '../../../platform/storage';
import { ProfileController, ProfileControllerDeps } from '../ProfileController';

export interface ProfileKit {
  analytics: RecordingPlatformAnalytics;
  crash: RecordingCrashReporter;
  engagement: RecordingEngagementService;
  toasts: jest.SpyInstance;
}

/** The local backend's own address (control calls go there). */
export const backendOrigin = new URL(config.apiBaseUrl).origin;

/** Tests: an empty store and registry with recording analytics, crash, engagement and toasts. */
export async function freshProfileKit(): Promise<ProfileKit> {
  Registry.reset();
  const store = initBoxStore(new MemoryBackend());
  await store.openBoxes(BOX_NAMES);
  const analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  const crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  const engagement = new RecordingEngagementService();
  setEngagement(engagement);
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return { analytics, crash, engagement, toasts };
}

export function toastTexts(toasts: jest.SpyInstance): string[] {
  return toasts.mock.calls.map((c) => (c[0] as { text1: string }).text1);
}

export interface TestLearner {
  user_id: string;
  first_name: string;
  last_name: string;
  mobile: string | null;
  email: string | null;
  token: string;
}

async function control(path: string, init?: { method?: string; body?: unknown }): Promise<Response> {
  return fetch(`${backendOrigin}/__control/${path}`, {
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/**
 * Signs a learner in on the local backend (the registered phone learner unless told otherwise)
 * and stores it in box "user" as a sign-in would.
 */
export async function signInLearner(opts: Record<string, string> = {}): Promise<TestLearner> {
  const learner = (await (await control('signed-in-user', { body: opts })).json()) as TestLearner;
  await box('user').clear();
  await box('user').add({
    name: `${learner.first_name} ${learner.last_name}`,
    token: learner.token,
    userId: learner.user_id,
    mobile: learner.mobile ?? undefined,
    email: learner.email ?? undefined,
  });
  return learner;
}

/** Replaces parts of one of the learner's replies (see "/__control/learner-reply"). */
export async function replaceReply(
  userId: string,
  kind: 'profile' | 'totals' | 'progress',
  part: { reply?: Record<string, unknown>; data?: Record<string, unknown> },
): Promise<void> {
  const res = await control('learner-reply', { body: { user_id: userId, kind, ...part } });
  if (!res.ok) throw new Error(`learner-reply refused: ${res.status}`);
}

export interface LearnerRecord {
  account: Record<string, string>;
  saved: Record<string, unknown>;
  requests: { method: string; path: string; body?: Record<string, unknown> }[];
}

/** What the backend holds of the learner and the profile-area requests it received. */
export async function learnerRecord(userId: string): Promise<LearnerRecord> {
  return (await (await control(`learner-profile?user_id=${userId}`)).json()) as LearnerRecord;
}

export function requestPaths(record: LearnerRecord): string[] {
  return record.requests.map((r) => r.path.replace(/^\/ws\/v1/, ''));
}

export interface ControllerFakes {
  links: { code: string; image?: string }[];
  voices: boolean[];
  deps: Partial<ProfileControllerDeps>;
}

/** Fakes for the outside calls of the profile controller; each records what it is given. */
export function controllerFakes(opts: { deviceId?: string; version?: string } = {}): ControllerFakes {
  const links: { code: string; image?: string }[] = [];
  const voices: boolean[] = [];
  let version = opts.version ?? '1.4.0';
  return {
    links,
    voices,
    deps: {
      deviceId: async () => opts.deviceId ?? 'device-7',
      appVersion: () => version,
      readInstalledVersion: async () => {
        version = '1.4.0';
        return version;
      },
      createReferralLink: async (code, image) => {
        links.push({ code, image });
        return `https://wexo.page.link/new-${code}`;
      },
      useFemaleVoice: (female) => voices.push(female),
    },
  };
}

const built: ProfileController[] = [];

export function newController(fakes: ControllerFakes, extra: Partial<ProfileControllerDeps> = {}) {
  const c = new ProfileController({ ...fakes.deps, ...extra });
  built.push(c);
  return c;
}

/** Removes the controllers a test built, as a logout does, so their timers end with the test. */
export function closeControllers(): void {
  for (const c of built.splice(0)) c.onClose();
}

/** Lets pending promises and zero-time timers settle. */
export async function settle(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Runs each test of the surrounding block with the process in a time zone. Jest gives tests a
 * copy of `process.env`, so the zone is set on the real process, which makes the clock follow.
 */
export function useTimeZone(zone: string): void {
  const real = vm.runInThisContext('process') as NodeJS.Process;
  let before: string | undefined;
  beforeEach(() => {
    before = real.env.TZ;
    real.env.TZ = zone;
  });
  afterEach(() => {
    if (before === undefined) delete real.env.TZ;
    else real.env.TZ = before;
  });
}
