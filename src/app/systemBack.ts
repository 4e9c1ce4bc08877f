import { BackHandler } from 'react-native';
import { appPlatform } from '../platform/appStore';
import type { BackListener, BackSubscription } from './backListeners';

// Devices: the platform's back button and gesture. The web has its own file (systemBack.web.ts),
// where the browser's history plays that part.

/** Adds a listener of the system back; the newest listener is asked first. */
export function addSystemBackListener(listener: BackListener): BackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/**
 * The system back of an open modal. A device hands the back to the modal window itself (its
 * `onRequestClose`), so nothing is added here.
 */
export function addModalBackListener(_listener: BackListener): BackSubscription {
  return { remove: () => undefined };
}

/** Leaves the app, as the system back does on the first page. */
export function leaveApp(): void {
  appPlatform().exitApp();
}

/** Connects the browser's history to the system back (the web only; `later` is its scheduler there). */
export function installBrowserBack(_later?: (run: () => void) => () => void): () => void {
  return () => undefined;
}
