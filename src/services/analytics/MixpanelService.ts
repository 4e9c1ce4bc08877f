/*
 * Creates the product-analytics client on first use and shares it afterwards.
 */
import { config } from '../../core/config';
import { createProductAnalytics, ProductAnalytics } from '../../platform/productAnalytics';

let client: ProductAnalytics | undefined;

/** The one product-analytics client of the process. */
export const MixpanelService = {
  init(): ProductAnalytics {
    if (!client) {
      // Evaluated once: an API address containing 'beta' selects the development token, and later
      // calls keep that client until it is reset.
      const token = config.apiBaseUrl.includes('beta') ? config.mixpanelTokenDev : config.mixpanelToken;
      client = createProductAnalytics({ token, trackAutomaticEvents: true, optOutTrackingDefault: false });
    }
    return client;
  },
};

/** Tests only. */
export function resetMixpanelForTests(): void {
  client = undefined;
}
