import type { PortImplementation } from '../PortImplementation';
import type { PlatformAnalytics } from './index';

/** The back-end platform analytics: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingPlatformAnalytics' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createPlatformAnalytics: (() => PlatformAnalytics) | undefined = undefined;
