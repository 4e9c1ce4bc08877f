/*
 * Selects the device adapter for native builds; each factory call makes a separate instance with
 * its own settings and its own tap subscription.
 */
import type { PortImplementation } from '../PortImplementation';
import { DeviceLocalNotifications } from './DeviceLocalNotifications.native';
import type { LocalNotifications } from './types';

/** Devices: the system's notification centre through react-native-notify-kit. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'DeviceLocalNotifications' };

export function createLocalNotifications(): LocalNotifications {
  return new DeviceLocalNotifications();
}
