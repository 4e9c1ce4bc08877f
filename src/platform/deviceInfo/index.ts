import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Facts about the installed app and the device it runs on. */
export interface DeviceInfo {
  /** The installed app version ("1.0.0"). */
  appVersion(): Promise<string>;
  readonly isIOS: boolean;
}

/** The store version of the installed package; the app config's version where there is none (web). */
export const expoDeviceInfo: DeviceInfo = {
  async appVersion() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
  isIOS: Platform.OS === 'ios',
};

let current: DeviceInfo = expoDeviceInfo;

export function deviceInfo(): DeviceInfo {
  return current;
}

export function setDeviceInfo(info: DeviceInfo): void {
  current = info;
}
