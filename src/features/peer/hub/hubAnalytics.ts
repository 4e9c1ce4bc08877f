import { MixpanelService } from '../../../services/analytics';

/** A product-analytics event, sent once the client is there; the screens go on either way. */
export function trackProduct(name: string, props?: Record<string, unknown>): void {
  try {
    MixpanelService.init().track(name, props);
  } catch {
    // The product-analytics client is not ready: the event is dropped.
  }
}
