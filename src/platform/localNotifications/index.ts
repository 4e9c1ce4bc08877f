import { Platform } from 'react-native';
import { BrowserLocalNotifications } from './BrowserLocalNotifications';
import { deviceNotifications } from './deviceNotifications';
import { RecordingLocalNotifications } from './RecordingLocalNotifications';
import type { LocalNotifications } from './types';

export * from './types';
export { RecordingLocalNotifications } from './RecordingLocalNotifications';
export { BrowserLocalNotifications } from './BrowserLocalNotifications';

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  if (!current) {
    current =
      deviceNotifications ??
      (Platform.OS === 'web'
        ? new BrowserLocalNotifications()
        : new RecordingLocalNotifications({ remote: false }));
  }
  return current;
}

export function setLocalNotifications(impl: LocalNotifications): void {
  current = impl;
}
