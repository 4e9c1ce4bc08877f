import type { PortImplementation } from '../PortImplementation';
import type { StoreReview } from './index';

/** The in-app review sheet: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'local', name: 'localStoreReview (not available)' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createStoreReview: (() => StoreReview) | undefined = undefined;
