import { log } from '../../core/log';
import { fbInit, platformAnalytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash';
import type { PushMessage } from '../../platform/push';

/**
 * Runs for a push that arrives while the app is not in the foreground, in the push service's
 * own execution context: it shares no memory with the app, so it initialises the platform itself.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await fbInit();
    log.debug('fcm background', JSON.stringify(message.data ?? {}));
  } catch (e) {
    platformAnalytics().logEvent('fcm_background_func_catch', { err: String(e) });
    crashReporter().recordError(e, e instanceof Error ? e.stack : undefined);
  }
}
