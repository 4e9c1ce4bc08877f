import type { PortImplementation } from '../PortImplementation';
import type { SocialAdsEvents } from './index';

/** The social ads events: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingSocialAdsEvents' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createSocialAds: (() => SocialAdsEvents) | undefined = undefined;
