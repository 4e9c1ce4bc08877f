/*
 * Offers the port a factory for the device adapter. The adapter holds no state, and the port's
 * index builds one on load.
 */
import type { PortImplementation } from '../PortImplementation';
import { FacebookSocialAds } from './FacebookSocialAds.native';
import type { SocialAdsEvents } from './index';

/** Devices: Facebook app events (react-native-fbsdk-next). */
export const implementation: PortImplementation = { kind: 'sdk', name: 'FacebookSocialAds' };

export const createSocialAds: (() => SocialAdsEvents) | undefined = () => new FacebookSocialAds();
