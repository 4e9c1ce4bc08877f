import type { PortImplementation } from '../PortImplementation';
import { BrowserLocalNotifications } from './BrowserLocalNotifications';
import type { LocalNotifications } from './types';

/** The web build: the browser's Notification API while the page is open. */
export const implementation: PortImplementation = { kind: 'system', name: 'BrowserLocalNotifications' };

export function createLocalNotifications(): LocalNotifications {
  return new BrowserLocalNotifications();
}
