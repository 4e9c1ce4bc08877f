/** The profile feature's public face: other features and src/app import from here only. */
export { Reminder, ReminderAdapter } from './Reminder';
