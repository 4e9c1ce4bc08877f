/*
 * Builds the surroundings in which the splash and the pages it opens can be tested without a
 * device or a backend. freshStart resets the shared navigation, registry and splash hooks, opens
 * in-memory boxes, installs the recording platform services and hands them out as one kit to
 * assert on. These are shared by the whole process, so it has to run again before each test that
 * needs a clean state. The other helpers store a user, step through pending promises and hold a
 * promise open until the test resolves it.
 */
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { initBoxStore, BOX_NAMES, box } from '../../../core/store/boxes';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { MemoryDocumentStore, setDocumentStore } from '../../../platform/documentStore';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { MemoryBackend } from '../../../platform/storage';
import { ModelUser, ModelUserAdapter } from '../../accounts/ModelUser';
import type { SplashServices } from '../SplashController';
import { installSplashHooks, resetSplashHooksForTests } from '../splashHooks';

export interface ServiceCall {
  name: keyof SplashServices;
  args: unknown[];
}

/** Splash services that record what they were asked and do nothing else. */
export class RecordingSplashServices implements SplashServices {
  /**
   * In call order; named() filters without reordering, so the order of equal calls can be checked
   * too.
   */
  calls: ServiceCall[] = [];
  /** Unsubscribe calls of the engagement routing. */
  stopped = 0;

  named(name: keyof SplashServices): ServiceCall[] {
    return this.calls.filter((c) => c.name === name);
  }
  private note(name: keyof SplashServices, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
  async getUtmAndUpload() {
    this.note('getUtmAndUpload');
  }
  async initDynamicLinks() {
    this.note('initDynamicLinks');
  }
  logSocialAdsEvent(name: string) {
    this.note('logSocialAdsEvent', name);
  }
  initEngagementRouting() {
    this.note('initEngagementRouting');
    // Every returned function shares the one counter, so calling the same one twice counts 2.
    return () => {
      this.stopped += 1;
    };
  }
  async initProductAnalyticsAndTrack(event: string) {
    this.note('initProductAnalyticsAndTrack', event);
  }
  async signOutIdentity() {
    this.note('signOutIdentity');
  }
  registerSignUpController() {
    this.note('registerSignUpController');
  }
}

export const SplashStandIn = screen('SplashScreen', () => null);
export const LessonStandIn = screen('LessonStandIn', () => null);

export const names = () => Nav.stack().map((r) => r.name);

export interface Kit {
  analytics: RecordingPlatformAnalytics;
  crash: RecordingCrashReporter;
  docs: MemoryDocumentStore;
  services: RecordingSplashServices;
  engagement: RecordingEngagementService;
  /** The profile's support number the no-connection page is given. */
  supportNumber: string | undefined;
}

/** A fresh stack at the splash, empty boxes, recording services and an in-memory document store. */
export async function freshStart(): Promise<Kit> {
  Nav.reset();
  Registry.reset();
  Nav.init(SplashStandIn, undefined, { name: '/' });
  // The adapter is registered before the boxes open, so it is in place when they first meet a
  // ModelUser.
  const store = initBoxStore(new MemoryBackend());
  store.registerAdapter(ModelUserAdapter);
  await store.openBoxes(BOX_NAMES);
  const kit: Kit = {
    analytics: new RecordingPlatformAnalytics(),
    crash: new RecordingCrashReporter(),
    docs: new MemoryDocumentStore(),
    services: new RecordingSplashServices(),
    engagement: new RecordingEngagementService(),
    supportNumber: undefined,
  };
  resetSplashHooksForTests();
  // The closure reads the kit at each call, so a test may set kit.supportNumber after freshStart
  // has returned.
  installSplashHooks({ profileSupportNumber: () => kit.supportNumber });
  setPlatformAnalytics(kit.analytics);
  setCrashReporter(kit.crash);
  setDocumentStore(kit.docs);
  setEngagement(kit.engagement);
  return kit;
}

export function storeUser(token: string): Promise<number> {
  return box('user').add(new ModelUser({ name: 'Asha Verma', token, userId: '1001' }));
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  // Each await gives up one microtask turn, so a longer promise chain needs a higher count; timers
  // do not fire in between.
  for (let i = 0; i < times; i++) await Promise.resolve();
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}

export function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so resolve is assigned before the return.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
