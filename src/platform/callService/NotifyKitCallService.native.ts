import notifee, { AndroidForegroundServiceType, type Notification } from 'react-native-notify-kit';
import { Platform } from 'react-native';
import type {
  CallChannel,
  CallNotice,
  CallNotifications,
  CallNotificationSetup,
  CallServiceConfig,
  CallServiceFacility,
  CallServiceMessage,
  CallServicePlatform,
  RunningService,
} from './index';

/** The notification id the running foreground service shows its notice under (Android). */
let foregroundNoticeId: number | undefined;

/** Stops the foreground service's runner; set while one runs. */
let finishRunner: (() => void) | undefined;

let runnerRegistered = false;

/** Android runs a foreground service as a task that lasts until its promise settles. */
function registerRunner(): void {
  if (runnerRegistered) return;
  runnerRegistered = true;
  notifee.registerForegroundService(
    () =>
      new Promise<void>((resolve) => {
        finishRunner = resolve;
      }),
  );
}

function androidOf(notice: CallNotice, channelId: string | undefined): Notification['android'] {
  const a = notice.android;
  const asService = notice.id === foregroundNoticeId;
  return {
    channelId: a?.channelId ?? channelId,
    smallIcon: a?.smallIcon,
    ongoing: a?.ongoing ?? asService,
    onlyAlertOnce: a?.onlyAlertOnce ?? true,
    autoCancel: a?.autoCancel ?? false,
    showTimestamp: a?.showWhen ?? true,
    importance: a?.importance,
    ...(asService
      ? {
          asForegroundService: true,
          foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MICROPHONE],
        }
      : {}),
  };
}

/** The notification library's notices, as the call service shows them. */
class NotifyKitCallNotifications implements CallNotifications {
  channelId: string | undefined;

  async initialize(setup: CallNotificationSetup): Promise<void> {
    if (Platform.OS !== 'ios') return;
    await notifee.requestPermission({
      alert: setup.ios.requestAlert,
      sound: setup.ios.requestSound,
      badge: setup.ios.requestBadge,
      provisional: setup.ios.requestProvisional,
      criticalAlert: setup.ios.requestCritical,
    });
  }

  async createChannel(channel: CallChannel): Promise<void> {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      badge: channel.showBadge,
      importance: channel.importance,
      sound: channel.playSound ? 'default' : undefined,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      groupId: channel.groupId ?? undefined,
    });
  }

  async show(notice: CallNotice): Promise<void> {
    await notifee.displayNotification({
      id: String(notice.id),
      title: notice.title,
      body: notice.body,
      android: androidOf(notice, this.channelId),
    });
  }

  async cancel(id: number): Promise<void> {
    await notifee.cancelNotification(String(id));
  }
}

/**
 * The call's foreground service. On Android it is the notification library's foreground
 * service of type microphone: its ongoing notice keeps the app and its microphone alive while a
 * call runs, and it ends when the call asks it to stop. iOS has no foreground service: the call
 * stays alive through the app's audio background mode, so there the service is only the entry
 * point run in the app, with the notices it shows.
 */
export class NotifyKitCallService implements CallServiceFacility {
  readonly platform: CallServicePlatform = Platform.OS === 'ios' ? 'ios' : 'android';
  readonly notifications = new NotifyKitCallNotifications();
  private config: CallServiceConfig | undefined;
  private listeners: Map<CallServiceMessage, (() => void)[]> | undefined;

  async isRunning(): Promise<boolean> {
    return this.listeners !== undefined;
  }

  invoke(message: CallServiceMessage): void {
    for (const l of this.listeners?.get(message) ?? []) l();
  }

  async configure(config: CallServiceConfig): Promise<void> {
    this.config = config;
  }

  async startService(): Promise<boolean> {
    const cfg = this.config;
    if (!cfg) throw new Error('The call service is not configured');
    if (this.listeners) return true;
    const listeners = new Map<CallServiceMessage, (() => void)[]>();
    const a = cfg.android;
    if (this.platform === 'android') {
      registerRunner();
      this.notifications.channelId = a.notificationChannelId;
      foregroundNoticeId = a.foregroundServiceNotificationId;
      await this.notifications.show({
        id: a.foregroundServiceNotificationId,
        title: a.initialNotificationTitle,
        body: a.initialNotificationContent,
      });
    }
    this.listeners = listeners;
    const handle: RunningService = {
      platform: this.platform,
      notifications: this.notifications,
      on: (message, listener) => listeners.set(message, [...(listeners.get(message) ?? []), listener]),
      // A foreground service of the notification library stays in the foreground until it stops.
      setAsForegroundService: () => undefined,
      setAsBackgroundService: () => undefined,
      stopSelf: () => {
        if (this.listeners !== listeners) return;
        this.listeners = undefined;
        if (this.platform !== 'android') return;
        foregroundNoticeId = undefined;
        finishRunner?.();
        finishRunner = undefined;
        void notifee.stopForegroundService();
      },
    };
    (this.platform === 'android' ? a.onStart : cfg.ios.onForeground)(handle);
    return true;
  }
}
