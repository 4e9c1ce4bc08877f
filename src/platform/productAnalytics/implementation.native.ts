/*
 * Gives native builds a factory for the Mixpanel client. The import from `index` is for types
 * only, so no runtime import cycle arises.
 */
import type { PortImplementation } from '../PortImplementation';
import type { ProductAnalytics, ProductAnalyticsOptions } from './index';
import { MixpanelProductAnalytics } from './MixpanelProductAnalytics.native';

/** Devices: Mixpanel through its native SDKs (mixpanel-react-native). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'MixpanelProductAnalytics' };

export const createProductAnalyticsClient:
  ((options: ProductAnalyticsOptions) => ProductAnalytics) | undefined = (options) =>
  new MixpanelProductAnalytics(options);
