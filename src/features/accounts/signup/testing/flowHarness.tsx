import { render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { config } from '../../../../app/config';
import { Nav, Screen } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { VelkoDovevApp } from '../../../../app/VelkoDovevApp';
import { CountryTable } from '../../../../core/CountryTable';
import { BOX_NAMES, initBoxStore } from '../../../../core/store/boxes';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { setProductAnalyticsFactory, RecordingProductAnalytics } from '../../../../platform/productAnalytics';
import { installLocalProviderSignIn } from '../../../../platform/providerSignIn';
import { RecordingSocialAdsEvents, setSocialAds } from '../../../../platform/socialAds';
import { MemoryBackend } from '../../../../platform/storage';
import { resetMixpanelForTests } from '../../../start/analytics/MixpanelService';
import { ModelUserAdapter } from '../../ModelUser';

export interface FlowRecorders {
  analytics: RecordingPlatformAnalytics;
  crash: RecordingCrashReporter;
  engagement: RecordingEngagementService;
  socialAds: RecordingSocialAdsEvents;
  mixpanel: () => RecordingProductAnalytics;
  toasts: jest.SpyInstance;
}

/** The local backend's own address (the provider services and control calls go there). */
export const backendOrigin = new URL(config.apiBaseUrl).origin;

/** Tests: a fresh store, registry, stack, recorders, and the provider services of the local backend. */
export async function freshFlow(opts: { appleAvailable?: boolean } = {}): Promise<FlowRecorders> {
  Registry.deleteAll();
  Registry.reset();
  Nav.reset();
  if (!CountryTable.isLoaded()) await CountryTable.load();
  const store = initBoxStore(new MemoryBackend());
  store.registerAdapter(ModelUserAdapter);
  await store.openBoxes(BOX_NAMES);
  const analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  const crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  const engagement = new RecordingEngagementService();
  setEngagement(engagement);
  const socialAds = new RecordingSocialAdsEvents();
  setSocialAds(socialAds);
  let mixpanel: RecordingProductAnalytics | undefined;
  resetMixpanelForTests();
  setProductAnalyticsFactory((o) => (mixpanel = new RecordingProductAnalytics(o)));
  installLocalProviderSignIn(backendOrigin, { appleAvailable: opts.appleAvailable ?? false });
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return {
    analytics,
    crash,
    engagement,
    socialAds,
    mixpanel: () =>
      mixpanel ??
      new RecordingProductAnalytics({ token: '', trackAutomaticEvents: false, optOutTrackingDefault: false }),
    toasts,
  };
}

/** Scripts the local identity provider (see the backend's "/__control/identity"). */
export async function scriptIdentity(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backendOrigin}/__control/identity`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`identity script refused: ${res.status}`);
}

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

/** Lets pending promises and timers of a flow settle. */
export async function settle(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
