/*
 * Supplies analytics on devices: a kind and name that the release check reads as text, and a
 * factory index.ts calls while loading.
 */
import type { PortImplementation } from '../PortImplementation';
import { FirebasePlatformAnalytics } from './FirebasePlatformAnalytics.native';
import type { PlatformAnalytics } from './index';

/** Devices: Firebase Analytics. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'FirebasePlatformAnalytics' };

export const createPlatformAnalytics: (() => PlatformAnalytics) | undefined = () =>
  new FirebasePlatformAnalytics();
