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

/**
 * The registered controller. A page opened before the dashboard has started the reminders
 * registers its own, which shows the stored reminder.
 */
export function reminderController(): ReminderController {
  if (Registry.isRegistered(ReminderController)) return Registry.find(ReminderController);
  const reminders = Registry.put(ReminderController, () => new ReminderController());
  reminders.reminderDataRead();
  return reminders;
}
