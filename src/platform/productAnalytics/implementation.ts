import type { PortImplementation } from '../PortImplementation';
import type { ProductAnalytics, ProductAnalyticsOptions } from './index';

/** The product analytics: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingProductAnalytics' };

/** No device SDK here: the port records what it is sent. */
export const createProductAnalyticsClient:
  ((options: ProductAnalyticsOptions) => ProductAnalytics) | undefined = undefined;
