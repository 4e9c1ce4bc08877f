/*
 * Defines the product-analytics contract and creates clients through a replaceable factory. The
 * factory starts as the platform's own, or the in-memory recorder where there is none, and tests
 * can swap it before a client is created.
 */
import { createProductAnalyticsClient } from './implementation';

/** The product-analytics client (Mixpanel). */
export interface ProductAnalytics {
  track(event: string, properties?: Record<string, unknown>): void;
  /** Starts timing an event; the next `track` of that name carries the duration. */
  timeEvent(event: string): void;
  registerSuperProperties(properties: Record<string, unknown>): void;
  identify(id: string): void;
  getDistinctId(): Promise<string>;
  reset(): void;
}

export interface ProductAnalyticsOptions {
  token: string;
  trackAutomaticEvents: boolean;
  optOutTrackingDefault: boolean;
}

export interface TrackedEvent {
  event: string;
  properties: Record<string, unknown>;
}

/** Records what it was sent (web and tests); devices run Mixpanel (implementation.native.ts). */
export class RecordingProductAnalytics implements ProductAnalytics {
  events: TrackedEvent[] = [];
  timed: string[] = [];
  superProperties: Record<string, unknown> = {};
  distinctId = 'local-distinct-id';
  identified: string | undefined;
  resets = 0;
  constructor(readonly options: ProductAnalyticsOptions) {}
  track(event: string, properties: Record<string, unknown> = {}): void {
    // The copy is shallow: later changes to the caller's top-level properties do not alter the
    // recorded event.
    this.events.push({ event, properties: { ...properties } });
  }
  timeEvent(event: string): void {
    this.timed.push(event);
  }
  registerSuperProperties(properties: Record<string, unknown>): void {
    // Merges into the earlier ones, a repeated key taking the newest value. They are not added to
    // recorded events.
    Object.assign(this.superProperties, properties);
  }
  identify(id: string): void {
    this.identified = id;
    // After `identify('1001')` the distinct id is "1001", until `reset` restores the local one.
    this.distinctId = id;
  }
  async getDistinctId(): Promise<string> {
    return this.distinctId;
  }
  reset(): void {
    // Clears the identity only; events, timings and super properties stay readable.
    this.resets += 1;
    this.identified = undefined;
    this.distinctId = 'local-distinct-id';
  }
}

type Factory = (options: ProductAnalyticsOptions) => ProductAnalytics;
let factory: Factory = createProductAnalyticsClient ?? ((o) => new RecordingProductAnalytics(o));

/** Creates a client; `MixpanelService.init` keeps the one of the process. */
export function createProductAnalytics(options: ProductAnalyticsOptions): ProductAnalytics {
  return factory(options);
}

export function setProductAnalyticsFactory(f: Factory): void {
  // Affects only clients created afterwards.
  factory = f;
}
