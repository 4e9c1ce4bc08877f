import { Mixpanel } from 'mixpanel-react-native';
import { log } from '../../core/log';
import { redact } from '../../core/redact';
import type { ProductAnalytics, ProductAnalyticsOptions } from './index';

type Properties = Record<string, unknown>;

/**
 * Mixpanel through its native SDKs. The client is made and initialised at once with the
 * project token of the build; calls made while it initialises wait for it, in order. Properties
 * pass through the app's redaction first.
 */
export class MixpanelProductAnalytics implements ProductAnalytics {
  private readonly mixpanel: Mixpanel;
  private ready: Promise<void>;

  constructor(options: ProductAnalyticsOptions) {
    this.mixpanel = new Mixpanel(options.token, options.trackAutomaticEvents);
    this.ready = this.mixpanel.init(options.optOutTrackingDefault).catch((e: unknown) => {
      log.debug('mixpanel', `init failed: ${e}`);
    });
  }

  private then(what: string, call: (m: Mixpanel) => unknown): void {
    this.ready = this.ready
      .then(() => call(this.mixpanel))
      .then(
        () => undefined,
        (e: unknown) => log.debug('mixpanel', `${what} failed: ${e}`),
      );
  }

  track(event: string, properties: Properties = {}): void {
    const safe = redact(properties) as Properties;
    this.then(`track ${event}`, (m) => m.track(event, safe));
  }

  timeEvent(event: string): void {
    this.then(`time ${event}`, (m) => m.timeEvent(event));
  }

  registerSuperProperties(properties: Properties): void {
    const safe = redact(properties) as Properties;
    this.then('super properties', (m) => m.registerSuperProperties(safe));
  }

  identify(id: string): void {
    this.then('identify', (m) => m.identify(id));
  }

  async getDistinctId(): Promise<string> {
    await this.ready;
    return (await this.mixpanel.getDistinctId()) ?? '';
  }

  reset(): void {
    this.then('reset', (m) => m.reset());
  }
}
