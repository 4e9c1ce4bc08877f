import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns/addDays';
import { isAfter } from 'date-fns/isAfter';
import { subDays } from 'date-fns/subDays';
import { makeAutoObservable, runInAction } from 'mobx';
import { Status } from '../../../core/api/Status';
import { log } from '../../../core/log';
import { platformAnalytics } from '../../../platform/analytics';
import { crashReporter } from '../../../platform/crash';
import { permissions } from '../../../platform/permissions';
import { NotifPermissionService, NotifPermissionStatus } from '../../../services/permissions';
import { Reminder } from '../Reminder';
import { LocalReminderRepository } from './LocalReminderRepository';
import { ReminderService } from './ReminderService';

export interface ReminderControllerDeps {
  service?: ReminderService;
  repository?: LocalReminderRepository;
  permission?: NotifPermissionService;
  now?: () => Date;
  /** The IANA zone whose days the re-scheduling counts; the device's own when absent. */
  timeZone?: string;
}

function logEvent(name: string): void {
  platformAnalytics().logEvent(name);
}

/**
 * The daily practice reminder: the time chosen on the reminder page, the stored record, and the
 * fifteen reminders scheduled from it. The dashboard creates it and re-schedules at each start,
 * so the fifteen-day window moves forward while the learner keeps using the app.
 */
export class ReminderController {
  selectedTime: Date | undefined = undefined;
  reminderData: Reminder | undefined = undefined;
  setReminderStatus: Status = Status.inital;
  cancelReminderStatus: Status = Status.inital;

  private readonly service: ReminderService;
  private readonly repository: LocalReminderRepository;
  private readonly permission: NotifPermissionService;
  private readonly now: () => Date;
  private readonly timeZone: string | undefined;

  constructor(deps: ReminderControllerDeps = {}) {
    this.service = deps.service ?? new ReminderService();
    this.repository = deps.repository ?? new LocalReminderRepository();
    this.permission = deps.permission ?? new NotifPermissionService();
    this.now = deps.now ?? (() => new Date());
    this.timeZone = deps.timeZone;
    makeAutoObservable<ReminderController, 'service' | 'repository' | 'permission' | 'now' | 'timeZone'>(
      this,
      { service: false, repository: false, permission: false, now: false, timeZone: false },
    );
  }

  /** No record, or one without reminders. */
  get isReminderAdded(): boolean {
    return this.reminderData?.isReminderAdded ?? false;
  }

  /** Whether the home clock shortcut is shown. */
  get showDialog(): boolean {
    return this.reminderData?.showDialog ?? true;
  }

  setSelectedTime(time: Date | undefined): void {
    this.selectedTime = time;
  }

  async initService(): Promise<void> {
    await this.service.init();
    logEvent('reminder_service_init');
  }

  /** Publishes the stored record (and its time of day) without scheduling anything. */
  reminderDataRead(): void {
    const stored = this.repository.reminderDataRequested();
    this.reminderData = stored;
    if (stored?.isReminderAdded && stored.time !== 0)
      this.selectedTime = new Date(subDays(stored.time, 1).getTime());
  }

  /**
   * At dashboard start: re-schedules a stored reminder from its next moment at the same time of
   * day. When that fails the stored record stays, so the next start tries again.
   */
  async localDataRequested(): Promise<void> {
    logEvent('reminder_local_data_req');
    const stored = this.repository.reminderDataRequested();
    this.reminderData = stored;
    if (!stored || stored.time === 0) return;
    try {
      await this.service.cancelReminder();
    } catch (e) {
      crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
      return;
    }
    const now = this.now();
    let first: Date = this.timeZone ? new TZDate(stored.time, this.timeZone) : new Date(stored.time);
    while (!isAfter(first, now)) first = addDays(first, 1);
    this.selectedTime = new Date(subDays(first, 1).getTime());
    await this.scheduleFrom(new Date(first.getTime()));
  }

  /** Schedules from the day after `selectedTime`; false when nothing is selected or it failed. */
  async setReminder(): Promise<boolean> {
    logEvent('set_reminder_called');
    const selected = this.selectedTime;
    if (!selected) {
      this.setReminderStatus = Status.failure;
      return false;
    }
    this.setReminderStatus = Status.loading;
    const day = this.timeZone ? new TZDate(selected.getTime(), this.timeZone) : selected;
    return this.scheduleFrom(new Date(addDays(day, 1).getTime()));
  }

  private async scheduleFrom(first: Date): Promise<boolean> {
    this.setReminderStatus = Status.loading;
    const ok = await this.service.scheduleNotifications(first);
    if (!ok) {
      logEvent('reminder_set_failed');
      runInAction(() => (this.setReminderStatus = Status.failure));
      return false;
    }
    logEvent('reminder_set_success');
    const record = new Reminder(true, first.getTime(), false);
    runInAction(() => (this.reminderData = record));
    await this.repository.setReminderData(record);
    runInAction(() => (this.setReminderStatus = Status.success));
    return true;
  }

  /** Cancels the reminders and stores the default record. */
  async cancelReminder(): Promise<void> {
    logEvent('cancel_reminder_called');
    this.cancelReminderStatus = Status.loading;
    try {
      await this.service.cancelReminder();
    } catch (e) {
      // The reminders may still be scheduled: the record keeps saying so.
      crashReporter().recordError(e instanceof Error ? e.message : String(e), new Error().stack);
      runInAction(() => (this.cancelReminderStatus = Status.failure));
      return;
    }
    logEvent('reminder_cancelled_success');
    const record = new Reminder();
    runInAction(() => {
      this.reminderData = record;
      this.selectedTime = undefined;
    });
    await this.repository.setReminderData(record);
    runInAction(() => (this.cancelReminderStatus = Status.success));
    logEvent('cancel_reminder_return');
  }

  /** Hides the home clock shortcut. */
  async updateShowDialog(): Promise<void> {
    const current = this.reminderData ?? new Reminder();
    const record = new Reminder(current.isReminderAdded, current.time, false);
    this.reminderData = record;
    await this.repository.setReminderData(record);
  }

  /** Logout: forgets the record; reminders already scheduled stay scheduled. */
  async localDataCleared(): Promise<void> {
    await this.repository.clearData();
    runInAction(() => {
      this.reminderData = undefined;
      this.selectedTime = undefined;
    });
  }

  /** The app's page of the system settings, where a permission refused for good is allowed. */
  openNotificationSettings(): Promise<void> {
    return permissions().openSettings();
  }

  notifPermissionStatusChecked(): Promise<NotifPermissionStatus> {
    return this.permission.notifPermissionChecked();
  }

  /**
   * Asks for the notification permission and, when it is granted, sets the reminder. Undefined
   * when the permission was refused; otherwise whether the reminder was set.
   */
  async notifPermissionRequested(): Promise<boolean | undefined> {
    const granted = await this.permission.notifPermissionReqeusted();
    if (!granted) {
      log.debug('reminder', 'notification permission refused');
      return undefined;
    }
    return this.setReminder();
  }
}
