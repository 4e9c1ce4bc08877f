/*
 * Adapts the LocalNotifications interface to the notification library. The stored settings are the
 * shared state: initialize replaces them, schedule takes the small icon from them and the press
 * listener takes the tap handler, so initialize belongs before scheduling on a channel. A tap
 * arrives either through onTap, for a foreground press, or through getLaunchDetails, for the one
 * that launched the app, and both carry the same response shape.
 */
import notifee, {
  AlarmType,
  AndroidImportance,
  EventType,
  TriggerType,
  type Notification,
} from 'react-native-notify-kit';
import type {
  AndroidChannel,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationResponse,
  ScheduledNotification,
} from './types';

const IMPORTANCE = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
} as const;

/**
 * A payload that is not a string is dropped, so callers get text or undefined.
 */
function responseOf(notification: Notification | undefined): NotificationResponse {
  const payload = notification?.data?.payload;
  return { id: notification?.id, payload: typeof payload === 'string' ? payload : undefined };
}

/** The device's notification centre, over the notification library. */
export class DeviceLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;
  private unsubscribe: (() => void) | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    if (settings.requestIosPermission)
      await notifee.requestPermission({ alert: true, sound: true, badge: true });
    // Subscribed on the first call alone; the listener looks up the settings at each press, so a
    // later initialize swaps the handler without a second subscription that would report every tap
    // twice.
    this.unsubscribe ??= notifee.onForegroundEvent((event) => {
      if (event.type === EventType.PRESS) this.settings?.onTap?.(responseOf(event.detail.notification));
    });
  }

  async getLaunchDetails(): Promise<NotificationResponse | null> {
    const initial = await notifee.getInitialNotification();
    return initial ? responseOf(initial.notification) : null;
  }

  async createChannel(channel: AndroidChannel): Promise<void> {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
    });
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    // Without a channelId the whole android part is left out, small icon included.
    await notifee.createTriggerNotification(
      {
        id: n.id,
        title: n.title,
        body: n.body,
        data: n.payload === undefined ? undefined : { payload: n.payload },
        android: n.channelId
          ? { channelId: n.channelId, smallIcon: this.settings?.androidSmallIcon }
          : undefined,
      },
      {
        type: TriggerType.TIMESTAMP,
        timestamp: n.timestamp,
        alarmManager: n.exact ? { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE } : undefined,
      },
    );
  }

  async cancel(id: string): Promise<void> {
    await notifee.cancelNotification(id);
  }

  async cancelAll(): Promise<void> {
    await notifee.cancelAllNotifications();
  }

  async pending(): Promise<ScheduledNotification[]> {
    const list = await notifee.getTriggerNotifications();
    // A trigger without a fixed moment, such as an interval, is listed with timestamp 0.
    return list.map(({ notification, trigger }) => ({
      id: notification.id ?? '',
      title: notification.title ?? '',
      body: notification.body ?? '',
      timestamp: trigger.type === TriggerType.TIMESTAMP ? trigger.timestamp : 0,
      channelId: notification.android?.channelId,
    }));
  }
}
