import { Platform } from 'react-native';
import { onLiveEvent, readControl } from '../push/localLive';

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
 * Local notifications: one facility for the reminders and for the tapping of pushes. The
 * device adapter (`index.native.ts`, over the notification library) is added with the native
 * build; the recording service below runs on web and in Jest.
 */
export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** The notification whose tap launched the app, if any. */
  getLaunchDetails(): Promise<NotificationResponse | null>;
  createChannel(channel: AndroidChannel): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
}

/** Records everything and lets a test (or, on web, the local backend) tap a notification. */
export class RecordingLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | undefined;
  initializeCalls: LocalNotificationSettings[] = [];
  channels: AndroidChannel[] = [];
  scheduled: ScheduledNotification[] = [];
  private launch: NotificationResponse | null = null;
  private readonly remote: boolean;

  constructor(opts: { remote?: boolean } = {}) {
    this.remote = opts.remote ?? false;
    if (this.remote) {
      onLiveEvent('notification-tap', (e) =>
        this.tap({ payload: typeof e.payload === 'string' ? e.payload : undefined }),
      );
    }
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    this.initializeCalls.push(settings);
  }
  async getLaunchDetails(): Promise<NotificationResponse | null> {
    if (this.remote) {
      const r = await readControl<{ launch: NotificationResponse | null }>('/notifications/launch/take');
      if (r?.launch) return r.launch;
    }
    const l = this.launch;
    this.launch = null;
    return l;
  }
  async createChannel(channel: AndroidChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async schedule(notification: ScheduledNotification): Promise<void> {
    this.scheduled = this.scheduled.filter((n) => n.id !== notification.id).concat(notification);
  }
  async cancelAll(): Promise<void> {
    this.scheduled = [];
  }
  async pending(): Promise<ScheduledNotification[]> {
    return [...this.scheduled];
  }

  /** A tap on a shown notification, handled by the tap handler of the latest settings. */
  tap(response: NotificationResponse): void {
    this.settings?.onTap?.(response);
  }
  setLaunchDetails(response: NotificationResponse | null): void {
    this.launch = response;
  }
}

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  if (!current) current = new RecordingLocalNotifications({ remote: Platform.OS === 'web' });
  return current;
}

export function setLocalNotifications(impl: LocalNotifications): void {
  current = impl;
}
