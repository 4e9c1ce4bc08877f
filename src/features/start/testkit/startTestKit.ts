import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { initBoxStore, BOX_NAMES, box } from '../../../core/store/boxes';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { MemoryDocumentStore, setDocumentStore } from '../../../platform/documentStore';
import { MemoryBackend } from '../../../platform/storage';
import { ModelUser, ModelUserAdapter } from '../../accounts/ModelUser';
import { RecordingStartServices, setStartServices } from '../startServices';

export const SplashStandIn = screen('SplashScreen', () => null);
export const LessonStandIn = screen('LessonStandIn', () => null);

export const names = () => Nav.stack().map((r) => r.name);

export interface Kit {
  analytics: RecordingPlatformAnalytics;
  crash: RecordingCrashReporter;
  docs: MemoryDocumentStore;
  services: RecordingStartServices;
}

/** A fresh stack at the splash, empty boxes, recording services and an in-memory document store. */
export async function freshStart(): Promise<Kit> {
  Nav.reset();
  Registry.reset();
  Nav.init(SplashStandIn, undefined, { name: '/' });
  const store = initBoxStore(new MemoryBackend());
  store.registerAdapter(ModelUserAdapter);
  await store.openBoxes(BOX_NAMES);
  const kit: Kit = {
    analytics: new RecordingPlatformAnalytics(),
    crash: new RecordingCrashReporter(),
    docs: new MemoryDocumentStore(),
    services: new RecordingStartServices(),
  };
  setPlatformAnalytics(kit.analytics);
  setCrashReporter(kit.crash);
  setDocumentStore(kit.docs);
  setStartServices(kit.services);
  return kit;
}

export function storeUser(token: string): Promise<number> {
  return box<ModelUser>('user').add(new ModelUser({ name: 'Asha Verma', token, userId: '1001' }));
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
