/*
 * Runs the feedback content against a real FeedbackSession and P2pSessionController, with the
 * session's surroundings replaced by recorders and the requests by mocks. Most tests call open,
 * which builds and opens the session and renders the content, then press elements or call the
 * session directly. They compare the visible elements with what the recorder, the mocks and the
 * analytics recorder have gathered. The page component that wires up real navigation is not
 * rendered, so its route handling plays no part here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { DialogHost } from '../../../../ui/DialogHost';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import type { P2PFeedbackArgs } from '../../call/AudioCallSession';
import { P2pRewardJson, P2pSessionJson } from '../../models';
import { P2pSessionController } from '../../P2pSessionController';
import { FeedbackDeps, FeedbackSession } from '../FeedbackSession';
import { P2PFeedbackContent } from '../P2PFeedbackContent';
import { OTHERS_LIMIT_TEXT, showDisconnectedDialog, TIME_LIMIT_TEXT } from '../showDisconnectedDialog';

/**
 * Replaced before each test, so the event list a test reads holds only its own events.
 */
let analytics: RecordingPlatformAnalytics;

// The store is opened and awaited before the fake timers are installed, so its setup still runs on
// the real clock.
beforeEach(async () => {
  await openTestStore();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  setEngagement(new RecordingEngagementService());
  // The rating badge loops its drawing while it is shown; on real timers its frames would land
  // after the last assertion, outside act. Frames run here only when a test moves the clock.
  jest.useFakeTimers();
});

// Gives the next test's store setup a real clock again.
afterEach(() => jest.useRealTimers());

/**
 * A neutral starting point: 120 seconds is long enough to hide Skip and too short for the rating
 * prompt, and with isOthersTimeEnded false no disconnected notice is due. Tests override only the
 * fields they are about.
 */
const ARGS: P2PFeedbackArgs = {
  callId: 'c-1',
  userName: 'Bina',
  callDuration: 120,
  isOthersTimeEnded: false,
  isConfirmed: true,
  friendId: 'p-2',
  friendStatus: 'add friend',
  isFriend: false,
  isCallTimeLimit: false,
};

/** Records where the screen went, what it toasted and which prompt it asked for. */
class Recorder {
  /**
   * Holds "reward N", "close" or "hub" in order of arrival. Comparing the whole array also proves
   * that the screen was left exactly once, or not at all when it is empty.
   */
  went: string[] = [];
  toasts: string[] = [];
  /**
   * Pairs of call duration and stars, in the order the prompt receives them.
   */
  prompts: [number, number][] = [];
  /**
   * The time limit flag passed with each disconnected notice.
   */
  notices: boolean[] = [];
}

/**
 * Leaving out coins means that no reward was added; an explicit 0 would still set is_reward_added.
 */
function controller(reward: { friendStatus?: string; coins?: number } = {}) {
  const c = new P2pSessionController();
  // Suggestions are keyed by star count and exist only for 1 and 4. "Rude" is both a feedback chip
  // and a report reason; the test id prefixes feedback-chip- and report-chip- keep them apart.
  const s = P2pSessionJson.fromJson({
    all_peer_data: {
      feedback_suggestion: { '4': ['Good listener'], '1': ['Rude'] },
      friend_feedback: ['Great to talk again'],
      report_reason_list: ['Rude', 'Spam'],
    },
  });
  c.p2pSession = s;
  c.p2pReward = P2pRewardJson.fromJson({
    is_reward_added: reward.coins !== undefined,
    reward_coin: reward.coins ?? 0,
    friend_status_data: { friend_status: reward.friendStatus ?? 'add friend' },
  });
  // Requests are not the point here: they answer at once.
  c.feedbackSubmitted = jest.fn(async () => true);
  // Assigned on the instance that the session is given, so the assertions inspect the same mocks
  // that the session calls.
  c.friendRequestSent = jest.fn(async () => undefined);
  c.feedBackSkipped = jest.fn();
  return c;
}

/**
 * A test passes its own controller when state must be in place before the session opens. Overrides
 * in deps are spread last and replace a whole entry, so a test that overrides rating has to supply
 * both of its members.
 */
function open(
  args: Partial<P2PFeedbackArgs> = {},
  opts: { c?: P2pSessionController; deps?: Partial<FeedbackDeps> } = {},
) {
  const c = opts.c ?? controller();
  const rec = new Recorder();
  const session = new FeedbackSession(
    c,
    { ...ARGS, ...args },
    {
      nav: {
        toReward: (coins) => rec.went.push(`reward ${coins}`),
        closeScreen: () => rec.went.push('close'),
        popToHub: () => rec.went.push('hub'),
      },
      toast: (t) => rec.toasts.push(t),
      // Resolves at once, so session code that awaits it continues without the fake clock being
      // moved.
      wait: async () => undefined,
      // Resolves immediately, as if the user had already answered, which lets a submit run on to
      // leaving the screen.
      showRatingDialog: async (d, s) => void rec.prompts.push([d, s]),
      showDisconnectedDialog: async (limit) => void rec.notices.push(limit),
      rating: { showP2pReview: true, getP2pReviewValue: () => undefined },
      ...opts.deps,
    },
  );
  // Opened before rendering, so the first render already sees the opened state; the page itself
  // opens the session in an effect after mounting.
  session.open();
  render(<P2PFeedbackContent session={session} />);
  return { c, session, rec };
}

/**
 * Aims at the middle of a star that is 40 wide: star 4 is touched at 140, and 140 / 200 * 5 = 3.5
 * rounds up to 4. It relies on layoutStars having run, because without a width each touch counts
 * as one star.
 */
const tapStar = (n: number) =>
  fireEvent(screen.getByTestId('star-bar'), 'responderGrant', { nativeEvent: { locationX: n * 40 - 20 } });

/**
 * No native layout happens in the tests, so the bar's width is reported by hand: 200 for five
 * stars of 40.
 */
function layoutStars() {
  fireEvent(screen.getByTestId('star-bar'), 'layout', {
    nativeEvent: { layout: { width: 200, height: 40 } },
  });
}

describe('the feedback screen', () => {
  // Skip belongs to calls under 45 seconds, hence the rows on both sides of that limit, and to
  // friend calls, even one of 300 seconds.
  it.each([
    [44, false, true],
    [45, false, false],
    [300, true, true],
  ])('a %i s call (friend %s) shows Skip: %s', (callDuration, isFriend, skip) => {
    open({ callDuration, isFriend });
    expect(screen.queryByTestId('feedback-skip') !== null).toBe(skip);
  });

  it('Submit without a star toasts and sends nothing, not even its event', async () => {
    const { c, rec } = open();
    // The async act lets pending promise work finish first, so a submission sent late would still
    // be caught by the assertions below.
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    expect(rec.toasts).toEqual(['Please select the star']);
    expect(c.feedbackSubmitted).not.toHaveBeenCalled();
    expect(analytics.events.map((e) => e.name)).not.toContain('p2p_feedback_submit_tap');
  });

  it('a friend call shows the friend chips at once and no star bar; Submit needs no star', async () => {
    const { c, rec } = open({ isFriend: true, friendStatus: 'friend' });
    expect(screen.queryByTestId('star-bar')).toBeNull();
    expect(screen.getByTestId('feedback-chip-Great to talk again')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    // The call id comes first, then the friend id. A friend call then leaves through "close"
    // instead of going to the hub.
    expect(c.feedbackSubmitted).toHaveBeenCalledWith('c-1', 'p-2');
    expect(rec.went).toEqual(['close']);
  });

  it('one star offers its chips and the Block and Report buttons; a new star empties the comment', () => {
    open();
    // Needed for the last step: without a width, tapStar(4) would pick one star again and the
    // Block button would stay.
    layoutStars();
    // Typed before any star is chosen, so the empty field checked below can only come from the
    // star change.
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'hmm');
    tapStar(1);
    expect(screen.getByTestId('feedback-chip-Rude')).toBeTruthy();
    expect(screen.getByTestId('one-star-block')).toBeTruthy();
    expect(screen.getByTestId('one-star-report')).toBeTruthy();
    expect(screen.getByTestId('feedback-comment').props.value).toBe('');
    tapStar(4);
    expect(screen.queryByTestId('one-star-block')).toBeNull();
  });

  // The button needs at least 4 stars, a friend id and a co-learner who is not yet a friend; the
  // middle rows each break one of these. In the last row the reward says "Add Friend" while the
  // call's arguments say "Request Sent", and the latter must win.
  it.each([
    ['4 stars, an id, "Add Friend"', 4, 'p-2', 'Add Friend', 'add friend', 'Add Friend'],
    ['3 stars', 3, 'p-2', 'add friend', 'add friend', undefined],
    ['no id', 5, '', 'add friend', 'add friend', undefined],
    ['a friend already', 5, 'p-2', 'friend', 'friend', undefined],
    ['"Request Sent" on the call', 4, 'p-2', 'Add Friend', 'Request Sent', 'Request Sent'],
  ])('%s: the button reads %s', (_, stars, friendId, rewardStatus, friendStatus, label) => {
    const { c } = open({ friendId, friendStatus }, { c: controller({ friendStatus: rewardStatus }) });
    // Sets the stars on the controller directly, so the bar needs no layout here.
    act(() => c.onFeedbackStarChanged(stars));
    if (label === undefined) expect(screen.queryByTestId('add-friend')).toBeNull();
    else expect(screen.getByTestId('add-friend')).toHaveTextContent(label);
  });

  // The reward counts at the moment of leaving. Set before skip, 25 coins lead to the reward
  // screen; set afterwards, they change nothing and the only exit recorded is the hub.
  it.each([
    ['before leaving', true, ['reward 25']],
    ['after leaving', false, ['hub']],
  ])('a reward that arrives %s', async (_, before, went) => {
    const c = controller();
    const { session, rec } = open({}, { c });
    const earned = P2pRewardJson.fromJson({ is_reward_added: true, reward_coin: 25 });
    if (before) c.p2pReward = earned;
    act(() => session.skip());
    if (!before) c.p2pReward = earned;
    expect(rec.went).toEqual(went);
  });

  // The prompt needs all four conditions: 300 seconds or more, at least 4 stars, a review that is
  // due and none given yet. Each row without a prompt fails exactly one of them, for example 299
  // seconds with 5 stars. The toast and the exit to the hub stay the same either way.
  it.each([
    [299, 5, true, false, false],
    [300, 5, true, false, true],
    [300, 3, true, false, false],
    [300, 4, true, false, true],
    [300, 4, false, false, false],
    [300, 4, true, true, false],
  ])('a %i s call with %i stars, due %s, given %s: prompt %s', async (secs, stars, due, given, shown) => {
    const { c, session, rec } = open(
      { callDuration: secs },
      {
        deps: {
          rating: { showP2pReview: due, getP2pReviewValue: () => undefined },
          isReviewGiven: () => given,
        },
      },
    );
    act(() => c.onFeedbackStarChanged(stars));
    await act(() => session.submit());
    expect(rec.prompts).toEqual(shown ? [[secs, stars]] : []);
    expect(rec.toasts).toEqual(['Feedback submitted']);
    expect(rec.went).toEqual(['hub']);
  });

  // Both rows set isCallTimeLimit, so the second shows that this flag alone brings no notice; it
  // is only passed along as the recorded value. Stopping at 1999 ms and then adding 1 ms pins the
  // delay to exactly two seconds.
  it.each([true, false])(
    'the disconnected notice comes 2 s after opening only when time ran out (%s)',
    (ended) => {
      const { rec } = open({ isOthersTimeEnded: ended, isCallTimeLimit: true });
      act(() => jest.advanceTimersByTime(1999));
      expect(rec.notices).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(rec.notices).toEqual(ended ? [true] : []);
    },
  );

  it.each([
    [true, TIME_LIMIT_TEXT],
    [false, OTHERS_LIMIT_TEXT],
  ])('the notice for the time limit %s reads its text and closes with Okay', async (limit, text) => {
    // The real dialog is drawn by the host, so the host is rendered alone, without a session.
    render(<DialogHost />);
    // Set when the promise resolves, which checks that a waiting caller is released and not merely
    // that the dialog disappears.
    let closed = false;
    act(() => void showDisconnectedDialog(limit).then(() => (closed = true)));
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('disconnected-ok')));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('disconnected-dialog')).toBeNull();
  });

  it('Add Friend sends the request and its events', () => {
    const { c } = open();
    act(() => c.onFeedbackStarChanged(5));
    fireEvent.press(screen.getByTestId('add-friend'));
    expect(c.friendRequestSent).toHaveBeenCalledWith('p-2');
    expect(analytics.events.map((e) => e.name)).toContain('p2p_feedback_add_friend_tap');
  });

  // A successful block leaves by the same route as other exits: "close" for a friend call,
  // otherwise the hub. A failed one stays on the screen without a toast from the session, yet its
  // dialog still closes.
  it.each([
    ['a block', true, false, ['hub'], ['User Blocked']],
    ['a block after a friend call', true, true, ['close'], ['User Blocked']],
    ['a failed block', false, false, [], []],
  ])('%s from the one-star button leaves to %j', async (_, ok, isFriend, went, toasts) => {
    const c = controller();
    c.onUserBlocked = jest.fn(async () => ok);
    const { session, rec } = open({ isFriend }, { c });
    act(() => c.onFeedbackStarChanged(1));
    // The friend case opens the dialog through the session rather than through the one-star
    // button.
    if (!isFriend) fireEvent.press(screen.getByTestId('one-star-block'));
    else act(() => session.openBlockDialog());
    expect(screen.getByText('Block this user?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('block-confirm')));
    expect(c.onUserBlocked).toHaveBeenCalledWith('c-1');
    expect([rec.went, rec.toasts, session.blockDialogOpen]).toEqual([went, toasts, false]);
  });

  it('a menu entry opens its dialog only after the menu has closed', () => {
    const { session } = open();
    fireEvent.press(screen.getByTestId('feedback-menu'));
    fireEvent.press(screen.getByTestId('menu-block'));
    // Straight after the press neither is open: the menu has closed and the dialog waits for a
    // timer.
    expect([session.menuOpen, session.blockDialogOpen]).toEqual([false, false]);
    // Advancing by 0 ms runs the timers that are already due, which is enough for the dialog to
    // open.
    act(() => jest.advanceTimersByTime(0));
    expect(session.blockDialogOpen).toBe(true);
    expect(analytics.events.map((e) => e.name)).toContain('Block_button_tap');
  });

  it('resets the friend request state when it opens, so Add Friend works for the next co-learner', () => {
    const c = controller();
    // Stands for a request left over from an earlier call. It must be set before open, since the
    // reset happens when the session opens; the cast lets a plain string past the status type.
    c.friendRequestStatus = 'success' as never;
    open({}, { c });
    expect(c.friendRequestStatus).toBe('inital');
  });
});

describe('the report sheet', () => {
  it('an empty reason toasts and shows the field error; a chip fills the field, cursor at the end', async () => {
    const { session, rec } = open();
    act(() => session.openReportSheet());
    fireEvent.press(screen.getByTestId('report-and-block'));
    expect(rec.toasts).toEqual(['Reason is required']);
    expect(screen.getByTestId('report-reason-error')).toHaveTextContent('Reason is required');
    fireEvent.press(screen.getByTestId('report-chip-Rude'));
    fireEvent.press(screen.getByTestId('report-chip-Spam'));
    const field = screen.getByTestId('report-reason');
    expect(field.props.value).toBe('Rude\nSpam');
    // 4 characters, a line break and 4 more make 9, so the cursor stands behind the second chip's
    // text.
    expect(field.props.selection).toEqual({ start: 9, end: 9 });
    expect(screen.queryByTestId('report-reason-error')).toBeNull();
  });

  it('opens with the kept reason; Report & Block goes to the confirmation; Cancel clears the reason', () => {
    const { c, session } = open();
    // Picking the chip before the sheet opens creates the kept reason that the field must start
    // with.
    act(() => c.onReportOptionsTap('Spam'));
    act(() => session.openReportSheet());
    expect(screen.getByTestId('report-reason').props.value).toBe('Spam');
    fireEvent.press(screen.getByTestId('report-and-block'));
    // The sheet closes as the confirmation opens, so the two steps are not shown together.
    expect(session.reportSheetOpen).toBe(false);
    expect(screen.getByText('Report & Block this user?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-confirm-cancel'));
    // Cancel empties the text and the picked chips alike; clearing only one would leave the field
    // and the highlights out of step.
    expect([c.reportReason, c.selectedReportReasons, session.reportConfirmOpen]).toEqual(['', [], false]);
  });

  it.each([
    ['succeeds after a friend call', true, true, ['close']],
    ['succeeds', true, false, ['hub']],
    ['fails', false, false, []],
  ])('a report that %s', async (_, ok, isFriend, went) => {
    const c = controller();
    c.onUserReported = jest.fn(async () => ok);
    const { session, rec } = open({ isFriend }, { c });
    // Without a reason the report button would stop at the toast and never reach the confirmation.
    act(() => c.onReportOptionsTap('Rude'));
    act(() => session.openReportSheet());
    fireEvent.press(screen.getByTestId('report-and-block'));
    // The async act lets the mocked report settle, since leaving and closing the confirmation
    // depend on its result.
    await act(async () => fireEvent.press(screen.getByTestId('report-confirm-yes')));
    expect(c.onUserReported).toHaveBeenCalledWith('c-1');
    expect(rec.went).toEqual(went);
    expect(rec.toasts).toEqual(ok ? ['User Blocked and Reported'] : []);
    // Holds for all rows: the confirmation closes on failure too, while the screen stays where it
    // is.
    expect(session.reportConfirmOpen).toBe(false);
  });
});
