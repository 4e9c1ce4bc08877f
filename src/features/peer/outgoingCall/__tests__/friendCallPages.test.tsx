/*
 * Runs the friend call pages and the incoming notice against a real P2pSessionController whose
 * repository is a fake. Tests of the calling page push frames through the fake's listener; tests
 * of incoming calls set the answer the fake gives to an accept or decline. Results are read from
 * the screen, from recorded analytics, engagement events and documents, and from small nav objects
 * that count closings and collect descriptors. Time is faked, so timeouts and deferred hand-overs
 * happen only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { MemoryDocumentStore, setDocumentStore } from '../../../../platform/documentStore';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Registry } from '../../../../app/Registry';
import { DialogHost } from '../../../../ui/DialogHost';
import { clearOverlayNoticesForTests, OverlayNoticeHost } from '../../../../ui/OverlayNoticeHost';
import { showToast } from '../../../../ui/toast';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { IncomingCallNotice } from '../../incomingCall/IncomingCallNotice';
import { IncomingCallView } from '../../incomingCall/IncomingCallView';
import { showIncomingCallNofif } from '../../incomingCall/showIncomingCallNofif';
import {
  CallingData,
  CallingDataJson,
  FriendData,
  FriendDataJson,
  P2pSessionJson,
  PeerConnectionData,
} from '../../models';
import { P2pSessionController } from '../../P2pSessionController';
import { FakeFriendRepository } from '../../testing/FakeFriendRepository';
import { OutgoingCallView } from '../OutgoingCallView';

/**
 * Replaced before each test, so no recorded event, document or report carries over into the next
 * one.
 */
let engagement: RecordingEngagementService;
let analytics: RecordingPlatformAnalytics;
let docs: MemoryDocumentStore;
let repo: FakeFriendRepository;
let toast: jest.SpyInstance;

/**
 * Given to SafeAreaProvider as initial metrics, since no native side measures the insets in a test
 * and the provider holds back its children until it has them.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  await openTestStore();
  // Switched on only after the store has opened, so the opening itself runs on real timers.
  jest.useFakeTimers();
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  docs = new MemoryDocumentStore();
  setDocumentStore(docs);
  repo = new FakeFriendRepository();
  // Toasts are recorded instead of drawn; the overlay test restores the real one.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Notices live outside the rendered tree of a test, so they have to be removed separately.
  clearOverlayNoticesForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both ids matter below: "rq-9" must come back as the request id of incoming calls, while outgoing
 * calls carry "fc-1" from the fake repository.
 */
const meera: FriendData = {
  ...FriendDataJson.empty(),
  friendRequestId: 'rq-9',
  friendUu: 'u-meera',
  userName: 'Meera',
};
/**
 * Builds a socket frame or an answer from the empty record, so each test states only the fields it
 * depends on.
 */
const frame = (status: string, extra: Partial<CallingData> = {}): CallingData => ({
  ...CallingDataJson.empty(),
  status,
  ...extra,
});

/**
 * The timeout is in seconds. It sits in a nested record, which is spread so that its other fields
 * keep their empty values.
 */
function controller(timeout = 0) {
  const c = new P2pSessionController({ friendRepository: repo });
  const empty = P2pSessionJson.empty();
  c.p2pSession = P2pSessionJson.copyWith(empty, {
    allPeerData: { ...empty.allPeerData, friendCallTimeoutDuration: timeout },
  });
  return c;
}

/**
 * Starts the attempt before rendering, as the page expects, and returns the controller together
 * with a nav that records. DialogHost is rendered beside the page because the unavailable dialog
 * is drawn there, not inside the page.
 */
async function calling(timeout = 0) {
  const c = controller(timeout);
  await c.callWithFriendStarted(meera.friendUu);
  const nav = { closed: 0, calls: [] as PeerConnectionData[] };
  render(
    <>
      <OutgoingCallView
        friend={meera}
        controller={c}
        nav={{ close: () => (nav.closed += 1), toCall: (d) => nav.calls.push(d) }}
      />
      <DialogHost />
    </>,
  );
  return { c, nav };
}

/**
 * Keeps just the failure events, since the same recorder also receives others, such as the
 * cancelled call.
 */
const failures = () => engagement.events.filter((e) => e.event === 'Friend Call Failed');
/**
 * Null while an attempt runs; a query, not a get, so that absence does not throw.
 */
const panel = () => screen.queryByTestId('outgoing-ended');

describe('the calling page', () => {
  // Each row holds the final code, the panel text and the failure reason. The two lines of the
  // panel are separate texts, which the matcher joins without a space: "Co-learner friend" and
  // "Currently Unavailable". Code "5" has no reason, so its row expects no event.
  it.each([
    ['3', 'Meera is busy currently', 'Friend Rejected Call'],
    ['6', 'Meera is busy currently', 'Friend is busy'],
    ['7', 'Co-learner friendCurrently Unavailable', 'Call Not Sent'],
    ['11', 'Co-learner friendCurrently Unavailable', 'Unknown'],
    ['5', 'Co-learner friendCurrently Unavailable', undefined],
  ])('a final frame "%s" reads "%s" with the failure reason %s once', async (code, text, reason) => {
    await calling();
    // "13" is not final: it only turns "Calling..." into "Ringing...", and the attempt goes on
    // until the next frame.
    await act(async () => repo.listener!.onData(frame('13')));
    expect(screen.getByTestId('outgoing-state')).toHaveTextContent('Ringing...');
    await act(async () => repo.listener!.onData(frame(code, { connectionUu: 'c-1' })));
    expect(panel()).toHaveTextContent(text);
    expect(failures().map((e) => e.attributes?.['Failure Reason'])).toEqual(reason ? [reason] : []);
    // A new request (which ends unavailable) sends nothing more for the old attempt.
    repo.reply = { requestId: '', friendAvailable: false, message: '' };
    await act(async () => fireEvent.press(screen.getByTestId('outgoing-call-again')));
    // Still one event and not two: the old code is not reported again by the renders that the new
    // request causes.
    expect(failures().length).toBe(reason ? 1 : 0);
  });

  // The socket error is wrapped in a function because the table is built before beforeEach has
  // created the repository. The second row has none, as it needs the controller that exists only
  // inside the test.
  it.each([
    ['a socket error', () => repo.listener!.onError({ type: 'error' })],
    ['the app leaving while ringing', undefined],
  ])('%s reads "Call cancelled due to inacitvity"', async (_, end) => {
    const { c } = await calling();
    await act(async () => repo.listener!.onData(frame('13')));
    if (end) await act(async () => end());
    else await act(async () => c.callStreamClosed('', c.friendSocketData.requestId, 10));
    // The last frame was "13", which the panel treats like no code at all; without a timeout that
    // leaves the inactivity text, and no failure reason either.
    expect(panel()).toHaveTextContent('Call cancelled due to inacitvity');
    expect(failures()).toEqual([]);
  });

  it('a timeout of 35 s ends the attempt at 35 s with no failure event', async () => {
    await calling(35);
    // One second short of the limit the attempt still runs; the next 1000 ms bring it to exactly
    // 35 s.
    await act(async () => jest.advanceTimersByTime(34000));
    expect(screen.getByTestId('outgoing-state')).toHaveTextContent('Calling...');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(panel()).toHaveTextContent('Co-learner friendCurrently Unavailable');
    expect(failures()).toEqual([]);
    // The whole list is compared, so the timeout must be reported exactly once.
    expect(repo.reports.map((r) => r.status)).toEqual(['8']);
  });

  it('"Call again" while the friend went offline: the dialog, then the page closes', async () => {
    const { nav } = await calling();
    await act(async () => repo.listener!.onData(frame('6')));
    // Changed after the first attempt has started, so only the request made by "Call again" finds
    // the friend unavailable.
    repo.reply = { requestId: '', friendAvailable: false, message: 'Meera is not available right now' };
    await act(async () => fireEvent.press(screen.getByTestId('outgoing-call-again')));
    expect(screen.getByTestId('unavailable-friend-dialog')).toHaveTextContent(
      /Meera is not available right now/,
    );
    // The page waits for the dialog's promise, so it must still be open here; pressing the
    // backdrop resolves the promise and lets the page close.
    expect(nav.closed).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    expect(nav.closed).toBe(1);
  });

  it('"4" hands the call over once, logged with the request id', async () => {
    const { c, nav } = await calling();
    await act(async () => repo.listener!.onData(frame('4', { connectionUu: 'c-4', agoraChannelId: 'tok' })));
    // Runs the zero-delay timer that carries toCall; under fake timers the hand-over would
    // otherwise never come.
    await act(async () => jest.advanceTimersByTime(10));
    // The frame brings the connection id, but the request id "fc-1" comes from the request that
    // started the call. A single entry also proves a single hand-over.
    expect(nav.calls.map((d) => [d.connectionUu, d.requestId, d.friendStatus])).toEqual([
      ['c-4', 'fc-1', 'friend'],
    ]);
    // Checks identity, not equality: controller and voice call share one descriptor.
    expect(c.peerConnectionData).toBe(nav.calls[0]);
    expect(docs.added.map((d) => [d.collection, d.data.request_id])).toEqual([
      ['friend_socket_events_log', 'fc-1'],
    ]);
  });

  it('End reports "2" and closes', async () => {
    const { nav } = await calling();
    await act(async () => fireEvent.press(screen.getByTestId('outgoing-end')));
    expect(nav.closed).toBe(1);
    // "2" is the code the page sends for the caller's own cancellation.
    expect(repo.reports.map((r) => r.status)).toEqual(['2']);
  });
});

describe('the incoming call', () => {
  // Each row gives the duration in seconds, words for the test name, the moment to check in
  // milliseconds and whether the notice is still there. With 25 it is shown at 24,999 ms and gone
  // at 25,000; with 0 it is still shown after ten minutes.
  it.each([
    [0, 'stays until answered', 600_000, true],
    [25, 'leaves after 25 s', 25_000, false],
  ])('a notice of %i s %s', (seconds, _, after, shownAfter) => {
    const entry = showIncomingCallNofif(undefined, meera, seconds);
    act(() => jest.advanceTimersByTime(after - 1));
    expect(entry.shown).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(entry.shown).toBe(shownAfter);
    // Needed for the row with 0, whose notice does not leave by itself.
    entry.remove();
  });

  it('is its own overlay: a toast shown meanwhile leaves it on screen', async () => {
    // The real toast must be drawn here, or the test could not show that both overlays are on
    // screen together.
    toast.mockRestore();
    Registry.reset();
    // The notice call below is given no controller, so one is registered before it.
    Registry.put(P2pSessionController, () => controller());
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Toast />
        <OverlayNoticeHost />
      </SafeAreaProvider>,
    );
    const entry = showIncomingCallNofif(undefined, meera, 0);
    // An empty async act lets pending promises and the renders they cause finish before the screen
    // is read.
    await act(async () => undefined);
    expect(await screen.findByTestId('incoming-call-notice')).toBeTruthy();
    act(() => showToast('Friend removed'));
    await act(async () => undefined);
    expect(screen.getByText('Friend removed')).toBeTruthy();
    expect(screen.getByTestId('incoming-call-notice')).toBeTruthy();
    expect(entry.shown).toBe(true);
    act(() => entry.remove());
    expect(screen.queryByTestId('incoming-call-notice')).toBeNull();
  });

  it("one notice per call: the same call's push again takes its place, another call's shows beside it", () => {
    // The same friend record means the same friendRequestId, "rq-9", so the second notice replaces
    // the first; the one with "rq-10" counts as another call.
    const first = showIncomingCallNofif(undefined, meera, 20);
    const again = showIncomingCallNofif(undefined, meera, 20);
    expect([first.shown, again.shown]).toEqual([false, true]);
    // Answering the older notice leaves the one shown.
    first.remove();
    expect(again.shown).toBe(true);
    const next = showIncomingCallNofif(undefined, { ...meera, friendRequestId: 'rq-10' }, 20);
    expect([again.shown, next.shown]).toEqual([true, true]);
    again.remove();
    expect([again.shown, next.shown]).toEqual([false, true]);
    next.remove();
  });

  function notice(c: P2pSessionController) {
    const seen = { removed: 0, calls: [] as PeerConnectionData[] };
    render(
      <IncomingCallNotice
        friend={meera}
        deps={{
          controller: c,
          openCall: (d) => seen.calls.push(d),
          remove: () => (seen.removed += 1),
          // Tied to the counter, so the notice counts as gone as soon as it has been removed.
          isShown: () => seen.removed === 0,
          askMicrophone: async () => true,
        }}
      />,
    );
    return seen;
  }

  it('an accept "4" without a token on the notice: "Other user ended the call", no call', async () => {
    repo.answer = frame('4');
    const seen = notice(controller());
    await act(async () => fireEvent.press(screen.getByTestId('incoming-notice-accept')));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Other user ended the call' }));
    // Comparing the whole record shows that the notice went away exactly once and that no call was
    // opened.
    expect(seen).toEqual({ removed: 1, calls: [] });
  });

  it('a confirmed accept on the notice opens the call, logged with the incoming request id', async () => {
    repo.answer = frame('4', { agoraChannelId: 'tok', connectionUu: 'c-8' });
    const seen = notice(controller());
    await act(async () => fireEvent.press(screen.getByTestId('incoming-notice-accept')));
    // Unlike an outgoing call, the request id here is the friend's own friendRequestId, and the
    // log entry must carry it too.
    expect(seen.calls.map((d) => d.requestId)).toEqual(['rq-9']);
    expect(docs.added[0].data.request_id).toBe('rq-9');
    expect(repo.answered).toEqual([{ requestUu: 'rq-9', status: 4 }]);
  });

  // Renders the full incoming page; its toasts go to nav, so they are read there and not from the
  // Toast spy. The microphone is granted unless a test passes its own answer.
  function page(c: P2pSessionController, askMicrophone = async () => true) {
    const nav = { closed: 0, calls: [] as PeerConnectionData[], toasts: [] as string[] };
    render(
      <IncomingCallView
        friend={meera}
        controller={c}
        askMicrophone={askMicrophone}
        nav={{
          close: () => (nav.closed += 1),
          toCall: (d) => nav.calls.push(d),
          toast: (t) => nav.toasts.push(t),
        }}
      />,
    );
    return nav;
  }

  // An accept can come back with a code other than "4" when the caller is already gone; the page
  // then closes with the matching text and opens no call.
  it.each([
    ['8', 'Meera was trying to call you'],
    ['2', 'Meera ended the call'],
  ])('a page accept answered "%s" closes with "%s"', async (code, text) => {
    repo.answer = frame(code);
    const nav = page(controller());
    await act(async () => fireEvent.press(screen.getByTestId('incoming-accept')));
    expect(nav).toEqual({ closed: 1, calls: [], toasts: [text] });
  });

  it('microphone refused: nothing is sent and the page stays', async () => {
    const nav = page(controller(), async () => false);
    await act(async () => fireEvent.press(screen.getByTestId('incoming-accept')));
    // An empty list proves that the microphone is asked for before the answer is sent, so the
    // caller's request stays unanswered.
    expect(repo.answered).toEqual([]);
    expect(nav.closed).toBe(0);
  });

  it('Decline on the page posts "3", sends "Friend Call Rejected" and closes', async () => {
    repo.answer = frame('3');
    const nav = page(controller());
    await act(async () => fireEvent.press(screen.getByTestId('incoming-decline')));
    // The answer is posted as the number 3, while the reply frame carries the code as the string
    // "3".
    expect(repo.answered).toEqual([{ requestUu: 'rq-9', status: 3 }]);
    expect(engagement.events.map((e) => e.event)).toEqual(['Friend Call Rejected']);
    expect(nav.closed).toBe(1);
  });
});
