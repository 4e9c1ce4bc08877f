/*
 * Tests the recent calls tab, the co-learner page, the date and duration texts, and the steps
 * around the notification permission. Components are rendered with a real session controller
 * filled with made-up peer data, while its network-facing methods are replaced by spies where a
 * test presses them. The permission tests use a small stub controller instead. Analytics and
 * engagement recorders are renewed before each test, so an expected list of events holds only what
 * that test caused.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import Toast from 'react-native-toast-message';
import { Status } from '../../../../core/api/Status';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { DialogHost } from '../../../../ui/DialogHost';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { NotifPermissionStatus } from '../../../../services/permissions';
import { History, P2pSessionJson, PeerData } from '../../models';
import { P2pSessionController } from '../../P2pSessionController';
import { availabilitySwitched, friendCallPermissionDialog } from '../availabilitySteps';
import { CallHistoryPage } from '../CallHistoryPage';
import { durationText, historyDateText } from '../historyTexts';
import { FRIEND_CALL_PERMANENT_TEXT, FRIEND_CALL_REQUEST_TEXT } from '../showNotifDialog';
import { UserProfileContent } from '../UserProfileView';

// The expected texts are in UTC, such as 4:05 PM for 16:05, so the zone is pinned to make them
// hold on a machine in any zone.
process.env.TZ = 'UTC';

let analytics: RecordingPlatformAnalytics;
let engagement: RecordingEngagementService;

beforeEach(async () => {
  // Awaited first, so the store is open before a test creates its session controller.
  await openTestStore();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
});

// Some spies sit on shared objects such as Toast; without restoring them, a replaced show would
// carry over into later tests.
afterEach(() => jest.restoreAllMocks());

// 7 Mar 2026, 16:05 UTC.
const MAR_07 = Date.UTC(2026, 2, 7, 16, 5);

/**
 * Builds a record whose id follows from the name, so "bina" gets "u-bina". The calls inside last
 * 0, 1, 2... seconds by position, and passing 0 for calls gives an empty list.
 */
function history(name: string, friendStatus: string, durationSec = 125, calls = 2): History {
  return {
    userUu: `u-${name}`,
    displayName: name,
    profileImage: '',
    durationSec,
    date: MAR_07,
    friendStatus,
    isProUser: false,
    allCallingHistory: Array.from({ length: calls }, (_, i) => ({ durationSec: i, date: MAR_07 })),
  };
}

/**
 * Lays the given fields over an empty session, so a test names only what it cares about and the
 * rest keeps its empty defaults.
 */
function sessionWith(peer: Partial<PeerData>) {
  const c = new P2pSessionController();
  // The observable session is replaced inside an action, as MobX expects of state changes.
  runInAction(() => {
    const empty = P2pSessionJson.empty();
    c.p2pSession = P2pSessionJson.copyWith(empty, { allPeerData: { ...empty.allPeerData, ...peer } });
  });
  return c;
}

/**
 * Renders the page and hands back what it reports: the respond mock, and the records passed to
 * openProfile in the order of the taps.
 */
function tab(c: P2pSessionController) {
  const onRespond = jest.fn();
  const opened: History[] = [];
  render(
    <CallHistoryPage
      controller={c}
      onRespond={onRespond}
      avatarPool={[]}
      genderFilterAllowed={false}
      openFinding={() => undefined}
      openProfile={(h) => opened.push(h)}
    />,
  );
  return { onRespond, opened };
}

describe('date and duration texts', () => {
  // The cases sit on the edges of the format. Zero leaves just the separating space, 1 and 59 show
  // singular and plural, 60 keeps the space after the minutes, and 125 is 2 × 60 + 5, giving
  // "2mins 5secs".
  it.each([
    [0, ' '],
    [1, ' 1sec'],
    [59, ' 59secs'],
    [60, '1min '],
    [61, '1min 1sec'],
    [125, '2mins 5secs'],
  ])('%i s → "%s"', (sec, text) => expect(durationText(sec)).toBe(text));

  // Months in Date.UTC count from 0, so 2 is March and 11 is December. Midnight and noon are
  // listed because hours 0 and 12 must both read as 12, with AM and PM telling them apart.
  it.each([
    ['an afternoon', MAR_07, 'Mar 07, 4:05 PM'],
    ['midnight', Date.UTC(2026, 0, 1, 0, 0), 'Jan 01, 12:00 AM'],
    ['a morning', Date.UTC(2026, 6, 9, 9, 7), 'Jul 09, 9:07 AM'],
    ['noon', Date.UTC(2026, 5, 30, 12, 30), 'Jun 30, 12:30 PM'],
    ['the last minute of a year', Date.UTC(2026, 11, 31, 23, 59), 'Dec 31, 11:59 PM'],
  ])('a date at %s reads as month, two-digit day and the time with AM/PM', (_, epoch, text) => {
    expect(historyDateText(epoch)).toBe(text);
  });
});

describe('the Recent tab', () => {
  it('with no history shows the guidelines above the find panel', () => {
    tab(sessionWith({ allHistory: [], guidelineData: [{ image: '', text: 'Be kind' }] }));
    expect(screen.getByText('Be kind')).toBeTruthy();
    expect(screen.getByTestId('p2p-bottom-bar')).toBeTruthy();
  });

  it('each row shows its date and duration and the control of its friend status in any case', () => {
    tab(
      sessionWith({
        allHistory: [
          history('asha', 'Request SENT', 0),
          history('bina', 'FRIEND', 60),
          history('chetan', 'Respond', 1),
          history('dev', 'add friend', 125),
        ],
      }),
    );
    const rows = screen.getAllByTestId('history-row');
    // Read from the props to compare the exact string. Date and duration are joined by one space,
    // so a duration of 0 ends in two spaces and 60 ends in "1min ".
    const subtitles = screen.getAllByTestId('history-subtitle').map((s) => s.props.children);
    expect(subtitles).toEqual([
      'Mar 07, 4:05 PM  ',
      'Mar 07, 4:05 PM 1min ',
      'Mar 07, 4:05 PM  1sec',
      'Mar 07, 4:05 PM 2mins 5secs',
    ]);
    // Settled statuses get a fixed spelling ("Request SENT" reads "Request Sent"), whereas the
    // buttons of the next two rows show the record's own text.
    expect(within(rows[0]).getByText('Request Sent')).toBeTruthy();
    expect(within(rows[1]).getByText('Friend')).toBeTruthy();
    expect(within(rows[2]).getByTestId('history-friend-button')).toHaveTextContent('Respond');
    expect(within(rows[3]).getByTestId('history-friend-button')).toHaveTextContent('add friend');
    // The record says "asha"; the row capitalises the first letter.
    expect(screen.getByText('Asha')).toBeTruthy();
  });

  it('a row tap reaches the handlers the hub gave last, not the first ones', () => {
    const c = sessionWith({ allHistory: [history('asha', 'respond')] });
    // A promise that never settles: the row's handlers must do their work without waiting for it.
    jest.spyOn(c, 'newFriendRequestSeen').mockReturnValue(new Promise(() => undefined));
    const first = { onRespond: jest.fn(), openProfile: jest.fn() };
    const last = { onRespond: jest.fn(), openProfile: jest.fn() };
    // Only the handlers differ between the two renders; the controller and its history stay the
    // same. A row that held on to its first callbacks would therefore be caught.
    const page = (h: typeof first) => (
      <CallHistoryPage
        controller={c}
        avatarPool={[]}
        genderFilterAllowed={false}
        openFinding={() => undefined}
        {...h}
      />
    );
    const { rerender } = render(page(first));
    rerender(page(last));
    fireEvent.press(screen.getByTestId('history-row'));
    fireEvent.press(screen.getByTestId('history-friend-button'));
    expect(last.openProfile).toHaveBeenCalledWith(c.p2pSession.allPeerData.allHistory[0]);
    expect(last.onRespond).toHaveBeenCalledTimes(1);
    // The first handlers must stay untouched, which rules out that both sets are called.
    expect([first.openProfile.mock.calls.length, first.onRespond.mock.calls.length]).toEqual([0, 0]);
  });

  it('respond marks requests seen without waiting and opens Requests; add friend marks its row', () => {
    const c = sessionWith({ allHistory: [history('asha', 'respond'), history('bina', 'add friend')] });
    // Neither promise ever settles, so whatever is seen after a press happened without waiting for
    // an answer.
    const seen = jest.spyOn(c, 'newFriendRequestSeen').mockReturnValue(new Promise(() => undefined));
    const sent = jest.spyOn(c, 'friendRequestSent').mockReturnValue(new Promise(() => undefined));
    const { onRespond } = tab(c);
    const buttons = screen.getAllByTestId('history-friend-button');
    fireEvent.press(buttons[0]);
    expect([seen.mock.calls.length, onRespond.mock.calls.length]).toEqual([1, 1]);
    fireEvent.press(buttons[1]);
    expect(sent).toHaveBeenCalledWith('u-bina');
    // The position of the pressed row, counted from 0: "bina" is the second.
    expect(c.historyRequestIndex).toBe(1);
    // Set by hand, because the spied friendRequestSent no longer changes the status itself.
    act(() => runInAction(() => (c.friendRequestStatus = Status.loading)));
    // Only the row whose control was used spins.
    expect(screen.getAllByTestId('history-row-progress')).toHaveLength(1);
    // The button that remains belongs to "asha"; the spinner took the place of the other.
    expect(screen.getAllByTestId('history-friend-button')).toHaveLength(1);
    expect(analytics.events.map((e) => e.name)).toEqual(['history_response_tap', 'history_add_friend_tap']);
  });
});

describe('the co-learner page', () => {
  // Renders the page body directly with its own close mock, so no route or navigation is needed.
  function page(h: History, c = sessionWith({})) {
    const close = jest.fn();
    render(<UserProfileContent controller={c} history={h} onRespond={() => undefined} close={close} />);
    return { close, c };
  }

  it('an empty call history shows "Call History (0)"', () => {
    page(history('asha', 'friend', 0, 0));
    expect(screen.getByText('Call History (0)')).toBeTruthy();
    expect(screen.queryAllByTestId('profile-call')).toHaveLength(0);
  });

  // The last column serves twice: it is the number of closes and also the number of "Call Deleted"
  // events, since both happen only after a successful deletion.
  it.each([
    [true, 'Deleted', 1],
    [false, 'Something Went Wrong', 0],
  ])('delete answered %s: toast "%s", page closed %i times', async (ok, text, closes) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const c = sessionWith({});
    const deleted = jest.spyOn(c, 'historyDeleted').mockResolvedValue(ok);
    const { close } = page(history('asha', 'add friend'), c);
    fireEvent.press(screen.getByTestId('delete-call'));
    expect(screen.getByText('Do you want to delete this call history?')).toBeTruthy();
    // The async act lets the awaited deletion finish, so the toast and the close have happened
    // before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
    expect(deleted).toHaveBeenCalledWith('u-asha');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    expect(close).toHaveBeenCalledTimes(closes);
    expect(engagement.events.filter((e) => e.event === 'Call Deleted')).toHaveLength(closes);
  });
});

describe('the permission dialog', () => {
  // A stand-alone stub with just the members these steps use, made anew for each case so that call
  // counts start at 0.
  function controller() {
    return {
      isAvailableForCalls: true,
      notifPermissionStatusChecked: jest.fn(),
      notifPermissionRequested: jest.fn(async () => undefined),
      userP2pStatusUpdated: jest.fn(async () => undefined),
    };
  }
  const P = NotifPermissionStatus;

  it.each([
    [P.initial, FRIEND_CALL_REQUEST_TEXT, 'Allow'],
    [P.denied, FRIEND_CALL_REQUEST_TEXT, 'Allow'],
    [P.permanentlyDenied, FRIEND_CALL_PERMANENT_TEXT, 'Settings'],
  ])(
    '%s shows its text and "%s"; the button runs its action, then the dialog closes',
    async (status, text, label) => {
      // The host comes first, as it is what the dialog is drawn in.
      render(<DialogHost />);
      const c = controller();
      const openSettings = jest.fn(async () => undefined);
      let closed = false;
      // Not awaited here, because the promise settles only when the dialog closes; the flag
      // records that moment.
      act(() => void friendCallPermissionDialog(c, status, { openSettings }).then(() => (closed = true)));
      expect(screen.getByText(text)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(label)));
      expect(closed).toBe(true);
      expect(screen.queryByTestId('notif-dialog')).toBeNull();
      // Exactly one of the two actions runs: Allow asks for the permission and Settings opens the
      // settings, never both.
      expect([c.notifPermissionRequested.mock.calls.length, openSettings.mock.calls.length]).toEqual(
        label === 'Allow' ? [1, 0] : [0, 1],
      );
    },
  );

  it('a tap outside closes it without Deny; Deny turns availability off', async () => {
    render(<DialogHost />);
    const c = controller();
    act(() => void friendCallPermissionDialog(c, P.initial));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    expect(screen.queryByTestId('notif-dialog')).toBeNull();
    // Checked before the dialog is opened again, as the Deny below does call this mock.
    expect(c.userP2pStatusUpdated).not.toHaveBeenCalled();
    act(() => void friendCallPermissionDialog(c, P.initial));
    await act(async () => fireEvent.press(screen.getByText('Deny')));
    expect(c.userP2pStatusUpdated).toHaveBeenCalledWith(false);
  });

  // Switching off needs no permission. Switching on with the permission granted updates at once;
  // otherwise the dialog is shown and the availability is not changed by this step.
  it.each([
    [false, P.granted, 'off', false],
    [true, P.granted, 'on', false],
    [true, P.initial, 'none', true],
    [true, P.permanentlyDenied, 'none', true],
  ])('switched to %s with %s: update %s, dialog %s', async (value, status, update, dialog) => {
    const c = controller();
    c.notifPermissionStatusChecked.mockResolvedValue(status);
    const show = jest.fn(async () => undefined);
    await availabilitySwitched(c, value, () => true, { show });
    expect(c.notifPermissionStatusChecked).toHaveBeenCalledTimes(value ? 1 : 0);
    // Each inner list is the arguments of one call: "on" expects [[true]], "off" expects
    // [[false]], and "none" expects no call.
    expect(c.userP2pStatusUpdated.mock.calls).toEqual(update === 'none' ? [] : [[update === 'on']]);
    expect(show.mock.calls.length).toBe(dialog ? 1 : 0);
    if (dialog) {
      const args = show.mock.calls[0] as unknown[];
      // The status is the fifth argument of show, so this index must follow if its parameters
      // change.
      expect(args[4]).toBe(status);
    }
  });
});
