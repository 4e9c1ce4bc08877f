/*
 * Prepares the surroundings that the sign-up flow tests share and hands back recorders for what
 * the app reports. `freshFlow` builds on the sign-in harness, adds the social-ads and
 * product-analytics recorders and connects the provider sign-in to the local backend. Tests call
 * it before they build a controller or render, then use `settle` to let work finish that they
 * cannot await.
 */
import { config } from '../../../../core/config';
import { CountryTable } from '../../../../core/CountryTable';
import { RecordingPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingCrashReporter } from '../../../../platform/crash';
import { RecordingEngagementService } from '../../../../platform/engagement';
import { setProductAnalyticsFactory, RecordingProductAnalytics } from '../../../../platform/productAnalytics';
import { installLocalProviderSignIn } from '../../../../platform/providerSignIn';
import { RecordingSocialAdsEvents, setSocialAds } from '../../../../platform/socialAds';
import { resetMixpanelForTests } from '../../../../services/analytics/MixpanelService';
import { freshApp } from '../../signin/testing/harness';

export interface FlowRecorders {
  analytics: RecordingPlatformAnalytics;
  crash: RecordingCrashReporter;
  engagement: RecordingEngagementService;
  socialAds: RecordingSocialAdsEvents;
  /**
   * A function because the recorder does not exist until app code asks for product analytics; call
   * it after the action under test.
   */
  mixpanel: () => RecordingProductAnalytics;
  /**
   * A spy that the caller must restore after the test.
   */
  toasts: jest.SpyInstance;
}

/** The local backend's own address (the provider services and control calls go there). */
export const backendOrigin = new URL(config.apiBaseUrl).origin;

/** Tests: a fresh store, registry, stack, recorders, and the provider services of the local backend. */
export async function freshFlow(opts: { appleAvailable?: boolean } = {}): Promise<FlowRecorders> {
  // The table stays loaded between tests, so the load is skipped once it has been done.
  if (!CountryTable.isLoaded()) await CountryTable.load();
  const base = await freshApp();
  const socialAds = new RecordingSocialAdsEvents();
  setSocialAds(socialAds);
  let mixpanel: RecordingProductAnalytics | undefined;
  resetMixpanelForTests();
  // The assignment inside the factory captures the recorder at the moment it is built, and the
  // latest one wins.
  setProductAnalyticsFactory((o) => (mixpanel = new RecordingProductAnalytics(o)));
  installLocalProviderSignIn(backendOrigin, { appleAvailable: opts.appleAvailable ?? false });
  return {
    ...base,
    socialAds,
    // If nothing was built, the caller gets an empty, unconnected recorder, a new one per call, so
    // an assertion can read it without meeting undefined.
    mixpanel: () =>
      mixpanel ??
      new RecordingProductAnalytics({ token: '', trackAutomaticEvents: false, optOutTrackingDefault: false }),
  };
}

/** Scripts the local identity provider (see the backend's "/__control/identity"). */
export async function scriptIdentity(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${backendOrigin}/__control/identity`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves for HTTP error statuses too; throwing stops the test here instead of letting it
  // run with an unscripted identity.
  if (!res.ok) throw new Error(`identity script refused: ${res.status}`);
}

export { eventNames, renderAt, toastTexts } from '../../signin/testing/harness';

/** Lets pending promises and timers of a flow settle. */
export async function settle(times = 10): Promise<void> {
  // The timers run one after another, and promise callbacks that are ready run between them. A
  // flow with more asynchronous steps needs a higher `times`; the count is a number of turns, not
  // a duration.
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
