/*
 * Tests the peer hub from its entry screen down to the step functions behind it. The pure choices
 * (entryContent, leaveReason, hubAsksPermission) are checked with tables of cases, while taps, tab
 * changes and the permission dialog run through rendered components or direct calls to tabTapped.
 * The helpers build a session, an onboarding controller and a recording navigator, and entry or
 * hub renders them. Events land in recorders that are replaced before each test, so an assertion
 * on a whole event list sees just that test's events. Work that starts on opening is asynchronous,
 * which is why several tests flush it with an empty act before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Status } from '../../../../core/api/Status';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { RecordingProductAnalytics, setProductAnalyticsFactory } from '../../../../platform/productAnalytics';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { MaintenanceController } from '../../../../services/maintenance';
import { MixpanelService } from '../../../../services/analytics';
import { NotifPermissionStatus } from '../../../../services/permissions';
import { resetMixpanelForTests } from '../../../../services/analytics/MixpanelService';
import { AllFriendDataJson, AllFriendRequestDataJson, P2pSessionJson, PeerData } from '../../models';
import { P2pOnboardingController } from '../../onboarding/P2pOnboardingController';
import { ChoicesDataJson, UserDataJson } from '../../onboarding/UserData';
import { P2pSessionController } from '../../P2pSessionController';
import { hubAsksPermission } from '../availabilitySteps';
import { leaveReason, tabTapped } from '../hubSteps';
import { entryContent, P2pEntry, retryFailedLoads } from '../P2pSelector';
import { HubNavigation, PeerToPeerView } from '../PeerToPeerView';

// The maintenance page's own back handling needs a navigator; its content is all this needs.
jest.mock('../../../../ui/MaintenanceContent', () => {
  // Jest lifts this mock above the imports, so the factory fetches react-native itself instead of
  // using an imported binding.
  const { Text, View } = jest.requireActual('react-native');
  return {
    // The message is still rendered, so the maintenance test can check the exact text the entry
    // passes down.
    MaintenanceContent: ({ message }: { message: string }) => (
      <View testID="maintenance-view">
        <Text>{message}</Text>
      </View>
    ),
  };
});

let analytics: RecordingPlatformAnalytics;
let engagement: RecordingEngagementService;

// The store is awaited before anything else is set up. The recorders and the Mixpanel state are
// then renewed, because they are module-wide and would otherwise carry events from one test into
// the next.
beforeEach(async () => {
  await openTestStore();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  resetMixpanelForTests();
  setProductAnalyticsFactory((o) => new RecordingProductAnalytics(o));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The spread is shallow: a nested object in the changes replaces the empty one whole. That is why
 * counts builds its nested parts with copyWith.
 */
function peerWith(changes: Partial<PeerData> = {}): PeerData {
  return { ...P2pSessionJson.empty().allPeerData, ...changes };
}

/**
 * A session whose dashboard load counts as finished unless a status is given, since any other
 * status would keep the entry from showing the hub. The fields are observable, so they are written
 * inside an action.
 */
function sessionWith(changes: Partial<PeerData> = {}, status = Status.success) {
  const c = new P2pSessionController();
  runInAction(() => {
    c.p2pSession = P2pSessionJson.copyWith(P2pSessionJson.empty(), { allPeerData: peerWith(changes) });
    c.dashboardStatus = status;
  });
  return c;
}

/**
 * Sets just the two badge counts and keeps the other fields at their empty values: counts(2, 3)
 * gives 2 new friends and 3 new requests.
 */
function counts(friends: number, requests: number): Partial<PeerData> {
  const empty = peerWith();
  return {
    allFriendData: AllFriendDataJson.copyWith(empty.allFriendData, { newFriendCount: friends }),
    allFriendRequestData: AllFriendRequestDataJson.copyWith(empty.allFriendRequestData, {
      newRequestCount: requests,
    }),
  };
}

/**
 * A loaded profile with the given gender key. An empty key leads to the gender question, while '1'
 * or '2' lets the entry go on to the hub.
 */
function onboardingWith(gender: string, status = Status.success) {
  const o = new P2pOnboardingController();
  runInAction(() => {
    o.userData = UserDataJson.copyWith(
      UserDataJson.empty(),
      ChoicesDataJson.empty(),
      ChoicesDataJson.copyWith(ChoicesDataJson.empty(), gender),
    );
    o.loadStatus = status;
  });
  return o;
}

/**
 * Each navigation appends its name to one shared list, so a test can check the order of
 * navigations as well as which ones happened.
 */
function nav(): HubNavigation & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    close: () => calls.push('close'),
    openProgress: () => calls.push('progress'),
    openFaq: () => calls.push('faq'),
    openFinding: () => calls.push('finding'),
    openProfile: () => calls.push('profile'),
    openOutgoingCall: () => calls.push('outgoing'),
  };
}

interface Setup {
  session?: P2pSessionController;
  onboarding?: P2pOnboardingController;
  maintenance?: MaintenanceController;
  fromFriendCall?: boolean;
  initialTab?: number;
  status?: NotifPermissionStatus;
}

/**
 * Renders the whole entry with defaults that lead straight to the hub. The permission check is
 * stubbed before rendering because the hub asks for it as it opens. The default answer, granted,
 * makes hubAsksPermission false whatever the availability, so no dialog gets in the way.
 */
function entry(s: Setup = {}) {
  const session = s.session ?? sessionWith();
  jest
    .spyOn(session, 'notifPermissionStatusChecked')
    .mockResolvedValue(s.status ?? NotifPermissionStatus.granted);
  const n = nav();
  render(
    <P2pEntry
      fromFriendCall={s.fromFriendCall ?? false}
      initialTab={s.initialTab ?? 0}
      onboarding={s.onboarding ?? onboardingWith('1')}
      session={session}
      maintenance={s.maintenance}
      nav={n}
      saveProfile={async () => true}
      openHub={() => undefined}
    />,
  );
  return { session, nav: n };
}

/**
 * Returns the names of all selected tabs rather than the first one found, so comparing with a
 * single-name list also proves that no other tab is selected.
 */
const selectedTab = () =>
  ['Recent', 'Friends', 'Requests', 'Guidelines'].filter(
    (t) => screen.getByTestId(`hub-tab-${t}`).props.accessibilityState?.selected,
  );

describe('what the entry shows', () => {
  const S = Status;
  // Maintenance wins even when everything has loaded. After it, either half still loading or
  // failed decides the content, and the gender matters once both have succeeded: '' asks the
  // question, '2' opens the hub.
  it.each([
    [true, S.success, S.success, '1', 'maintenance'],
    [false, S.inital, S.success, '1', 'loading'],
    [false, S.success, S.loading, '1', 'loading'],
    [false, S.failure, S.success, '1', 'failed'],
    [false, S.success, S.failure, '1', 'failed'],
    [false, S.success, S.success, '', 'gender'],
    [false, S.success, S.success, '2', 'hub'],
  ])('maintenance %s, profile %s, data %s, gender "%s" → %s', (m, profile, data, gender, want) => {
    expect(entryContent(m, onboardingWith(gender, profile), { dashboardStatus: data })).toBe(want);
  });

  it('the retry reloads only what failed', () => {
    // Plain objects with a status and a request function are enough here. The profile failed and
    // the data succeeded, so the expected call counts are 1 and 0.
    const o = { loadStatus: Status.failure, onboardingDataRequested: jest.fn() };
    const s = { dashboardStatus: Status.success, p2pDataRequested: jest.fn() };
    retryFailedLoads(o, s);
    expect([o.onboardingDataRequested.mock.calls.length, s.p2pDataRequested.mock.calls.length]).toEqual([
      1, 0,
    ]);
  });

  it('maintenance replaces the hub; when it ends the hub is built afresh on its start tab', async () => {
    const maintenance = new MaintenanceController();
    entry({ maintenance, initialTab: 3 });
    // Lets the mocked permission check settle inside act, so the state updates that follow it are
    // applied before the press.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('hub-tab-Recent'));
    expect(selectedTab()).toEqual(['Recent']);
    // The action changes the observable and act flushes the render it causes, so the queries below
    // see the new screen.
    await act(async () => runInAction(() => (maintenance.p2pUnderMaintenance = true)));
    expect(await screen.findByTestId('maintenance-view')).toBeTruthy();
    expect(
      screen.getByText(
        "Currently, the co-learner feature is \nundergoing scheduled maintenance\nThank you for your patience.\n We'll be back shortly.",
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('peer-to-peer-view')).toBeNull();
    await act(async () => runInAction(() => (maintenance.p2pUnderMaintenance = false)));
    // Recent was selected before maintenance began, but the rebuilt hub starts from initialTab 3,
    // which is Guidelines.
    expect(selectedTab()).toEqual(['Guidelines']);
  });

  it('the gender question shows while the profile has no gender', () => {
    entry({ onboarding: onboardingWith('') });
    expect(screen.getByTestId('gender-question')).toBeTruthy();
  });
});

describe('the hub', () => {
  it('opened for a friend call shows Friends whatever the tab, without events or seen marks', async () => {
    // Both counts are above 0 on purpose: going through tabTapped for Friends would then call
    // newFriendsSeen and the reload. The empty call lists therefore show that opening on a tab is
    // not treated as a tap.
    const session = sessionWith(counts(2, 3));
    const seen = jest.spyOn(session, 'newFriendsSeen');
    const reload = jest.spyOn(session, 'friendsDataRequested');
    entry({ session, fromFriendCall: true, initialTab: 2 });
    await act(async () => undefined);
    expect(selectedTab()).toEqual(['Friends']);
    expect([analytics.events, engagement.events, seen.mock.calls, reload.mock.calls]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('badges show counts from 1', () => {
    entry({ session: sessionWith(counts(0, 1)) });
    expect(screen.queryByTestId('hub-badge-Friends')).toBeNull();
    expect(screen.getByTestId('hub-badge-Requests')).toHaveTextContent('1');
  });

  // In the second row 3 attempts reach the offer of 3 during a suspension, which gives the day
  // ban. With 2 of 3 the limit is not reached, and with 5 of 3 there is no suspension, so neither
  // has a reason. The double space in the first reason is part of the value sent.
  it.each([
    [{ lifeTimeSuspension: true, p2pSuspension: false }, 'Permanent  Ban'],
    [{ lifeTimeSuspension: false, p2pSuspension: true, totalAttempts: 3, totalAttemptsOffer: 3 }, 'Day Ban'],
    [{ lifeTimeSuspension: false, p2pSuspension: true, totalAttempts: 2, totalAttemptsOffer: 3 }, undefined],
    [{ lifeTimeSuspension: false, p2pSuspension: false, totalAttempts: 5, totalAttemptsOffer: 3 }, undefined],
  ])('leaving with %o gives the reason %s', (peer, reason) => {
    expect(leaveReason(peerWith(peer))).toBe(reason);
  });

  it('back sends the leave event with its reason, then closes', async () => {
    const { nav: n } = entry({ session: sessionWith({ lifeTimeSuspension: true }) });
    fireEvent.press(screen.getByTestId('peer-back'));
    // Relies on init returning the same recorder the press has just written to. The trailing space
    // in the event name is compared too.
    const product = MixpanelService.init() as RecordingProductAnalytics;
    expect(product.events).toEqual([
      { event: 'P2p Find Colearner Disabled ', properties: { Reason: 'Permanent  Ban' } },
    ]);
    expect(n.calls).toEqual(['close']);
  });

  it('Friends with a count of 2 waits for the seen mark before the reload', async () => {
    const session = sessionWith(counts(2, 0));
    const order: string[] = [];
    let release: () => void = () => undefined;
    // The executor runs as soon as the method is called, so release is already the real resolver
    // when tabTapped hands back its promise.
    jest.spyOn(session, 'newFriendsSeen').mockImplementation(
      () =>
        new Promise<void>((r) => {
          order.push('seen');
          release = () => r();
        }),
    );
    jest.spyOn(session, 'friendsDataRequested').mockImplementation(async () => void order.push('reload'));
    const done = tabTapped(session, 1);
    // Gives pending callbacks a turn, so a reload that did not wait for the seen mark would
    // already be in the list.
    await Promise.resolve();
    expect(order).toEqual(['seen']);
    // Must come before awaiting done, which cannot finish while the seen mark is pending.
    release();
    await done;
    expect(order).toEqual(['seen', 'reload']);
    expect(analytics.events.map((e) => e.name)).toEqual(['p2p_friend_tap']);
    expect(engagement.events.map((e) => e.event)).toEqual(['Friends Clicked']);
  });

  it('Requests with a count marks them seen without waiting; with 0 it does not', async () => {
    const session = sessionWith(counts(0, 1));
    // This promise never settles, so the tap below would hang until the test timed out if
    // tabTapped awaited it.
    const seen = jest.spyOn(session, 'newFriendRequestSeen').mockReturnValue(new Promise(() => undefined));
    await tabTapped(session, 2);
    expect(seen).toHaveBeenCalledTimes(1);
    const none = sessionWith(counts(0, 0));
    const noSeen = jest.spyOn(none, 'newFriendRequestSeen');
    await tabTapped(none, 2);
    expect(noSeen).not.toHaveBeenCalled();
  });

  const P = NotifPermissionStatus;
  // An initial status asks whatever the availability. Otherwise the learner must be available
  // without a grant: false with denied gives no dialog, true with denied gives one.
  it.each([
    [false, P.initial, true],
    [true, P.initial, true],
    [true, P.denied, true],
    [true, P.permanentlyDenied, true],
    [false, P.denied, false],
    [true, P.granted, false],
    [false, P.granted, false],
  ])('availability %s with permission %s: dialog %s', (available, status, shown) => {
    expect(hubAsksPermission(available, status)).toBe(shown);
  });

  // Renders the hub view without the entry, so that a streak and a fake dialog opener can be
  // passed in directly.
  function hub(session: P2pSessionController, status: NotifPermissionStatus, streak?: number) {
    jest.spyOn(session, 'notifPermissionStatusChecked').mockResolvedValue(status);
    const show = jest.fn(async () => undefined);
    const n = nav();
    render(
      <PeerToPeerView
        openFriendsTab={false}
        initialTab={0}
        onboarding={onboardingWith('1')}
        controller={session}
        streak={streak}
        genderFilterAllowed={false}
        nav={n}
        dialogDeps={{ show }}
      />,
    );
    return { show, nav: n };
  }

  it.each([
    [false, P.initial, 1],
    [true, P.granted, 0],
  ])(
    'on opening, availability %s and permission %s: the dialog opens %i times',
    async (on, status, times) => {
      const session = sessionWith();
      runInAction(() => (session.isAvailableForCalls = on));
      const { show } = hub(session, status);
      // The dialog decision follows an awaited status, so it is flushed before the calls are
      // counted.
      await act(async () => undefined);
      expect(show).toHaveBeenCalledTimes(times);
    },
  );

  it('a streak of 0 shows "1"; the chip opens the progress page, "FAQs" the FAQ page after the menu', async () => {
    // The FAQ page opens from a timer after the menu has closed. Fake timers let the test look at
    // the moment in between, when the menu is gone but only the progress page has been opened.
    jest.useFakeTimers();
    try {
      const { nav: n } = hub(sessionWith(), P.granted, 0);
      expect(screen.getByTestId('streak-chip')).toHaveTextContent('1');
      fireEvent.press(screen.getByTestId('streak-chip'));
      fireEvent.press(screen.getByTestId('peer-menu'));
      fireEvent.press(screen.getByTestId('peer-menu-faqs'));
      expect(screen.queryByTestId('peer-menu-faqs')).toBeNull();
      expect(n.calls).toEqual(['progress']);
      act(() => jest.runAllTimers());
      expect(n.calls).toEqual(['progress', 'faq']);
      expect(analytics.events.map((e) => e.name)).toEqual(['p2p_progress_tap', 'p2p_faq_tap']);
      expect(engagement.events.map((e) => e.event)).toEqual(['Learning Progress Clicked']);
    } finally {
      // Runs even when an assertion fails, because restoring mocks in afterEach does not bring the
      // real timers back.
      jest.useRealTimers();
    }
  });
});
