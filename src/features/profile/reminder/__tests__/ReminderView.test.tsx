/*
 * Renders ReminderPage and works it as a user would: choosing a time on the wheels, saving,
 * answering the permission dialog and cancelling. A real controller is registered first, over a
 * recording notification facility, so presses run through to the notifications it holds. The
 * scripted permission state decides which dialog appears. Results are read from button labels,
 * toasts, recorded events and calls to onClose, mostly after a wait, because permission checks and
 * scheduling are asynchronous.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Registry } from '../../../../app/Registry';
import { box } from '../../../../core/store/boxes';
import { RecordingLocalNotifications, ScheduledNotification } from '../../../../platform/localNotifications';
import { ScriptedPermissionService, setPermissions } from '../../../../platform/permissions';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { freshProfileKit, ProfileKit, toastTexts } from '../../testing/profileTestKit';
import { Reminder } from '../../Reminder';
import { ReminderController } from '../ReminderController';
import { ReminderService } from '../ReminderService';
import { PERMANENT_DENIAL_TEXT, ReminderPage, REQUEST_TEXT } from '../ReminderView';

// A busy machine renders the dialogs slowly.

// The clock's endless animation is not what these tests look at.
jest.mock('../ClockAnimation', () => ({ ClockAnimation: () => null }));

class RefusingNotifications extends RecordingLocalNotifications {
  override async schedule(_n: ScheduledNotification): Promise<void> {
    // Inside an async method this becomes a rejected promise, so the very first reminder of a
    // batch fails.
    throw new Error('refused');
  }
}

let kit: ProfileKit;
let notifs: RecordingLocalNotifications;
let perms: ScriptedPermissionService;
let onClose: jest.Mock;

function setUp(facility: RecordingLocalNotifications = notifs): ReminderController {
  // Has to run before render, so that the page finds this controller and its recording facility.
  // Without a clock, zone or random source passed in, the defaults apply.
  return Registry.put(
    ReminderController,
    () => new ReminderController({ service: new ReminderService(facility) }),
  );
}

function label(testID: string): string {
  const button = screen.getByTestId(testID);
  type Node = { type: unknown; props: { children?: unknown } };
  // The tree holds both the Text component and the host element it renders, with the same string.
  // Keeping only nodes whose type is the string 'Text' counts each piece once.
  const texts = button.findAll(
    (n: Node) => typeof n.props.children === 'string' && (n.type as unknown) === 'Text',
  ) as Node[];
  return texts.map((t) => t.props.children as string).join('');
}

function disabled(testID: string): boolean {
  // A button with no accessibilityState counts as enabled.
  return screen.getByTestId(testID).props.accessibilityState?.disabled === true;
}

/** Chooses 07:30 PM on the wheels and saves the time. */
function pick730pm() {
  fireEvent.press(screen.getByTestId('reminder-time-button'));
  // The picker opens at 07:00 PM, so turning the minute wheel alone is enough. The id matches one
  // row, as only a wheel's middle copy carries ids.
  fireEvent.press(screen.getByTestId('wheel-minute-30'));
  fireEvent.press(screen.getByText('SAVE'));
}

beforeEach(async () => {
  kit = await freshProfileKit();
  await openTestStore();
  notifs = new RecordingLocalNotifications();
  perms = new ScriptedPermissionService('android');
  setPermissions(perms);
  onClose = jest.fn();
});

afterEach(() => kit.toasts.mockRestore());

describe('the time button', () => {
  it('starts the picker at 07:00 PM, follows the wheels, and CANCEL forgets the time', () => {
    setUp();
    render(<ReminderPage onClose={onClose} />);
    expect(label('reminder-time-button')).toBe('Select Time');
    // Without a time there is nothing to save, so the action button starts disabled.
    expect(disabled('reminder-action-button')).toBe(true);

    fireEvent.press(screen.getByTestId('reminder-time-button'));
    expect(label('reminder-time-button')).toBe('07:00 PM');
    fireEvent.press(screen.getByTestId('wheel-hour-08'));
    fireEvent.press(screen.getByTestId('wheel-minute-05'));
    fireEvent.press(screen.getByTestId('wheel-period-AM'));
    // The label follows each turn before anything is saved: from 07:00 PM, the hour gives 08:00
    // PM, the minute 08:05 PM and the period 08:05 AM.
    expect(label('reminder-time-button')).toBe('08:05 AM');
    fireEvent.press(screen.getByText('CANCEL'));
    expect(label('reminder-time-button')).toBe('Select Time');

    // Getting 07:30 PM from the minute wheel alone also shows that CANCEL dropped 08:05 AM and the
    // picker opened at 07:00 PM again.
    pick730pm();
    expect(label('reminder-time-button')).toBe('07:30 PM');
    expect(disabled('reminder-action-button')).toBe(false);
    expect(kit.analytics.events.map((e) => e.name)).toContain('reminder_time_selected');
  });
});

describe('saving', () => {
  it('sets the reminder and closes the page when notifications are allowed', async () => {
    perms.set('notifications', { state: 'granted' });
    setUp();
    render(<ReminderPage onClose={onClose} />);
    pick730pm();
    fireEvent.press(screen.getByTestId('reminder-action-button'));
    // Closing comes at the end of the asynchronous save, so once it is seen the notifications can
    // be counted without another wait.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(notifs.scheduled).toHaveLength(15);
    expect(kit.engagement.events).toContainEqual({
      event: 'Set Practice Reminder',
      attributes: { 'Time Selected': '07:30 PM' },
    });
  });

  it('asks first when notifications are not allowed, then closes as the granted path does', async () => {
    perms.set('notifications', { state: 'denied', onRequest: 'granted' });
    setUp();
    render(<ReminderPage onClose={onClose} />);
    pick730pm();
    fireEvent.press(screen.getByTestId('reminder-action-button'));
    expect(await screen.findByText(REQUEST_TEXT)).toBeTruthy();
    // While the dialog is open nothing may be scheduled yet; the answer to it decides.
    expect(notifs.scheduled).toEqual([]);
    fireEvent.press(screen.getByText('Allow'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(notifs.scheduled).toHaveLength(15);
  });

  it.each([
    ['denied', 'denied', 'Deny', REQUEST_TEXT],
    ['denied', 'denied', 'Allow', REQUEST_TEXT],
    ['blocked', 'blocked', 'Settings', PERMANENT_DENIAL_TEXT],
    ['blocked', 'blocked', 'Deny', PERMANENT_DENIAL_TEXT],
  ] as const)(
    'state %s, a request answering %s, tapping %s: nothing scheduled',
    async (state, onRequest, tap, text) => {
      // In the second row the user taps Allow but the system request still answers denied, which
      // must end like a plain Deny.
      perms.set('notifications', { state, onRequest });
      setUp();
      render(<ReminderPage onClose={onClose} />);
      pick730pm();
      fireEvent.press(screen.getByTestId('reminder-action-button'));
      expect(await screen.findByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText(tap));
      // The dialog's disappearance marks the end of the tap's handling, so the checks for things
      // that did not happen come after it.
      await waitFor(() => expect(screen.queryByTestId('notif-dialog')).toBeNull());
      expect(notifs.scheduled).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();
      expect(perms.settingsOpened).toBe(tap === 'Settings' ? 1 : 0);
      // Declining is a choice, not a failure, so the failure toast must stay away.
      expect(toastTexts(kit.toasts)).toEqual([]);
    },
  );

  it('says "Failed to add reminder" and stays when scheduling fails, on either path', async () => {
    setUp(new RefusingNotifications());
    perms.set('notifications', { state: 'granted' });
    render(<ReminderPage onClose={onClose} />);
    pick730pm();
    fireEvent.press(screen.getByTestId('reminder-action-button'));
    await waitFor(() => expect(toastTexts(kit.toasts)).toEqual(['Failed to add reminder']));

    // The page stayed open with its time still chosen, so the same button now leads down the
    // dialog path. Waiting for a second toast tells this failure from the first.
    perms.set('notifications', { state: 'denied', onRequest: 'granted' });
    fireEvent.press(screen.getByTestId('reminder-action-button'));
    fireEvent.press(await screen.findByText('Allow'));
    await waitFor(() => expect(toastTexts(kit.toasts)).toHaveLength(2));
    expect(toastTexts(kit.toasts)[1]).toBe('Failed to add reminder');
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('cancelling', () => {
  it('offers the cancel for a set reminder and afterwards a new time and save', async () => {
    // An hour ahead of the real clock, because setUp gives the controller no clock of its own.
    await box('reminderBox').put('reminder', new Reminder(true, Date.now() + 3600_000, false));
    const c = setUp();
    // Loads and re-schedules the stored reminder before rendering, so the page opens with it set.
    // The act wrapper lets the state changes finish first.
    await act(() => c.localDataRequested());
    render(<ReminderPage onClose={onClose} />);
    expect(label('reminder-action-button')).toBe('Cancel Reminder');
    // The time cannot be changed while a reminder is set; it has to be cancelled first.
    expect(disabled('reminder-time-button')).toBe(true);

    fireEvent.press(screen.getByTestId('reminder-action-button'));
    await waitFor(() => expect(label('reminder-action-button')).toBe('Save Reminder'));
    expect(label('reminder-time-button')).toBe('Select Time');
    expect(disabled('reminder-time-button')).toBe(false);
    // Loading had scheduled reminders, so an empty list shows that the cancel removed them.
    expect(notifs.scheduled).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });
});
