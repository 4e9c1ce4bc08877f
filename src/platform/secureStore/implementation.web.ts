import type { PortImplementation } from '../PortImplementation';

/** Browsers have no secure storage (deviceSecureStore.web.ts): credentials stay in the box store. */
export const implementation: PortImplementation = {
  kind: 'unavailable',
  name: 'no secure storage (box store)',
};
