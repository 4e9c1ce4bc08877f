import * as ScreenOrientation from 'expo-screen-orientation';
import { CountryTable } from '../core/CountryTable';
import { log } from '../core/log';
import type { BoxStore } from '../core/store/BoxStore';
import { BOX_NAMES, initBoxStore } from '../core/store/boxes';
import { SharedPrefsHelper } from '../core/store/SharedPrefsHelper';
// The record adapters come from their own modules: opening the boxes must not load the features.
import { ModelUserAdapter } from '../features/accounts/ModelUser';
import { restoreUser } from '../features/accounts/userBox';
import { LevelWalkthroughAdapter, ModelChatDataAdapter } from '../features/lesson/storedRecords';
import { LocalRequestDataAdapter, UserOnboardingDataAdapter } from '../features/peer/storedRecords';
import { ReminderAdapter } from '../features/profile/Reminder';
import { fbInit } from '../platform/analytics';
import { restartLiveChannel } from '../platform/push/localLive';
import { asyncStorageBackend, KeyValueBackend } from '../platform/storage';
import { HttpCertFix } from '../platform/trustStore';
import { runGuarded } from './guard';
import { startupState } from './startupState';

export interface StartupOptions {
  storage?: KeyValueBackend;
  /** Step 9: hooks framework (render) errors up to the crash reporter. */
  routeFrameworkErrors?: () => void;
  now?: () => number;
}

let started: Promise<void> | undefined;

/** Leaves a User Timing entry that the benchmark reads; a no-op where the API is missing. */
function measure(name: string, ms: number): void {
  const perf = globalThis.performance as (Performance & { measure?: Performance['measure'] }) | undefined;
  try {
    perf?.measure?.(name, { start: 0, duration: ms });
  } catch {
    // not supported here
  }
}

async function step(name: string, body: () => Promise<void> | void): Promise<void> {
  try {
    await body();
    startupState.stepDone(name);
  } catch (e) {
    startupState.stepFailed(name, e);
    throw e;
  }
}

/** The program entry: runs start-up once per process. */
export function main(opts: StartupOptions = {}): Promise<void> {
  if (!started) started = runStartup(opts);
  return started;
}

async function runStartup(opts: StartupOptions): Promise<void> {
  const storage = opts.storage ?? asyncStorageBackend;
  const now = opts.now ?? (() => Date.now());
  await runGuarded(async () => {
    await step('bindToolkit', () => undefined);
    await step('orientation', () => {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e) =>
        log.debug('main', `orientation lock unavailable: ${e}`),
      );
    });
    await step('fbInit', () => fbInit());
    let store!: BoxStore;
    await step('boxStore', () => {
      store = initBoxStore(storage);
    });
    await step('adapters', () => {
      store.registerAdapter(ModelUserAdapter);
      store.registerAdapter(ModelChatDataAdapter);
      store.registerAdapter(LocalRequestDataAdapter);
      store.registerAdapter(ReminderAdapter);
      store.registerAdapter(LevelWalkthroughAdapter);
      store.registerAdapter(UserOnboardingDataAdapter);
    });
    await step('boxes', async () => {
      const t0 = now();
      await store.openBoxes(BOX_NAMES);
      await restoreUser();
      // The local backend's live channel is the stored learner's: it opens with that session.
      restartLiveChannel();
      startupState.storeOpenMs = now() - t0;
      measure('wexo:store-open', startupState.storeOpenMs);
    });
    await step('clearBotchat', () => {
      void store.box('botchat').clear();
    });
    await step('countryTable', () => CountryTable.load());
    await step('frameworkErrors', () => opts.routeFrameworkErrors?.());
    await step('prefs', () => SharedPrefsHelper.load(storage));
    await step('rootView', () => startupState.showRoot());
    await step('trustStore', async () => {
      await HttpCertFix.createLEClient();
    });
  });
}

/** Tests only: lets start-up run again in a fresh module state. */
export function resetStartupForTests(): void {
  started = undefined;
  startupState.reset();
}
