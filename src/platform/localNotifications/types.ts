/** How the local-notification facility is set up; the latest `initialize` wins. */
export interface LocalNotificationSettings {
  androidSmallIcon: string;
  /** iOS: ask for alert, sound and badge permission at initialisation. */
  requestIosPermission: boolean;
  /** iOS: how notifications are presented while the app is in the foreground. */
  presentInForeground?: { alert: boolean; sound: boolean; badge: boolean; banner: boolean; list: boolean };
  /** A tap on a notification; the payload is the text the notification carried, if any. */
  onTap?: (response: NotificationResponse) => void;
}

export interface NotificationResponse {
  id?: string;
  payload?: string;
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
}

export interface ScheduledNotification {
  id: string;
  title: string;
  body: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  channelId?: string;
  payload?: string;
  /** Exact timing, also while the device is idle. */
  exact?: boolean;
}

/**
 * Local notifications: one facility for the reminders and for the tapping of pushes. Devices use
 * the adapter over the notification library (`DeviceLocalNotifications.native.ts`); the web build uses
 * the recording service that also shows due notifications through the browser; Jest uses the
 * recording service alone.
 */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** The notification whose tap launched the app, if any. */
  getLaunchDetails(): Promise<NotificationResponse | null>;
  createChannel(channel: AndroidChannel): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels one notification of the app, scheduled or shown; an unknown id is ignored. */
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
}
