import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns/addDays';
import { crashReporter } from '../../../platform/crash';
import { AndroidChannel, LocalNotifications, localNotifications } from '../../../platform/localNotifications';
import { REMINDER_TEXTS, shuffled } from './reminderTexts';

export const REMINDER_CHANNEL: AndroidChannel = {
  id: 'reminder channel id',
  name: 'reminder channel name',
  description: 'reminder channel description',
  importance: 'high',
};

/** Fifteen daily reminders, ids "0" to "14". */
export const REMINDER_DAYS = 15;
export const REMINDER_IDS: readonly string[] = Array.from({ length: REMINDER_DAYS }, (_, i) => String(i));

/** Schedules the daily practice reminders on the app's local-notification facility. */
export class ReminderService {
  constructor(
    private readonly facility: LocalNotifications = localNotifications(),
    private readonly random: () => number = Math.random,
    /** The IANA zone whose time of day the reminders keep; the device's own when absent. */
    private readonly timeZone?: string,
  ) {}

  /**
   * Sets the facility up for the reminders. The push handling initialises it again later in the
   * dashboard start, and its settings then apply.
   */
  async init(): Promise<void> {
    await this.facility.initialize({ androidSmallIcon: 'ic_launcher', requestIosPermission: false });
  }

  /**
   * Schedules reminder i on day `start` + i at the local time of day of `start`, so a change to
   * or from daylight-saving time keeps the chosen time. False (reported) on any error; those
   * scheduled before it stay scheduled.
   */
  async scheduleNotifications(start: Date): Promise<boolean> {
    try {
      const texts = shuffled(REMINDER_TEXTS, this.random);
      await this.facility.createChannel(REMINDER_CHANNEL);
      const first = this.timeZone ? new TZDate(start.getTime(), this.timeZone) : start;
      for (let i = 0; i < REMINDER_DAYS; i++) {
        const text = texts[i % texts.length];
        await this.facility.schedule({
          id: REMINDER_IDS[i],
          title: text.title,
          body: text.body,
          timestamp: addDays(first, i).getTime(),
          channelId: REMINDER_CHANNEL.id,
          exact: true,
        });
      }
      return true;
    } catch (e) {
      crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
      // None or all: the reminders scheduled before the failure go again.
      await this.cancelReminder().catch(() => undefined);
      return false;
    }
  }

  /** Cancels the reminders only: other notifications of the app stay. */
  async cancelReminder(): Promise<void> {
    for (const id of REMINDER_IDS) await this.facility.cancel(id);
  }
}
