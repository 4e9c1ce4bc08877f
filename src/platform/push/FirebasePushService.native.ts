/*
 * Translates between the messaging SDK and the `PushService` port. Incoming messages pass through
 * `messageOf` before a listener or handler sees them, while the token calls carry plain strings.
 * Subscriptions return the SDK's own unsubscribe function. The state per instance is the messaging
 * handle, taken at construction, and a flag that limits the opening message to one read.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { log } from '../../core/log';
import type { PushAuthorization, PushListener, PushMessage, PushService } from './index';
import { pushData } from './pushData';

/**
 * Only the id and the data map cross into the port; `pushData` turns a number such as 30 into '30'
 * and drops nested objects.
 */
function messageOf(remote: RemoteMessage): PushMessage {
  return { messageId: remote.messageId, data: pushData(remote.data) };
}

/**
 * A rejection may carry any value, so one that is not an `Error` is turned into text with
 * `String`.
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Push messages through Firebase Cloud Messaging. The service's failures become the port's
 * quiet answers: no token is null, a refused or failed permission request has alerts off, and
 * an opening message that cannot be read is none.
 */
export class FirebasePushService implements PushService {
  /** iOS hands out a token only after the learner allowed alerts. */
  readonly needsAuthorizationForToken = Platform.OS === 'ios';
  private readonly messaging = getMessaging();
  private initialTaken = false;

  async requestPermission(): Promise<PushAuthorization> {
    try {
      const status = await requestPermission(this.messaging, { alert: true, badge: true, sound: true });
      return {
        alertEnabled: status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL,
      };
    } catch (e) {
      log.debug('push', `permission request failed: ${failureText(e)}`);
      return { alertEnabled: false };
    }
  }

  async getToken(): Promise<string | null> {
    try {
      return (await getToken(this.messaging)) ?? null;
    } catch (e) {
      log.debug('push', `no push token: ${failureText(e)}`);
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(this.messaging, (token) => {
      // A refresh without a token is not passed on, so listeners can rely on getting a non-empty
      // string.
      if (token) listener(token);
    });
  }

  onMessage(listener: PushListener): () => void {
    return onMessage(this.messaging, (remote) => listener(messageOf(remote)));
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    return onNotificationOpenedApp(this.messaging, (remote) => listener(messageOf(remote)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialTaken) return null;
    // Set before the await, so a second call made while the first is still pending gets null
    // instead of the same message. A failed read uses up the one attempt too.
    this.initialTaken = true;
    try {
      const remote = await getInitialNotification(this.messaging);
      return remote ? messageOf(remote) : null;
    } catch (e) {
      log.debug('push', `opening message unreadable: ${failureText(e)}`);
      return null;
    }
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The handler's promise is returned to the SDK, which can then wait until the background work
    // has finished.
    setBackgroundMessageHandler(this.messaging, (remote) => handler(messageOf(remote)));
  }
}
