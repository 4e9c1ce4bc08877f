import { render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { Nav, Screen } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { VelkoDovevApp } from '../../../../app/VelkoDovevApp';
import { BOX_NAMES, initBoxStore } from '../../../../core/store/boxes';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { MemoryBackend } from '../../../../platform/storage';
import { ModelUserAdapter } from '../../ModelUser';

export interface Recorders {
  analytics: RecordingPlatformAnalytics;
  crash: RecordingCrashReporter;
  engagement: RecordingEngagementService;
  toasts: jest.SpyInstance;
}

/** A fresh store, registry, stack and recorders for one test. */
export async function freshApp(): Promise<Recorders> {
  Registry.deleteAll();
  Registry.reset();
  Nav.reset();
  const store = initBoxStore(new MemoryBackend());
  store.registerAdapter(ModelUserAdapter);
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

/** Renders the app with the given screen as its first route. */
export function renderAt<A>(s: Screen<A>, args?: A) {
  Nav.init(s, args);
  return render(<VelkoDovevApp />);
}

export function toastTexts(toasts: jest.SpyInstance): string[] {
  return toasts.mock.calls.map((c) => (c[0] as { text1: string }).text1);
}

export function eventNames(analytics: RecordingPlatformAnalytics): string[] {
  return analytics.events.map((e) => e.name);
}
