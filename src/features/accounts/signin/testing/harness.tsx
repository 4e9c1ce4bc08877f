/*
 * Gives the sign-in tests a clean app and ways to see what it did. freshApp must be awaited before
 * renderAt, since it clears the registry and navigation and opens the in-memory stores the screens
 * use. The recorders it returns collect analytics, crashes, engagement calls and toasts, and the
 * two small readers at the end turn them into plain lists to compare.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { ArgsOf, Nav, Screen } from '../../../../app/Nav';
import type { RouteName } from '../../../../app/routes';
import { Registry } from '../../../../app/Registry';
import { VelkoDovevApp } from '../../../../app/VelkoDovevApp';
import { loadRoutes } from '../../../../test/renderRoute';
import { installLogout } from '../../../../core/api/logout';
import { BOX_NAMES, initBoxStore } from '../../../../core/store/boxes';
import { SharedPrefsHelper } from '../../../../core/store/SharedPrefsHelper';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { MemoryBackend } from '../../../../platform/storage';
import { localLogout } from '../../accountLogout';
import { ModelUserAdapter } from '../../ModelUser';
import { connectGoogleRow } from '../../thirdparty/ThirdPartyAuthController';

export interface Recorders {
  analytics: RecordingPlatformAnalytics;
  crash: RecordingCrashReporter;
  engagement: RecordingEngagementService;
  toasts: jest.SpyInstance;
}

/** A fresh store, registry, stack and recorders for one test. */
export async function freshApp(): Promise<Recorders> {
  // State left by the previous test goes first, so that everything installed below starts from an
  // empty registry and stack.
  Registry.deleteAll();
  Registry.reset();
  Nav.reset();
  // What the app's wiring installs at start-up.
  installLogout(localLogout);
  connectGoogleRow();
  const store = initBoxStore(new MemoryBackend());
  // The adapter is registered before the boxes are opened, so the user box can handle ModelUser
  // entries from the start.
  store.registerAdapter(ModelUserAdapter);
  await store.openBoxes(BOX_NAMES);
  // Preferences get a backend of their own and share no storage with the boxes.
  await SharedPrefsHelper.load(new MemoryBackend());
  const analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  const crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  const engagement = new RecordingEngagementService();
  setEngagement(engagement);
  // Toasts are recorded and not shown. The spy stays on the shared Toast object until the caller
  // restores it, which the tests do in afterEach.
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return { analytics, crash, engagement, toasts };
}

/**
 * Renders the app with the given route as its first route, its screen and the navigator loaded
 * before the first render (so await it); a stand-in screen component is rendered at once.
 */
export function renderAt<N extends RouteName>(
  name: N,
  ...args: ArgsOf<N>
): Promise<ReturnType<typeof render>>;
export function renderAt<A>(s: Screen<A>, args?: A): ReturnType<typeof render>;
export function renderAt(target: string | Screen<unknown>, args?: unknown) {
  // A screen component needs no loading, so it is rendered synchronously; a route name takes the
  // promise path below.
  if (typeof target !== 'string') {
    Nav.init(target, args);
    return render(<VelkoDovevApp />);
  }
  return loadRoutes(target).then(() => {
    // Runs only after loading, so the first render already has its screen.
    Nav.init(target as RouteName, ...([args] as ArgsOf<RouteName>));
    return render(<VelkoDovevApp />);
  });
}

/**
 * Keeps call order and repeats, so a test can compare the exact sequence of titles.
 */
export function toastTexts(toasts: jest.SpyInstance): string[] {
  return toasts.mock.calls.map((c) => (c[0] as { text1: string }).text1);
}

export function eventNames(analytics: RecordingPlatformAnalytics): string[] {
  return analytics.events.map((e) => e.name);
}
