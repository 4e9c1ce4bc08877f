import * as Application from 'expo-application';
import type { DeviceDetails } from './index';

/**
 * A browser is never Android, so the web build reads no device details and leaves out
 * expo-device (whose web side parses the user agent with a library of its own).
 */
export const systemDeviceDetails: DeviceDetails = {
  androidSdkLevel: null,
  androidRelease: null,
  androidId: () => Application.getAndroidId(),
};
