import { config } from '../../core/config';
import { log } from '../../core/log';
import { localControlAvailable, readControl } from '../push/localLive';
import { RecordingLocalNotifications } from './RecordingLocalNotifications';
import type { LocalNotificationSettings, ScheduledNotification } from './types';

/** The longest delay a browser timer accepts. */
const MAX_TIMER_MS = 2 ** 31 - 1;

interface BrowserNotificationApi {
  permission: string;
  new (title: string, options: { body: string; tag: string }): unknown;
}

function browserNotification(): BrowserNotificationApi | undefined {
  const n = (globalThis as { Notification?: BrowserNotificationApi }).Notification;
  return typeof n === 'function' ? n : undefined;
}

/**
 * The web build's notification centre. It keeps the scheduled notifications like the recording
 * service, mirrors them to the local backend (which lists them for tests and keeps them across a
 * reload, as a device keeps them across app starts) and, when one falls due, shows it with the
 * browser's Notification API if the browser grants notifications.
 */
export class BrowserLocalNotifications extends RecordingLocalNotifications {
  private restored = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => number = Date.now) {
    super({ remote: true });
  }

  override async initialize(settings: LocalNotificationSettings): Promise<void> {
    await super.initialize(settings);
    if (this.restored) return;
    this.restored = true;
    const kept = await readControl<{ notifications?: ScheduledNotification[] }>('/notifications/scheduled');
    const known = new Set(this.scheduled.map((n) => n.id));
    const extra = (kept?.notifications ?? []).filter(
      (n) => n && typeof n.id === 'string' && !known.has(n.id),
    );
    if (extra.length > 0) this.scheduled = this.scheduled.concat(extra);
    this.arm();
  }

  override async schedule(notification: ScheduledNotification): Promise<void> {
    await super.schedule(notification);
    await this.changed();
  }

  override async cancel(id: string): Promise<void> {
    await super.cancel(id);
    await this.changed();
  }

  override async cancelAll(): Promise<void> {
    await super.cancelAll();
    await this.changed();
  }

  private async changed(): Promise<void> {
    this.arm();
    await this.mirror();
  }

  private async mirror(): Promise<void> {
    if (!localControlAvailable()) return;
    try {
      await fetch(`${config.localBackendUrl}/__control/notifications/scheduled`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ notifications: this.scheduled }),
      });
    } catch (e) {
      log.debug('notifications', `mirror failed: ${e}`);
    }
  }

  /** Sets one timer for the earliest notification that is due. */
  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.scheduled.length === 0) return;
    const next = Math.min(...this.scheduled.map((n) => n.timestamp));
    const delay = Math.min(Math.max(next - this.now(), 0), MAX_TIMER_MS);
    this.timer = setTimeout(() => void this.showDue(), delay);
  }

  /** Shows (or, without the browser's permission, drops) every notification whose moment has come. */
  async showDue(): Promise<void> {
    this.timer = undefined;
    const now = this.now();
    const due = this.scheduled.filter((n) => n.timestamp <= now);
    if (due.length === 0) {
      this.arm();
      return;
    }
    this.scheduled = this.scheduled.filter((n) => n.timestamp > now);
    const api = browserNotification();
    for (const n of due) {
      if (api?.permission !== 'granted') continue;
      try {
        new api(n.title, { body: n.body, tag: n.id });
      } catch (e) {
        log.debug('notifications', `could not show ${n.id}: ${e}`);
      }
    }
    await this.changed();
  }
}
