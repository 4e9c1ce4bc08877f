import { createLocalNotifications } from './implementation';
import type { LocalNotifications } from './types';

export * from './types';
export { RecordingLocalNotifications } from './RecordingLocalNotifications';

let current: LocalNotifications | undefined;

/** The platform's notification centre (see implementation.ts) unless a test installed another. */
export function localNotifications(): LocalNotifications {
  if (!current) current = createLocalNotifications();
  return current;
}

export function setLocalNotifications(impl: LocalNotifications): void {
  current = impl;
}
