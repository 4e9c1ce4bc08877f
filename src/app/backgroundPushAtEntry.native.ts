import { firebaseMessagingBackgroundHandler } from '../services/push/firebaseMessagingBackgroundHandler';
import { pushService } from '../platform/push';

/**
 * Devices: a push that arrives while the app is not running starts it without a root view
 * (Android's headless start), so the entry registers the handler before anything else. The
 * wiring sets the same handler again later, which changes nothing.
 */
export function registerBackgroundPushAtEntry(): void {
  pushService().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
