import { log } from '../../../core/log';
import { box } from '../../../core/store/boxes';
import { Reminder } from '../Reminder';

export const REMINDER_KEY = 'reminder';

/** The stored reminder record, the single entry "reminder" of box "reminderBox". */
export class LocalReminderRepository {
  /** Stores the record; a failed write is only logged. */
  async setReminderData(reminder: Reminder): Promise<void> {
    try {
      await box('reminderBox').put(REMINDER_KEY, reminder);
    } catch (e) {
      log.debug('reminder', `could not store the reminder: ${e}`);
    }
  }

  /** The stored record; none when there is none or it cannot be read. */
  reminderDataRequested(): Reminder | undefined {
    try {
      const r = box('reminderBox').get(REMINDER_KEY);
      return r instanceof Reminder ? r : undefined;
    } catch (e) {
      log.debug('reminder', `could not read the reminder: ${e}`);
      return undefined;
    }
  }

  async clearData(): Promise<void> {
    try {
      await box('reminderBox').clear();
    } catch (e) {
      log.debug('reminder', `could not clear the reminders: ${e}`);
    }
  }
}
