/*
 * Tests the Friends and Requests tabs by rendering them over a real controller and pressing their
 * controls. The controller talks to a fake friend repository and a stubbed session repository,
 * while recording analytics and engagement services collect the events sent. Setup makes new
 * recorders, a new repository and a toast spy before each test, so a canned reply has to be set
 * inside the test, before the press that needs it. Assertions look at the screen, the recorded
 * events and the calls that reached the repository.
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
import { FriendData, FriendDataJson, P2pSession, P2pSessionJson } from '../../models';
import { P2pSessionController } from '../../P2pSessionController';
import { P2pSessionRepository } from '../../P2pSessionRepository';
import { FakeFriendRepository } from '../../testing/FakeFriendRepository';
import { convertToDateString } from '../friendSteps';
import { P2PFriendsPage } from '../P2PFriendsPage';
import { P2pFriendRequestPage } from '../P2pFriendRequestPage';

// convertToDateString reads local date fields, and the date test expects the epoch start as 01 Jan
// 70. In a zone behind UTC the same instant would read 31 Dec 69.
process.env.TZ = 'UTC';

let analytics: RecordingPlatformAnalytics;
let engagement: RecordingEngagementService;
let repo: FakeFriendRepository;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await openTestStore();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  repo = new FakeFriendRepository();
  // Replaces Toast.show with a spy that shows nothing; the removal tests read the toast's text
  // from its calls.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a friend whose IDs follow from the name, so 'asha' gets fr-asha and u-asha, the values
 * the assertions expect. The extra fields are spread last and win over the defaults.
 */
const friend = (name: string, online: boolean, extra: Partial<FriendData> = {}): FriendData => ({
  ...FriendDataJson.empty(),
  friendRequestId: `fr-${name}`,
  friendUu: `u-${name}`,
  userName: name,
  isOnline: online,
  ...extra,
});

/** A controller holding the lists; a reload answers with the data held when it arrives. */
function controllerWith(lists: { all?: FriendData[]; recent?: FriendData[]; requests?: FriendData[] }) {
  // Declared before the stub, which closes over it. The stub reads it only when a reload is
  // requested, and by then it has been assigned.
  let c: P2pSessionController;
  const sessions = {
    p2pDataRequested: async (): Promise<P2pSession> => {
      await null;
      // Reading after the await returns what the controller holds at that moment, so a reload does
      // not bring back a friend or request already dropped from it.
      return c.p2pSession;
    },
  } as unknown as P2pSessionRepository;
  c = new P2pSessionController({ friendRepository: repo, sessionRepository: sessions });
  const empty = P2pSessionJson.empty();
  const peer = empty.allPeerData;
  runInAction(() => {
    c.p2pSession = P2pSessionJson.copyWith(empty, {
      allPeerData: {
        ...peer,
        allFriendData: {
          ...peer.allFriendData,
          allFriendList: lists.all ?? [],
          newFriendList: lists.recent ?? [],
        },
        allFriendRequestData: { ...peer.allFriendRequestData, allRequestList: lists.requests ?? [] },
      },
    });
    // Online and offline are split from the same full list, which keeps them consistent with it;
    // recent friends enter neither.
    c.onlineFriends = (lists.all ?? []).filter((f) => f.isOnline);
    c.offlineFriends = (lists.all ?? []).filter((f) => !f.isOnline);
    c.friendsDataStatus = Status.success;
  });
  return c;
}

/**
 * Returns the array that openOutgoing pushes to, so a test can look at it after later presses. The
 * microphone is granted unless the test passes its own answer, and DialogHost is mounted beside
 * the page to show its dialogs.
 */
function friendsTab(c: P2pSessionController, askMicrophone = async () => true) {
  const opened: FriendData[] = [];
  render(
    <>
      <P2PFriendsPage controller={c} openOutgoing={(f) => opened.push(f)} askMicrophone={askMicrophone} />
      <DialogHost />
    </>,
  );
  return opened;
}

const sectionTitles = () => screen.queryAllByTestId('friend-section-title').map((t) => t.props.children);
const refreshIn = () =>
  screen.queryAllByTestId('friend-section').map((s) => within(s).queryByTestId('friends-refresh') !== null);

describe('the Friends tab', () => {
  // Each case gives a name, the lists, the expected titles and the expected refresh flags, one
  // flag per section. In the third case asha and chetan are online, hence the count of 2, and only
  // the first section has the refresh control.
  it.each([
    ['no friends', {}, [], []],
    ['recent friends only', { recent: [friend('asha', true)] }, ['Recent Friends'], [true]],
    [
      'two online and one offline',
      { all: [friend('asha', true), friend('bina', false), friend('chetan', true)] },
      ['Online Friends (2)', 'Offline Friends'],
      [true, false],
    ],
    [
      'recent, online and offline',
      { recent: [friend('dev', true)], all: [friend('asha', true), friend('bina', false)] },
      ['Recent Friends', 'Online Friends (1)', 'Offline Friends'],
      [true, false, false],
    ],
  ])('%s: sections and the refresh control', (_, lists, titles, refresh) => {
    friendsTab(controllerWith(lists));
    expect(sectionTitles()).toEqual(titles);
    expect(refreshIn()).toEqual(refresh);
    if (titles.length === 0) {
      expect(screen.getByText('No friends')).toBeTruthy();
      expect(
        screen.getByText(
          'Friendship + English practice =\nDouble the excitement!🥳\nSend or accept friend requests and start making new friends',
        ),
      ).toBeTruthy();
    }
  });

  it('names a friend with a capital first letter in the row and as received in the sheet; offline cannot be called', () => {
    friendsTab(controllerWith({ all: [friend('meera McJoshi', true), friend('ravi', false)] }));
    const rows = screen.getAllByTestId('friend-row');
    expect(within(rows[0]).getByTestId('friend-name')).toHaveTextContent('Meera McJoshi');
    expect(within(rows[0]).getByTestId('friend-call')).toHaveTextContent(' Call ');
    expect(within(rows[1]).getByTestId('friend-call')).toHaveTextContent('Offline');
    expect(within(rows[1]).getByTestId('friend-call')).toBeDisabled();
    fireEvent.press(within(rows[0]).getByTestId('friend-picture'));
    expect(screen.getByTestId('friend-sheet-picture-name')).toHaveTextContent('meera McJoshi');
  });

  it('only the called row spins; a started call opens the calling page with its events', async () => {
    // Replaced by the mock's promise resolver, which lets the test hold the call open, check the
    // spinner and then answer it.
    let answer: (v: boolean) => void = () => undefined;
    const c = controllerWith({ all: [friend('asha', true), friend('bina', true)] });
    jest.spyOn(c, 'callWithFriendStarted').mockImplementation(() => {
      runInAction(() => (c.callWithFriendStatus = Status.loading));
      return new Promise((r) => (answer = r));
    });
    const opened = friendsTab(c);
    // Pressing the second row makes a spinner on the wrong row fail the checks below. callTapped
    // stores u-bina as the called friend before it awaits the request.
    await act(async () => fireEvent.press(screen.getAllByTestId('friend-call')[1]));
    const rows = screen.getAllByTestId('friend-row');
    expect(within(rows[1]).getByTestId('friend-call-progress')).toBeTruthy();
    expect(within(rows[0]).getByTestId('friend-call')).toBeTruthy();
    await act(async () => answer(true));
    expect(opened.map((f) => f.friendUu)).toEqual(['u-bina']);
    expect(engagement.events).toContainEqual({
      event: 'Friend Call Started',
      attributes: { 'Friend ID': 'u-bina' },
    });
    expect(analytics.events.map((e) => e.name)).toEqual(['call_friend_tap', 'friend_call_started']);
  });

  it('microphone refused: nothing is sent', async () => {
    const c = controllerWith({ all: [friend('asha', true)] });
    // callTapped returns before logging anything unless the answer is exactly true, so both
    // recorders stay empty.
    friendsTab(c, async () => false);
    await act(async () => fireEvent.press(screen.getByTestId('friend-call')));
    expect(analytics.events).toEqual([]);
    expect(engagement.events).toEqual([]);
  });

  it('an unavailable friend with an empty message: "Currently Unavailable" and the failure event', async () => {
    // A reply with friendAvailable false sends the call down its failure path: the event carries
    // the reply's message, and the calling page is not opened.
    repo.reply = { requestId: '', friendAvailable: false, message: '' };
    const opened = friendsTab(controllerWith({ all: [friend('asha', true)] }));
    await act(async () => fireEvent.press(screen.getByTestId('friend-call')));
    expect(screen.getByTestId('unavailable-friend-dialog')).toHaveTextContent(/Currently Unavailable/);
    expect(opened).toEqual([]);
    expect(engagement.events).toContainEqual({
      event: 'Friend Call Failed',
      attributes: { 'Friend ID': 'u-asha', 'Failure Reason': '' },
    });
  });

  it.each([
    ['friend-remove', 'remove_friend_cancel'],
    ['friend-block', 'remove_&_block_friend_cancel'],
  ])('"No" on %s sends %s and changes nothing', async (control, cancelEvent) => {
    friendsTab(controllerWith({ all: [friend('asha', true)] }));
    fireEvent.press(screen.getByTestId('friend-picture'));
    fireEvent.press(screen.getByTestId(control));
    fireEvent.press(screen.getByTestId('friend-confirm-no'));
    expect(analytics.events.map((e) => e.name)).toContain(cancelEvent);
    expect(screen.queryByTestId('friend-confirm')).toBeNull();
    // Cancelling must reach neither the update nor the block call of the repository.
    expect(repo.updates).toEqual([]);
    expect(repo.blocked).toEqual([]);
  });

  it.each([
    ['friend-remove', false, 'Friend removed'],
    ['friend-block', false, 'Friend blocked and removed'],
    ['friend-remove', true, 'Something Went Wrong'],
  ])('"Yes" on %s (refused: %s) toasts "%s"', async (control, refused, text) => {
    repo.updateFails = refused;
    const c = controllerWith({ all: [friend('asha', true), friend('bina', true)] });
    friendsTab(c);
    fireEvent.press(screen.getAllByTestId('friend-picture')[0]);
    fireEvent.press(screen.getByTestId(control));
    await act(async () => fireEvent.press(screen.getByTestId('friend-confirm-yes')));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    // The sheet closes only on success. With refused true the query still finds it, so the left
    // side is false, which equals !refused.
    expect(screen.queryByTestId('friend-sheet') === null).toBe(!refused);
    if (control === 'friend-remove' && !refused) {
      // Removal is sent as status '4' with the friend's request ID; afterwards only bina's row is
      // left, its name capitalized.
      expect(repo.updates).toEqual([{ requestId: 'fr-asha', status: '4' }]);
      expect(screen.getAllByTestId('friend-name').map((n) => n.props.children)).toEqual(['Bina']);
    }
  });
});

describe('the Requests tab', () => {
  // The new-friend banner's 30 s timer.
  beforeEach(() => jest.useFakeTimers());
  // These hooks nest inside the file-level ones: the store is opened before the timers are faked,
  // and real timers return before the mocks are restored.
  afterEach(() => jest.useRealTimers());
  const tab = (c: P2pSessionController) => render(<P2pFriendRequestPage controller={c} />);

  it('accepting the only request leaves the placeholder, although the banner is set', async () => {
    const c = controllerWith({ requests: [friend('asha', false)] });
    tab(c);
    await act(async () => fireEvent.press(screen.getByTestId('request-accept')));
    expect(repo.updates).toEqual([{ requestId: 'fr-asha', status: '1' }]);
    expect(c.showNewFriendBanner).toBe(true);
    expect(screen.getByText('No friend requests')).toBeTruthy();
    expect(screen.queryByTestId('new-friend-banner')).toBeNull();
  });

  it('accepting one of several: that row spins, then the banner names the sender and the row goes', async () => {
    const c = controllerWith({
      requests: [friend('asha', false), friend('bINA', false), friend('chetan', false)],
    });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Bound to the fake because it is called later without its object. The wrapper below waits for
    // the gate first, which keeps the answer in progress until release is called.
    const update = repo.friendRequestUpdated.bind(repo);
    repo.friendRequestUpdated = async (id, status) => {
      await gate;
      return update(id, status);
    };
    tab(c);
    await act(async () => fireEvent.press(screen.getAllByTestId('request-accept')[1]));
    const rows = screen.getAllByTestId('request-row');
    expect(within(rows[1]).getByTestId('request-progress')).toBeTruthy();
    expect(within(rows[0]).getByTestId('request-accept')).toBeTruthy();
    await act(async () => release());
    // The banner prints the name as received, 'bINA', while the rows capitalize the first letter.
    expect(screen.getByTestId('new-friend-banner')).toHaveTextContent('bINA is now a friend');
    expect(screen.getAllByTestId('request-name').map((n) => n.props.children)).toEqual(['Asha', 'Chetan']);
    // requestAccepted sets the index back to -1 once the answer is finished, so it matches no row.
    expect(c.friendRequestIndex).toBe(-1);
    expect(engagement.events).toContainEqual({
      event: 'Friend Request Accepted',
      attributes: { 'Friend Request ID': 'fr-bINA' },
    });
  });

  it('the date reads "dd MMM yy" in the local zone, the epoch start too', () => {
    tab(controllerWith({ requests: [friend('asha', false, { date: 0 })] }));
    expect(screen.getByTestId('request-date')).toHaveTextContent('01 Jan 70');
    // Months count from 0 in Date.UTC, so 2 is March. Day 7 is padded to 07, and 2024 % 100 gives
    // 24.
    expect(convertToDateString(Date.UTC(2024, 2, 7, 12))).toBe('07 Mar 24');
  });
});
