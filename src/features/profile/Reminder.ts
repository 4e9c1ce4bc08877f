/*
 * Holds the daily reminder as an immutable value, together with the adapter that turns it into
 * numbered fields for the store and back.
 */
import { field, TypeAdapter } from '../../core/store/TypeAdapter';

/** The daily practice reminder, the single entry "reminder" of box "reminderBox". */
export class Reminder {
  constructor(
    readonly isReminderAdded = false,
    readonly time = 0,
    readonly showDialog = true,
  ) {}

  toString(): string {
    return `Reminder(isReminderAdded: ${this.isReminderAdded}, time: ${this.time}, showDialog: ${this.showDialog})`;
  }
}

export const ReminderAdapter: TypeAdapter<Reminder> = {
  typeId: 5,
  type: Reminder,
  write: (r) => ({ 0: r.isReminderAdded, 1: r.time, 2: r.showDialog }),
  read: (f) => {
    const added = field.bool(f, 0);
    const time = field.int(f, 1);
    const show = field.bool(f, 2);
    // Only undefined counts as missing, so a false flag or a time of 0 is accepted.
    if (added === undefined || time === undefined || show === undefined)
      throw new Error('incomplete reminder');
    return new Reminder(added, time, show);
  },
};
