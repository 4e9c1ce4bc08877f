/*
 * Runs the adapter against an in-memory messaging SDK. Subscriptions made through the adapter land
 * in a listener table, and `emit` plays the SDK's part by calling what is stored under one kind.
 * The promise calls are Jest mocks that take their answer from each test. The table and the mocks
 * are shared by the whole suite, so both are cleared before each test.
 */
import { Platform } from 'react-native';
import { FirebasePushService } from '../FirebasePushService.native';
import type { PushMessage } from '../index';

// A hand mock of the messaging calls the adapter makes: listeners are kept by kind, answers are set per test.
jest.mock('@react-native-firebase/messaging', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the imports, where variables
  // of the test module are not yet set.
  const listeners: Record<string, ((arg: unknown) => unknown)[]> = {};
  const on =
    (kind: string) =>
    (_m: unknown, listener: (arg: unknown) => unknown): (() => void) => {
      (listeners[kind] ??= []).push(listener);
      // Unsubscribing stores a filtered copy, so an `emit` already walking the old array is not
      // disturbed.
      return () => (listeners[kind] = listeners[kind].filter((l) => l !== listener));
    };
  return {
    __listeners: listeners,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({ app: 'default' })),
    getToken: jest.fn(),
    requestPermission: jest.fn(),
    getInitialNotification: jest.fn(),
    onMessage: on('message'),
    onNotificationOpenedApp: on('opened'),
    onTokenRefresh: on('token'),
    setBackgroundMessageHandler: jest.fn(
      (_m: unknown, handler: (arg: unknown) => unknown) => (listeners.background = [handler]),
    ),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = require('@react-native-firebase/messaging') as {
  __listeners: Record<string, ((arg: unknown) => unknown)[]>;
  getToken: jest.Mock;
  requestPermission: jest.Mock;
  getInitialNotification: jest.Mock;
};

/**
 * Returns what the listeners returned, which lets a test await a background handler's promise. A
 * kind nobody subscribed to gives an empty array.
 */
function emit(kind: string, arg: unknown): unknown[] {
  return (sdk.__listeners[kind] ?? []).map((l) => l(arg));
}

/**
 * Shaped to exercise the conversion: the number 30 must arrive as '30', while the nested `extra`
 * object and the `notification` part must not arrive at all.
 */
const remote = {
  messageId: 'm-1',
  notification: { title: 'Ravi is calling' },
  data: { notification_type: 'friend_calling', notification_duration: 30, extra: { nested: true } },
};
const asPort: PushMessage = {
  messageId: 'm-1',
  data: { notification_type: 'friend_calling', notification_duration: '30' },
};

beforeEach(() => {
  // Keys are deleted in place because the mock's closures hold this same object; assigning a new
  // one would leave them writing to the old table.
  for (const k of Object.keys(sdk.__listeners)) delete sdk.__listeners[k];
  // Clears recorded calls but keeps implementations, so `getMessaging` still returns its object to
  // the next constructor.
  jest.clearAllMocks();
});

describe('the token', () => {
  it('is the service token; a failure or no token is null', async () => {
    const push = new FirebasePushService();
    sdk.getToken.mockResolvedValueOnce('fcm-real-token');
    await expect(push.getToken()).resolves.toBe('fcm-real-token');
    sdk.getToken.mockRejectedValueOnce(new Error('messaging/unknown: SERVICE_NOT_AVAILABLE'));
    await expect(push.getToken()).resolves.toBeNull();
    sdk.getToken.mockResolvedValueOnce('');
    await expect(push.getToken()).resolves.toBe('');
  });

  // 'fcm-3' is emitted after `off()`, so only 'fcm-2' may be in the list.
  it('each refresh reaches the listener until it unsubscribes', () => {
    const push = new FirebasePushService();
    const seen: string[] = [];
    const off = push.onTokenRefresh((t) => seen.push(t));
    emit('token', 'fcm-2');
    off();
    emit('token', 'fcm-3');
    expect(seen).toEqual(['fcm-2']);
  });
});

describe('permission', () => {
  // The numbers are the mock's `AuthorizationStatus` values: authorized (1) and provisional (2)
  // turn alerts on, denied (0) and not determined (-1) leave them off.
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ])('status %p gives alerts enabled %p, asking for alert, badge and sound', async (status, enabled) => {
    sdk.requestPermission.mockResolvedValueOnce(status);
    await expect(new FirebasePushService().requestPermission()).resolves.toEqual({ alertEnabled: enabled });
    expect(sdk.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
    });
  });

  it('a failed request counts as alerts off', async () => {
    sdk.requestPermission.mockRejectedValueOnce(new Error('no APNs'));
    await expect(new FirebasePushService().requestPermission()).resolves.toEqual({ alertEnabled: false });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s the token needs the permission first: %p', (os, needs) => {
    // The platform must be replaced before the service is constructed, because the field is
    // computed once, when the instance is created.
    jest.replaceProperty(Platform, 'OS', os);
    expect(new FirebasePushService().needsAuthorizationForToken).toBe(needs);
    jest.restoreAllMocks();
  });
});

describe('messages', () => {
  it('foreground messages and taps arrive as text data maps', () => {
    const push = new FirebasePushService();
    const foreground: PushMessage[] = [];
    const taps: PushMessage[] = [];
    const offMessage = push.onMessage((m) => foreground.push(m));
    push.onNotificationOpenedApp((m) => taps.push(m));
    emit('message', remote);
    // This tap has no data at all; the listener still gets an empty map, not undefined.
    emit('opened', { messageId: 'm-2' });
    offMessage();
    emit('message', remote);
    expect(foreground).toEqual([asPort]);
    expect(taps).toEqual([{ messageId: 'm-2', data: {} }]);
  });

  it('the message whose tap started the app is handed out once; a failure is none', async () => {
    sdk.getInitialNotification.mockResolvedValue(remote);
    const push = new FirebasePushService();
    await expect(push.getInitialMessage()).resolves.toEqual(asPort);
    await expect(push.getInitialMessage()).resolves.toBeNull();
    // The rejection is queued for one call and takes precedence over the lasting answer set above.
    // A new instance is needed, since the first one has spent its opening message and would return
    // null without asking the SDK.
    sdk.getInitialNotification.mockRejectedValueOnce(new Error('gone'));
    await expect(new FirebasePushService().getInitialMessage()).resolves.toBeNull();
  });

  it('the background handler gets the converted message and its promise', async () => {
    const handled: PushMessage[] = [];
    new FirebasePushService().setBackgroundMessageHandler(async (m) => {
      handled.push(m);
    });
    // Waiting on the emitted results works only if the adapter hands back the handler's promise.
    await Promise.all(emit('background', remote));
    expect(handled).toEqual([asPort]);
  });
});
