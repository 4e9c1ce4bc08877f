/*
 * Checks where a tapped notification or a pending link leads, using the routing functions alone.
 * The functions act through RoutingTargets, so the test supplies targets that write a short text
 * into opened, and the order of that list is the order of the actions. Screen routes, friend calls
 * and the level route all go through tap, which hands over a message, moves the fake clock and
 * lets promises finish. Delayed or awaited routes look at isShown again before they open a page.
 */
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import type { ChatInteractionDataModel } from '../../lesson';
import { P2pFriendCallStatus } from '../../peer';
import type { GroupSession } from '../../sessions';
import { DashboardTab } from '../BottomNavigationController';
import {
  handleDynamicLinkreRouting,
  handleRoutesOnNotificationClick,
  levelStart,
  RoutingTargets,
} from '../notificationRouting';

/**
 * A complete friend call. Tests copy it before changing or removing a key, since the object is
 * shared.
 */
const CALL = {
  notification_type: 'friend_calling',
  request_uu: 'req-1',
  display_name: 'Ravi',
  profile_image: 'https://cdn.example/ravi.png',
};

function step(n: number) {
  return { uu: `s${n}` } as never;
}

/**
 * levelOverrides is spread last and so wins over the defaults, even with an explicit undefined.
 * current takes null for "no current level", because undefined would bring back the default of 1.
 */
function course(
  levelOverrides: Record<string, unknown> = {},
  current: number | null = 1,
): ChatInteractionDataModel {
  return {
    current_level_number: current,
    all_greeting_list: ['Hi'],
    all_level_data: [
      {
        uu: 'l1',
        level_number: 1,
        interaction_flow: [step(1), step(2), step(3)],
        current_interaction_number: 0,
        ...levelOverrides,
      },
      { uu: 'l2', level_number: 2, interaction_flow: [step(1)] },
    ],
  } as unknown as ChatInteractionDataModel;
}

let analytics: RecordingPlatformAnalytics;
let opened: string[];
let t: RoutingTargets;
let status: P2pFriendCallStatus;
let loaded: ChatInteractionDataModel | undefined;
let shown: boolean;
let mic: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  opened = [];
  status = P2pFriendCallStatus.ringing;
  loaded = undefined;
  shown = true;
  mic = true;
  // The targets read status, loaded, shown and mic when they are called, not when they are built,
  // so a test can change these variables after this point, even while a route is waiting.
  t = {
    isShown: () => shown,
    switchTab: (tab) => opened.push(`tab:${tab}`),
    incomingCallStatus: async (id) => {
      opened.push(`status:${id}`);
      return status;
    },
    groupSession: (id) => (id === 'g1' ? ({ sessionId: 'g1' } as GroupSession) : undefined),
    course: () => loaded,
    micAllowed: async () => mic,
    openPeerPractice: (tab, forCall) => opened.push(`peer:${tab}${forCall ? ' for a call' : ''}`),
    openIncomingCall: (f) => opened.push(`incoming:${f.userName}`),
    openGroupSession: (s) => opened.push(`group:${s.sessionId}`),
    openLevel: (a) =>
      opened.push(
        `level:${a.levelData.uu}@${a.startIndex} of ${a.steps.length}, from dashboard ${a.isFromDashboard}`,
      ),
    openQuiz: () => opened.push('quiz'),
    toast: (m) => opened.push(`toast:${m}`),
    // Uses the fake clock, so the routes' delays pass when a test advances it.
    later: (ms, run) => setTimeout(run, ms),
  };
});

afterEach(() => jest.useRealTimers());

/**
 * The clock moves before the promises run, because a delayed route starts its awaits once its
 * timer has fired. With waitMs at 0, routes that wait 3 s do not get to act.
 */
async function tap(data: Record<string, string>, waitMs = 0) {
  handleRoutesOnNotificationClick({ data }, t);
  jest.advanceTimersByTime(waitMs);
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

describe('routing screens', () => {
  // The tab routes act at once, with no wait. Names are matched with their case: the lower-case
  // rows wait the full 3 s and still open nothing. GROUP_SESSION opens nothing here because the
  // message carries no session id.
  it.each([
    ['REWARD_SCREEN', 0, ['tab:Progress']],
    ['REWARDS_SCREEN', 0, ['tab:Progress']],
    ['EXPLORE_SCREEN', 0, ['tab:Explore']],
    ['rewards_screen', 3000, []],
    ['explore_screen', 3000, []],
    ['MIVO_SCREEN', 3000, []],
    ['PEER_TO_PEER', 3000, ['peer:0']],
    ['GROUP_SESSION', 3000, []],
  ])('"%s" opens %#', async (screen, wait, expected) => {
    await tap({ routing_screen: screen }, wait);
    expect(opened).toEqual(expected);
  });

  it('the 3 s routes wait their 3 s and are skipped once the dashboard has gone', async () => {
    await tap({ routing_screen: 'PEER_TO_PEER' }, 2999);
    expect(opened).toEqual([]);
    // The dashboard goes 1 ms before the timer fires. isShown must therefore be asked when the
    // delay ends; an answer taken at the tap would still open the page.
    shown = false;
    jest.advanceTimersByTime(1);
    expect(opened).toEqual([]);
  });

  it('one message can act on a screen and a friend call at once', async () => {
    await tap({ ...CALL, routing_screen: 'EXPLORE_SCREEN' });
    // The screen and the call are handled independently. Within the call the status is asked
    // first, then the Friends tab opens, and the call page comes last, on top of it.
    expect(opened).toEqual(['tab:Explore', 'status:req-1', 'peer:1 for a call', 'incoming:Ravi']);
    expect(DashboardTab.Explore).toBe('Explore');
  });

  it('a group session opens only when it is in the loaded list', async () => {
    // groupSession knows g1 alone, so the other two ids find no session and add nothing after
    // their 3 s.
    await tap({ routing_screen: 'GROUP_SESSION', group_session_uu: 'g1' }, 3000);
    await tap({ routing_screen: 'GROUP_SESSION', group_session_uu: 'g9' }, 3000);
    await tap({ routing_screen: 'GROUP_SESSION', group_session_uu: '' }, 3000);
    expect(opened).toEqual(['group:g1']);
  });
});

describe('friend calls', () => {
  // The Friends tab opens whatever the status is; the status decides what follows. Ringing opens
  // the call page, connected and accept add nothing, and the last three show a toast. unknown gets
  // the same words as reject, while timeout has its own.
  it.each([
    [P2pFriendCallStatus.ringing, '13', ['incoming:Ravi']],
    [P2pFriendCallStatus.connected, '9', []],
    [P2pFriendCallStatus.accept, '4', []],
    [P2pFriendCallStatus.timeout, '8', ['toast:Ravi was trying to call you']],
    [P2pFriendCallStatus.reject, '3', ['toast:Ravi ended the call']],
    [P2pFriendCallStatus.unknown, '11', ['toast:Ravi ended the call']],
  ])('status %s (code %s) opens the Friends tab, then %j', async (s, code, after) => {
    status = s;
    await tap(CALL);
    expect(opened).toEqual(['status:req-1', 'peer:1 for a call', ...after]);
    expect(analytics.events).toEqual([
      { name: 'friend_call_notif_tap', params: { request_uu: 'req-1' } },
      { name: 'friend_call_status', params: { status: code } },
    ]);
  });

  // The three keys are checked before anything is done, so a message that lacks one is not even
  // counted in analytics.
  it.each(['request_uu', 'display_name', 'profile_image'])('without "%s" nothing happens', async (key) => {
    const data: Record<string, string> = { ...CALL };
    delete data[key];
    await tap(data);
    expect(opened).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('no call page opens when the dashboard went while the status was asked', async () => {
    t.incomingCallStatus = async () => {
      // The dashboard goes before the answer arrives. Not even the Friends tab opens, so the check
      // on isShown has to stand between the awaited status and the first page.
      shown = false;
      return P2pFriendCallStatus.ringing;
    };
    await tap(CALL);
    expect(opened).toEqual([]);
  });
});

describe('level route', () => {
  it('does nothing when the course has not loaded 3 s after the tap', async () => {
    await tap({ routing_screen: 'LEVEL_SCREEN' }, 3000);
    expect(opened).toEqual([]);
  });

  // The saved number counts from 1 and the start index from 0: 2 gives index 1. 0 or no number
  // starts at 0, and 9 would give 8 but is held at 2, the last of three steps.
  it.each([
    [{ current_interaction_number: 2 }, 1, 'l1@1 of 3'],
    [{ current_interaction_number: 0 }, 1, 'l1@0 of 3'],
    [{ current_interaction_number: undefined }, 1, 'l1@0 of 3'],
    [{ current_interaction_number: 9 }, 1, 'l1@2 of 3'],
  ])('opens the current level where it was left (%j)', async (over, current, where) => {
    loaded = course(over, current);
    await tap({ routing_screen: 'LEVEL_SCREEN' }, 3000);
    expect(opened).toEqual([`level:${where}, from dashboard true`]);
  });

  // The level number counts from 1 into a list of two, so 3 lies past the end and 0 would point
  // before the start. Both must be turned away before the level is read.
  it.each([
    ['no current level', course({}, null)],
    ['a level number past the end', course({}, 3)],
    ['a level number below 1', course({}, 0)],
    ['a level without steps', course({ interaction_flow: undefined })],
  ])('opens nothing for %s', async (_, c) => {
    loaded = c;
    await tap({ routing_screen: 'LEVEL_SCREEN' }, 3000);
    expect(opened).toEqual([]);
  });

  it('opens nothing without the microphone', async () => {
    loaded = course();
    mic = false;
    await tap({ routing_screen: 'LEVEL_SCREEN' }, 3000);
    expect(opened).toEqual([]);
  });

  it('clamps the start to the level', () => {
    // The first argument is the saved number, the second the count of steps: 5 of 10 starts at 4,
    // while 5 of 3 is cut to 2.
    expect([levelStart(5, 10), levelStart(5, 3), levelStart(0, 3), levelStart(undefined, 3)]).toEqual([
      4, 2, 0, 0,
    ]);
  });
});

describe('link re-route', () => {
  it('opens the quiz once, 300 ms later, and clears the pending page first', () => {
    const pending = { pendingReRoutePage: 'QUIZ_PAGE' as string | undefined };
    handleDynamicLinkreRouting(pending, t);
    // Cleared right away and not after the 300 ms, so a second call finds no pending page and
    // cannot open the quiz twice.
    expect(pending.pendingReRoutePage).toBeUndefined();
    jest.advanceTimersByTime(299);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    handleDynamicLinkreRouting(pending, t);
    jest.advanceTimersByTime(300);
    expect(opened).toEqual(['quiz']);
  });

  it('leaves any other page alone', () => {
    // The match depends on case. A page that is not recognised stays pending instead of being
    // cleared.
    const pending = { pendingReRoutePage: 'quiz_page' as string | undefined };
    handleDynamicLinkreRouting(pending, t);
    jest.advanceTimersByTime(300);
    expect(pending.pendingReRoutePage).toBe('quiz_page');
    expect(opened).toEqual([]);
  });
});
