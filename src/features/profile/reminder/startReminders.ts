import { Registry } from '../../../app/Registry';
import { ReminderController } from './ReminderController';

/**
 * The dashboard's reminder start: registers the controller (kept when it is already there),
 * sets the notification facility up and re-schedules a stored reminder, without waiting.
 */
export function startReminders(): ReminderController {
  const reminders = Registry.put(ReminderController, () => new ReminderController());
  void reminders.initService();
  void reminders.localDataRequested();
  return reminders;
}

/** The registered controller; a page opened before the dashboard registers its own. */
export function reminderController(): ReminderController {
  return Registry.put(ReminderController, () => new ReminderController());
}
