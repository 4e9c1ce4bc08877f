/*
 * Reads the SDK level and release from expo-device at each access, with null off Android, and asks
 * expo-application for the Android ID without a platform check.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceDetails } from './index';

/** The device's own details (Android only; null elsewhere). */
export const systemDeviceDetails: DeviceDetails = {
  get androidSdkLevel() {
    return Platform.OS === 'android' ? Device.platformApiLevel : null;
  },
  get androidRelease() {
    return Platform.OS === 'android' ? Device.osVersion : null;
  },
  androidId: () => Application.getAndroidId(),
};
