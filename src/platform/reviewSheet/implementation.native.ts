/*
 * Names the store's review sheet as the device implementation; the factory returns the same shared
 * `expoStoreReview` object on every call.
 */
import type { PortImplementation } from '../PortImplementation';
import { expoStoreReview } from './expoStoreReview.native';
import type { StoreReview } from './index';

/** Devices: the store's in-app review sheet (expo-store-review). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'expoStoreReview' };

export const createStoreReview: (() => StoreReview) | undefined = () => expoStoreReview;
