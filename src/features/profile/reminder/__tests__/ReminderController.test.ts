/*
 * Drives a ReminderController through setting, re-scheduling, cancelling, logout and permission
 * requests, with a real ReminderService over a recording notification facility. Time, zone and
 * randomness are injected, so the dates and texts come out the same on each run. Tests act on the
 * controller and then compare three things: the notifications recorded, the record in reminderBox
 * and the controller's own status fields. Facilities that throw at a chosen id show what is left
 * behind when a batch stops halfway.
 */
import { box } from '../../../../core/store/boxes';
import { Status } from '../../../../core/api/Status';
import { RecordingLocalNotifications, ScheduledNotification } from '../../../../platform/localNotifications';
import { ScriptedPermissionService, setPermissions } from '../../../../platform/permissions';
import { NotifPermissionStatus } from '../../../../services/permissions/NotifPermissionService';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { freshProfileKit, ProfileKit } from '../../testing/profileTestKit';
import { Reminder } from '../../Reminder';
import { ReminderController } from '../ReminderController';
import { REMINDER_TEXTS } from '../reminderTexts';
import { ReminderService } from '../ReminderService';

const ZONE = 'Europe/London';

/** A repeatable random source. */
function seeded(seed: number): () => number {
  // The state lives in the closure, so a later call carries on the sequence instead of starting it
  // again. It stays below 2^31, which keeps the result in [0, 1) as shuffled expects.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/** Wall-clock parts of a moment in the test zone. */
function wall(ms: number): string {
  // Gives day, month and time in the form "11/03, 19:30", the form the expectations below are
  // written in.
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).format(new Date(ms));
}

/** A moment given by its wall-clock time in the test zone (GMT in March before the 28th, else BST). */
function at(iso: string): Date {
  // Reads the wall-clock time as if it were UTC, then takes an hour off once summer time has
  // begun. 19:30 on 28 March becomes 18:30 UTC, while 19:30 on 27 March stays 19:30 UTC. This
  // holds until the clocks go back in autumn.
  const guess = new Date(`${iso}Z`);
  const bst = guess.getTime() >= Date.UTC(2027, 2, 28, 1);
  return new Date(guess.getTime() - (bst ? 3600_000 : 0));
}

class FailingNotifications extends RecordingLocalNotifications {
  constructor(private readonly failAt: number) {
    super();
  }
  override async schedule(n: ScheduledNotification): Promise<void> {
    // Throws before the base class records anything, so the refused id never appears in scheduled
    // while the ids accepted before it do.
    if (Number(n.id) === this.failAt) throw new Error('Must be a date in the future');
    await super.schedule(n);
  }
}

class RefusingCancel extends RecordingLocalNotifications {
  constructor(private readonly failAt: number) {
    super();
  }
  override async cancel(id: string): Promise<void> {
    // Throws before the base class removes anything, so the refused notification stays in
    // scheduled.
    if (Number(id) === this.failAt) throw new Error('Notification could not be cancelled');
    await super.cancel(id);
  }
}

let kit: ProfileKit;
let notifs: RecordingLocalNotifications;
let now: Date;
let perms: ScriptedPermissionService;

/**
 * The default is read at call time, so it is the facility of the running test. Each controller
 * gets a new source seeded with 7, shared by all of its schedulings.
 */
function controller(facility: RecordingLocalNotifications = notifs): ReminderController {
  return new ReminderController({
    service: new ReminderService(facility, seeded(7), ZONE),
    // Reads the variable at each call, so a test can move the clock by assigning now.
    now: () => now,
    timeZone: ZONE,
  });
}

function reminders(): ScheduledNotification[] {
  // Sorts a copy by numeric id, since as strings "10" would come before "2".
  return [...notifs.scheduled].sort((a, b) => Number(a.id) - Number(b.id));
}

beforeEach(async () => {
  kit = await freshProfileKit();
  await openTestStore();
  notifs = new RecordingLocalNotifications();
  perms = new ScriptedPermissionService('android');
  // The scripted service is put in place here, before a test body creates its controller.
  setPermissions(perms);
  now = at('2027-03-10T12:00');
});

// Takes the toast spy off again, so the next test's kit starts from the real function.
afterEach(() => kit.toasts.mockRestore());

describe('setting a reminder', () => {
  it('schedules fifteen daily reminders from the next day at the chosen time, texts repeating weekly', async () => {
    const c = controller();
    // 19:30 is still ahead at noon on the 10th, yet the first reminder is expected on the 11th:
    // setting a reminder starts with the next day.
    c.setSelectedTime(at('2027-03-10T19:30'));
    expect(await c.setReminder()).toBe(true);

    const list = reminders();
    expect(list.map((n) => n.id)).toEqual([...Array(15).keys()].map(String));
    expect(list.map((n) => wall(n.timestamp))).toEqual(
      [...Array(15).keys()].map((i) => `${String(11 + i).padStart(2, '0')}/03, 19:30`),
    );
    const titles = list.map((n) => n.title);
    // Seven texts fill fifteen days as two full rounds and one more, so day 14 is back at the
    // first text.
    expect(new Set(titles.slice(0, 7)).size).toBe(7);
    expect(titles.slice(7, 14)).toEqual(titles.slice(0, 7));
    expect(titles[14]).toBe(titles[0]);
    for (const n of list) {
      expect(REMINDER_TEXTS).toContainEqual({ title: n.title, body: n.body });
      expect(n).toMatchObject({ channelId: 'reminder channel id', exact: true });
      expect(n.payload).toBeUndefined();
    }
    expect(notifs.channels).toEqual([
      {
        id: 'reminder channel id',
        name: 'reminder channel name',
        description: 'reminder channel description',
        importance: 'high',
      },
    ]);

    const stored = box('reminderBox').get('reminder');
    // The record holds the moment of the first reminder, the 11th, not the selected time on the
    // 10th.
    expect(stored).toEqual(new Reminder(true, at('2027-03-11T19:30').getTime(), false));
    expect(c.reminderData).toEqual(stored);
    expect(c.setReminderStatus).toBe(Status.success);
    expect(kit.analytics.events.map((e) => e.name)).toEqual(['set_reminder_called', 'reminder_set_success']);
  });

  it('keeps 19:30 across the change to summer time', async () => {
    const c = controller();
    c.setSelectedTime(at('2027-03-24T19:30'));
    await c.setReminder();
    const list = reminders();
    expect(list.every((n) => wall(n.timestamp).endsWith('19:30'))).toBe(true);
    // The night of 27 to 28 March is an hour short.
    expect(list[3].timestamp - list[2].timestamp).toBe(23 * 3600_000);
  });

  it('shuffles the texts anew for each scheduling', async () => {
    const c = controller();
    c.setSelectedTime(at('2027-03-10T19:30'));
    await c.setReminder();
    const first = reminders().map((n) => n.title);
    // The same controller schedules twice, so its random source carries on. A new controller would
    // start from the same seed and repeat the first order.
    await c.setReminder();
    expect(reminders().map((n) => n.title)).not.toEqual(first);
  });

  it('fails without writing the record when the facility refuses a reminder', async () => {
    // Assigned to notifs as well as passed on, so that reminders() reads the facility the
    // controller uses.
    notifs = new FailingNotifications(4);
    const c = controller(notifs);
    c.setSelectedTime(at('2027-03-10T19:30'));
    expect(await c.setReminder()).toBe(false);
    expect(c.setReminderStatus).toBe(Status.failure);
    expect(box('reminderBox').get('reminder')).toBeUndefined();
    expect(kit.crash.records.map((r) => r.error)).toEqual(['Must be a date in the future']);
    // Ids 0 to 3 went through before id 4 was refused, and they are not taken back.
    expect(reminders()).toHaveLength(4);
  });

  it('fails when no time is selected', async () => {
    expect(await controller().setReminder()).toBe(false);
    expect(reminders()).toEqual([]);
  });
});

describe('re-scheduling at dashboard start', () => {
  // The stored time is 19:30 on the 11th. A start before it keeps that day; a later start takes
  // the next 19:30 still to come. A start at exactly 19:30 counts as past and moves on to the
  // 12th.
  it.each([
    ['2027-03-10T20:00', '11/03, 19:30'],
    ['2027-03-14T09:00', '14/03, 19:30'],
    ['2027-03-14T20:00', '15/03, 19:30'],
    ['2027-03-11T19:30', '12/03, 19:30'],
  ])('at %s the first reminder is %s', async (start, first) => {
    await box('reminderBox').put('reminder', new Reminder(true, at('2027-03-11T19:30').getTime(), false));
    now = at(start);
    const c = controller();
    await c.localDataRequested();
    const list = reminders();
    expect(list).toHaveLength(15);
    expect(wall(list[0].timestamp)).toBe(first);
    const stored = box('reminderBox').get('reminder');
    // The record moves along with the schedule, to the new first reminder.
    expect(stored?.time).toBe(list[0].timestamp);
    expect(c.isReminderAdded).toBe(true);
  });

  it('does nothing without a stored reminder', async () => {
    // Covers both forms of "no reminder": first an empty box, then a record whose first field is
    // false.
    const c = controller();
    await c.localDataRequested();
    await box('reminderBox').put('reminder', new Reminder(false, 0, false));
    await c.localDataRequested();
    expect(reminders()).toEqual([]);
    expect(c.reminderData).toEqual(new Reminder(false, 0, false));
  });

  it('keeps the stored reminder when scheduling fails', async () => {
    const record = new Reminder(true, at('2027-03-11T19:30').getTime(), false);
    await box('reminderBox').put('reminder', record);
    now = at('2027-03-14T20:00');
    // Refusing id 0 fails the batch at its first reminder. The record must keep the 11th although
    // the clock is already at the 14th.
    const c = controller(new FailingNotifications(0));
    await c.localDataRequested();
    expect(box('reminderBox').get('reminder')).toEqual(record);
    expect(c.reminderData).toEqual(record);
    expect(c.setReminderStatus).toBe(Status.failure);
  });
});

describe('cancelling', () => {
  it('cancels the reminders only and stores the default record', async () => {
    // A notification from elsewhere in the same facility, with an id outside 0 to 14. Cancelling
    // must go by the reminder ids and leave it alone.
    await notifs.schedule({ id: '888', title: 'Call in progress', body: '', timestamp: now.getTime() });
    const c = controller();
    c.setSelectedTime(at('2027-03-10T19:30'));
    await c.setReminder();
    await c.cancelReminder();
    expect(notifs.scheduled.map((n) => n.id)).toEqual(['888']);
    expect(box('reminderBox').get('reminder')).toEqual(new Reminder(false, 0, true));
    expect(c.selectedTime).toBeUndefined();
    expect(c.showDialog).toBe(true);
    expect(c.cancelReminderStatus).toBe(Status.success);
  });

  it('a cancel the device refuses keeps the record and the time, fails and is reported', async () => {
    notifs = new RefusingCancel(3);
    const c = controller(notifs);
    c.setSelectedTime(at('2027-03-10T19:30'));
    await c.setReminder();
    const record = box('reminderBox').get('reminder');
    await c.cancelReminder();
    expect(c.cancelReminderStatus).toBe(Status.failure);
    expect(box('reminderBox').get('reminder')).toEqual(record);
    expect(c.reminderData).toEqual(record);
    expect(c.selectedTime).toEqual(at('2027-03-10T19:30'));
    // Ids 0, 1 and 2 are gone before id 3 is refused, and the cancelling stops there, which leaves
    // the twelve ids 3 to 14.
    expect(reminders().map((n) => n.id)).toEqual([...Array(12).keys()].map((i) => String(i + 3)));
    expect(kit.crash.records.map((r) => r.error)).toEqual(['Notification could not be cancelled']);
    expect(kit.analytics.events.map((e) => e.name)).not.toContain('reminder_cancelled_success');
  });
});

describe('the home clock and logout', () => {
  it('hides the clock, with or without a reminder', async () => {
    const c = controller();
    await c.updateShowDialog();
    // Nothing was stored before, so hiding the clock writes a record of its own.
    expect(box('reminderBox').get('reminder')).toEqual(new Reminder(false, 0, false));
    expect(c.showDialog).toBe(false);
  });

  it('forgets the record at logout and leaves the reminders scheduled', async () => {
    const c = controller();
    c.setSelectedTime(at('2027-03-10T19:30'));
    await c.setReminder();
    await c.localDataCleared();
    expect(box('reminderBox').isEmpty).toBe(true);
    // Logout empties the box but does not touch the facility, so all fifteen still stand.
    expect(reminders()).toHaveLength(15);
  });
});

describe('notification permission', () => {
  it.each([
    ['denied', NotifPermissionStatus.denied],
    ['blocked', NotifPermissionStatus.permanentlyDenied],
    ['granted', NotifPermissionStatus.granted],
  ] as const)('system state %s gives %s', async (state, status) => {
    perms.set('notifications', { state });
    expect(await controller().notifPermissionStatusChecked()).toBe(status);
  });

  it('sets the reminder once the permission is granted', async () => {
    // The state is what a check finds, and onRequest is what asking the user leads to.
    perms.set('notifications', { state: 'denied', onRequest: 'granted' });
    const c = controller();
    c.setSelectedTime(at('2027-03-10T19:30'));
    expect(await c.notifPermissionRequested()).toBe(true);
    expect(reminders()).toHaveLength(15);
  });

  it('schedules nothing when the permission is refused', async () => {
    perms.set('notifications', { state: 'denied', onRequest: 'denied' });
    const c = controller();
    c.setSelectedTime(at('2027-03-10T19:30'));
    // A refusal gives undefined, which keeps it apart from the false of a scheduling that failed.
    expect(await c.notifPermissionRequested()).toBeUndefined();
    expect(reminders()).toEqual([]);
  });
});
