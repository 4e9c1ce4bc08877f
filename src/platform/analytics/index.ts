import { createPlatformAnalytics } from './implementation';

/** The back-end platform's analytics: snake_case events with parameters. */
export interface PlatformAnalytics {
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
}

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

export class RecordingPlatformAnalytics implements PlatformAnalytics {
  events: AnalyticsEvent[] = [];
  userId: string | undefined;
  properties: Record<string, string> = {};
  collectionEnabled: boolean | undefined;
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    this.events.push({ name, params });
  }
  setUserId(id: string): void {
    this.userId = id;
  }
  setUserProperty(name: string, value: string): void {
    this.properties[name] = value;
  }
  setAnalyticsCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }
}

// Devices send to Firebase Analytics (implementation.native.ts); the web build records.
let current: PlatformAnalytics = createPlatformAnalytics?.() ?? new RecordingPlatformAnalytics();

export function platformAnalytics(): PlatformAnalytics {
  return current;
}

export function setPlatformAnalytics(impl: PlatformAnalytics): void {
  current = impl;
}

let initPromise: Promise<void> | undefined;
let initImpl: () => Promise<void> = async () => {};

/**
 * `fbInit`: the back-end platform's one shared initialisation. Start-up and the background
 * push handler await the same promise within one execution context.
 */
export function fbInit(): Promise<void> {
  if (!initPromise) initPromise = initImpl();
  return initPromise;
}

/** For device adapters and tests: what initialisation does, and a reset between tests. */
export function setPlatformInit(impl: () => Promise<void>): void {
  initImpl = impl;
  initPromise = undefined;
}
