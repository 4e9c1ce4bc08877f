/*
 * Keeps settings, channels and scheduled notifications in memory, where callers can read them
 * back. Taps enter through tap, called directly or by a live event when remote is set, and go to
 * the handler last given to initialize.
 */
import { onLiveEvent, readControl } from '../push/localLive';
import type {
  AndroidChannel,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationResponse,
  ScheduledNotification,
} from './types';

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
    // The listener may be registered before initialize runs; a tap arriving that early is ignored,
    // as there are no settings yet.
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
    // A launch held by the backend wins, and the local one then stays stored for a later call.
    if (this.remote) {
      const r = await readControl<{ launch: NotificationResponse | null }>('/notifications/launch/take');
      if (r?.launch) return r.launch;
    }
    // Cleared on reading, so one launch is not handled twice.
    const l = this.launch;
    this.launch = null;
    return l;
  }
  async createChannel(channel: AndroidChannel): Promise<void> {
    // The first channel with an id stays, even if a later one differs in name or importance.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async schedule(notification: ScheduledNotification): Promise<void> {
    // Keeps ids unique: scheduling '1' again removes the old entry and appends the new one.
    this.scheduled = this.scheduled.filter((n) => n.id !== notification.id).concat(notification);
  }
  async cancel(id: string): Promise<void> {
    this.scheduled = this.scheduled.filter((n) => n.id !== id);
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
