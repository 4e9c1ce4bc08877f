/*
 * Drives DashboardPage without rendering it and checks the order and timing of what it sets off.
 * installDashboardFakes replaces the services with fakes that append their calls to one shared
 * steps list, which the tests compare, filter or empty between phases. Time is under test control
 * in three separate ways: jest's fake clock for timers, a queue for after-frame callbacks and
 * settle for promises. A test usually builds a page, calls start, moves one of these forward and
 * reads the steps, the modals or the recorded analytics.
 */
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { crashReporter, RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { setPermissions } from '../../../platform/permissions';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { InteractionChatController } from '../../lesson';
import { P2pSessionController } from '../../peer';
import { peerPracticeReads } from '../../profile/peerPracticeReads';
import { PermissionHelper } from '../../../services/permissions';
import { NotifPermissionStatus } from '../../../services/permissions/NotifPermissionService';
import { BottomNavigationController, DashboardTab } from '../BottomNavigationController';
import { DashboardPage, NOTIF_DENIED_FOR_GOOD_TEXT } from '../DashboardPage';
import { ExitCard, resetExitPopInfosForTests } from '../exitCards';
import { UserInfoController } from '../UserInfoController';
import { installDashboardFakes } from '../testing/dashboardTestKit';

/**
 * After-frame callbacks wait here until a test flushes them, which keeps frame work apart from
 * timer work. splice(0) empties the queue before the callbacks run, so one queued during a flush
 * waits for the next flush.
 */
let frames: (() => void)[];
const flushFrames = () => frames.splice(0).forEach((f) => f());
/**
 * Fake timers do not run promise continuations, so code that awaits after a timer needs these
 * turns of the microtask queue. Six turns cover the chains used here; a longer chain of awaits in
 * the page would need a higher count.
 */
async function settle(times = 6) {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/**
 * The default draw is the highest index allowed, below - 1, so a shuffle gives the same result on
 * each run.
 */
function newPage(nextInt = (below: number) => below - 1) {
  return new DashboardPage({ afterFrame: (run) => frames.push(run), nextInt, toast: jest.fn() });
}

let analytics: RecordingPlatformAnalytics;
let crash: RecordingCrashReporter;

beforeEach(async () => {
  jest.useFakeTimers();
  frames = [];
  // The exit cards are reset here because their state is kept outside the page and would carry
  // over from one test to the next.
  resetExitPopInfosForTests();
  Registry.reset();
  await openTestStore();
  analytics = new RecordingPlatformAnalytics();
  crash = new RecordingCrashReporter();
  setPlatformAnalytics(analytics);
  setCrashReporter(crash);
  setEngagement(new RecordingEngagementService());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Registry.reset();
});

describe('start order', () => {
  // These two run while the page is being constructed, before start is called.
  const CONSTRUCTION = ['rating.getReviewValue', 'profile.getUserData'];
  // Compared with toEqual, so a missing, repeated or moved step fails the test. A step added to
  // the page's start needs its entry here at the right place.
  const START = [
    'notifPermissionRequested',
    'mixpanel.timeEvent(Session Duration)',
    'stt.getServiceAccJson',
    'tts.init',
    'groupSessions.getGroupSessionData',
    'oneOnOne.getOneOnOneData',
    'p2p.p2pDataRequested',
    'grammar.register',
    'reminders.initService',
    'reminders.localDataRequested',
    'lesson.getInteractionChatData',
    'maintenance.listen',
    'progress.getRewardsDataFromRemote',
    'progress.userProgressDataRequested',
    'home.getAppUpdate',
    'onboarding.onboardingDataRequested',
    'mivo.mivoDataRequested',
    'quiz.quizDataRequested',
    'push.setUpFirebase',
    'p2p.userStatusUpdated(true)',
  ];

  it('runs the construction and start steps in order, then the 3 s and 4 s timers', async () => {
    const fakes = installDashboardFakes();
    const page = newPage();
    expect(fakes.steps).toEqual(CONSTRUCTION);
    page.start();
    expect(fakes.steps).toEqual([...CONSTRUCTION, ...START]);
    expect(Registry.isRegistered(UserInfoController)).toBe(true);
    expect(Registry.isRegistered(BottomNavigationController)).toBe(true);
    // This test stores no learner. The identity left once start is over is this literal text, not
    // the empty string that BottomNavigationController sets when it runs by itself.
    expect((crashReporter() as RecordingCrashReporter).userId).toBe('null userId');
    // Setting the length to 0 empties the array the fakes push into; assigning a new array here
    // could leave them writing to the old one.
    fakes.steps.length = 0;

    flushFrames();
    expect(fakes.steps).toEqual(['FcmHandler.init']);
    fakes.steps.length = 0;

    // Stopping 1 ms short and then adding 1 ms pins the delay at exactly 3000 ms. settle follows
    // the clock because the avatar check goes on in promises after its timer fires.
    jest.advanceTimersByTime(2999);
    await settle();
    expect(fakes.steps).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    // The gender is male and the avatar a female one: the first male avatar is saved.
    expect(fakes.steps).toEqual(['profile.updateUserData(m1)']);
    fakes.steps.length = 0;
    // Another 1000 ms on top of the 3000 already passed reaches the 4 s timer, which starts the
    // speed test before it marks the startup as done.
    jest.advanceTimersByTime(1000);
    expect(fakes.steps).toEqual(['speedTest.start', 'connectivity.setStartupDone(true)']);
  });

  it("lets the profile read the peer data's availability and the peer profile's gender", () => {
    installDashboardFakes();
    newPage().start();
    // Read after start, when the peer data is in place. The gender comes back as the text '1', not
    // as a number.
    const peer = peerPracticeReads();
    expect([peer.isOnline(), peer.genderCode()]).toEqual([true, '1']);
  });

  it('skips the Android permission step on iOS and the speed test while it is under maintenance', () => {
    const fakes = installDashboardFakes({ isIOS: true, speedTestMaintenance: true });
    newPage().start();
    expect(fakes.steps).not.toContain('notifPermissionRequested');
    expect(fakes.steps).toContain('stt.getServiceAccJson');
    // One jump of 4000 ms fires the 3 s and the 4 s timers. Startup is marked as done even though
    // the speed test is left out, so the connectivity step must not depend on the test running.
    jest.advanceTimersByTime(4000);
    expect(fakes.steps).not.toContain('speedTest.start');
    expect(fakes.steps).toContain('connectivity.setStartupDone(true)');
  });

  it('waits for the profile before checking the avatar', async () => {
    const fakes = installDashboardFakes();
    // With no profile and a load that does not finish in this test, the check at 3 s has nothing
    // to compare. Saving an avatar at that point would act on a gender that is not known yet.
    fakes.profile.userProfileResp = undefined as never;
    fakes.profile.isLoading = true;
    newPage().start();
    jest.advanceTimersByTime(3000);
    await settle();
    expect(fakes.steps.filter((s) => s.startsWith('profile.updateUserData'))).toEqual([]);
  });

  it('a page that goes cancels its timers: a second dashboard runs one speed test', () => {
    const fakes = installDashboardFakes();
    const first = newPage();
    first.start();
    // The first page goes 1 s into its wait, with its 3 s and 4 s timers still pending. The later
    // 10 s would be enough for both pages' timers, so a dispose that left them running would give
    // two speed tests instead of one.
    jest.advanceTimersByTime(1000);
    first.dispose();
    newPage().start();
    jest.advanceTimersByTime(10_000);
    expect(fakes.steps.filter((s) => s === 'speedTest.start')).toHaveLength(1);
    expect(fakes.steps.filter((s) => s === 'connectivity.setStartupDone(true)')).toHaveLength(1);
  });
});

describe('a second dashboard', () => {
  it('reuses the registered controllers and runs their first loads again', () => {
    const fakes = installDashboardFakes();
    const first = newPage();
    first.start();
    const tabs = first.tabs;
    first.dispose();
    const second = newPage();
    second.start();
    // toBe asks for the same object: dispose ends the page but leaves the tab controller
    // registered for the next one.
    expect(second.tabs).toBe(tabs);
    for (const load of [
      'p2p.p2pDataRequested',
      'lesson.getInteractionChatData',
      'mivo.mivoDataRequested',
      'profile.getUserData',
    ]) {
      // Two means one load per page. A count of one would mean that the second dashboard kept
      // showing what the first had loaded.
      expect(fakes.steps.filter((s) => s === load)).toHaveLength(2);
    }
  });
});

describe('lifecycle', () => {
  it('reports offline for every change away from the foreground and online on resume', () => {
    const fakes = installDashboardFakes();
    const page = newPage();
    page.start();
    fakes.steps.length = 0;
    page.onLifecycle('inactive');
    page.onLifecycle('paused');
    page.onLifecycle('resumed');
    page.onLifecycle('detached');
    // inactive, paused and detached each give one false. resumed restarts the session timing first
    // and then reports true.
    expect(fakes.steps).toEqual([
      'p2p.userStatusUpdated(false)',
      'p2p.userStatusUpdated(false)',
      'mixpanel.timeEvent(Session Duration)',
      'p2p.userStatusUpdated(true)',
      'p2p.userStatusUpdated(false)',
    ]);
    // The three changes away from the foreground give one Session Duration event between them,
    // although each of them reports offline.
    expect(fakes.mixpanel.events.map((e) => e.event)).toEqual(['Session Duration']);
  });

  it('reports presence before the page has started its analytics', () => {
    const fakes = installDashboardFakes();
    const page = newPage();
    // The controller is assigned by hand because start, which comes before it is used in the other
    // tests, is not called here. Presence has to work with p2p alone and without the analytics
    // that start sets up.
    page.p2p = Registry.find(P2pSessionController);
    page.onLifecycle('inactive');
    page.onLifecycle('paused');
    expect(fakes.steps.filter((s) => s === 'p2p.userStatusUpdated(false)')).toHaveLength(2);
  });
});

describe('back button and exit prompt', () => {
  it('goes Home from Explore and Progress without a prompt', async () => {
    installDashboardFakes();
    const page = newPage();
    page.start();
    for (const tab of [DashboardTab.Explore, DashboardTab.Progress]) {
      page.tabs!.onTabTapped(tab);
      // The promise resolves at once with false, meaning the app stays open, since there is no
      // prompt to wait for.
      await expect(page.onBack()).resolves.toBe(false);
      expect(page.tabs!.tabIndex).toBe(DashboardTab.Home);
      expect(page.exitCard).toBeUndefined();
    }
  });

  // For four cards, a shuffle that swaps from the end and draws 0 each time turns 1,2,3,4 into
  // 4,2,3,1, then 3,2,4,1, then 2,3,4,1, so the second card leads. With last at 3 the draws are 3,
  // 2 and 1: each card swaps with itself and the first card stays in front.
  it.each([
    [0, ExitCard.ExitPopupInfo2],
    [3, ExitCard.ExitPopupInfo1],
  ])('on Home shows the first card of the shuffled list (draws ending in %s)', async (last, card) => {
    installDashboardFakes();
    // A draw of `last` for every step of the shuffle.
    const page = newPage((below) => Math.min(last, below - 1));
    page.start();
    // onBack stays pending until the prompt is answered, so it is not awaited. The card is already
    // set when the call returns.
    void page.onBack();
    expect(page.exitCard).toBe(card);
  });

  it('"Exit App" cancels the speed test and closes the app; "I will Practice" and back stay', async () => {
    const fakes = installDashboardFakes();
    const page = newPage();
    page.start();
    // The promise from onBack is the answer to "close the app?": true closes, false stays. It is
    // kept in a variable because the prompt must be answered before it can be awaited.
    const practice = page.onBack();
    page.answerExitPrompt(false);
    await expect(practice).resolves.toBe(false);
    const back = page.onBack();
    // System back closes the prompt directly, without going through answerExitPrompt. That is why
    // three prompts leave two analytics events at the end.
    page.modals.closeExitPrompt(false);
    await expect(back).resolves.toBe(false);
    expect(fakes.steps).not.toContain('speedTest.cancel');
    const exit = page.onBack();
    page.answerExitPrompt(true);
    await expect(exit).resolves.toBe(true);
    expect(fakes.steps).toContain('speedTest.cancel');
    expect(analytics.events.map((e) => e.name)).toEqual(['i_will_practice_tap', 'exit_app_tap']);
  });

  it('a failing cancel is recorded and the app still closes', async () => {
    const fakes = installDashboardFakes();
    // Cancelling the speed test is a side job of leaving: its rejection goes to the crash reporter
    // and must not keep onBack from resolving to true.
    fakes.cancelTest.mockRejectedValue(new Error('no test'));
    const page = newPage();
    page.start();
    const exit = page.onBack();
    page.answerExitPrompt(true);
    await expect(exit).resolves.toBe(true);
    expect(crash.records.map((r) => r.error)).toContainEqual(expect.stringContaining('no test'));
  });
});

describe('friend-call notification prompt', () => {
  // Brings a page to the point where the friend-call prompt has been decided. permission lists the
  // statuses for successive checks: the first is for the load, a second one for a check made later
  // by the test.
  async function loaded(permission: NotifPermissionStatus[], available = true) {
    const fakes = installDashboardFakes();
    fakes.p2p.permission = permission;
    fakes.p2p.isAvailableForCalls = available;
    const openSettings = jest.fn(async () => undefined);
    setPermissions({
      rules: 'android',
      check: async () => 'denied',
      request: async () => 'denied',
      shouldShowRationale: async () => false,
      openSettings,
    });
    const page = newPage();
    page.start();
    // The start's own timers first.
    jest.advanceTimersByTime(4000);
    await settle();
    // Finishing the load queues the prompt for after a frame, so promises, frames and promises
    // again are run in that order. Leaving out a turn would end the setup before the dialog
    // exists.
    fakes.p2p.finishLoad();
    await settle();
    flushFrames();
    await settle();
    // Cleared last, so the tests see just the steps caused by the dialog's own buttons.
    fakes.steps.length = 0;
    return { page, fakes, openSettings };
  }

  // The prompt needs both a refused permission and availability switched on. The first two rows
  // fail the first condition, the last two fail the second.
  it.each([
    ['initial', [NotifPermissionStatus.initial], true],
    ['granted', [NotifPermissionStatus.granted], true],
    ['denied with availability off', [NotifPermissionStatus.denied], false],
    ['denied for good with availability off', [NotifPermissionStatus.permanentlyDenied], false],
  ])('shows nothing when %s', async (_, permission, available) => {
    const { page } = await loaded(permission, available);
    expect(page.modals.notifDialog).toBeUndefined();
  });

  it('"Deny" switches availability off; "Allow" asks the system', async () => {
    const { page, fakes } = await loaded([NotifPermissionStatus.denied]);
    expect(page.modals.notifDialog?.status).toBe(NotifPermissionStatus.denied);
    page.modals.notifDialog!.onDeny();
    expect(fakes.steps).toEqual(['p2p.userP2pStatusUpdated(false)']);
    expect(page.modals.notifDialog).toBeUndefined();
    // The load that raised the first dialog is over, so the prompt is asked for directly to get a
    // second one.
    await page.friendCallPrompt();
    page.modals.notifDialog!.onAllow();
    expect(fakes.steps).toContain('p2p.notifPermissionRequested');
    expect(page.modals.notifDialog).toBeUndefined();
  });

  it.each([
    ['still refused', NotifPermissionStatus.permanentlyDenied, ['p2p.userP2pStatusUpdated(false)']],
    ['granted in the settings', NotifPermissionStatus.granted, []],
  ])('"Settings": 5 s later availability goes off when %s', async (_, after, expected) => {
    // The second status is what the check 5 s later reads, as if the learner had changed it in the
    // settings, or had not.
    const { page, fakes, openSettings } = await loaded([NotifPermissionStatus.permanentlyDenied, after]);
    expect(NOTIF_DENIED_FOR_GOOD_TEXT).toContain('permanently');
    page.modals.notifDialog!.onAllow();
    await settle();
    expect(openSettings).toHaveBeenCalled();
    expect(page.modals.notifDialog).toBeUndefined();
    // The dialog has closed at once, but nothing is reported until 5000 ms have passed. Then the
    // status is checked again, and availability goes off just when the permission is still
    // refused.
    jest.advanceTimersByTime(4999);
    await settle();
    expect(fakes.steps).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(fakes.steps).toEqual(['p2p.notifPermissionStatusChecked', ...expected]);
  });
});

describe('tab bar', () => {
  it('switches the tab and reports each tap', () => {
    const fakes = installDashboardFakes();
    // A local recorder replaces the one from beforeEach, which is not kept in a variable and so
    // could not be read.
    const engagement = new RecordingEngagementService();
    setEngagement(engagement);
    const page = newPage();
    page.start();
    page.onBarTap(DashboardTab.Progress);
    page.onBarTap(DashboardTab.Explore);
    page.onBarTap(DashboardTab.Home);
    expect(page.tabs!.tabIndex).toBe(DashboardTab.Home);
    expect(analytics.events.map((e) => e.name)).toEqual([
      'btmnav_progress_tap',
      'btmnav_explore_tap',
      'btmnav_home_tap',
    ]);
    // Of the three taps, Progress alone is also reported to mixpanel and the engagement service.
    expect(fakes.mixpanel.events.map((e) => e.event)).toEqual(['Progress Clicked']);
    expect(engagement.events.map((e) => e.event)).toEqual(['Learning Progress Clicked']);
  });
});

describe('notification routing', () => {
  it('a level tap opens the lesson player at the saved step of the current level', async () => {
    installDashboardFakes();
    const lesson = Registry.find(InteractionChatController) as unknown as Record<string, unknown>;
    // The saved step 2 counts from 1, so the player is expected to open at index 1 of the three
    // steps.
    const level = { uu: 'l1', interaction_flow: [{}, {}, {}], current_interaction_number: 2 };
    lesson.chatInteractionData = { current_level_number: 1, all_level_data: [level], all_greeting_list: [] };
    lesson.setLastOpenedLevel = jest.fn();
    // The permission is granted and Nav.open is silenced, so the route runs to its end without a
    // system dialog or a real screen.
    jest.spyOn(PermissionHelper, 'handlePermissionsForThisPage').mockResolvedValue(true);
    const open = jest.spyOn(Nav, 'open').mockImplementation((() => undefined) as never);
    const page = newPage();
    page.start();
    page.routeNotification({ data: { routing_screen: 'LEVEL_SCREEN' } });
    jest.advanceTimersByTime(3000);
    await settle();
    expect(open).toHaveBeenCalledWith(
      '/ChatLevelView',
      expect.objectContaining({ startIndex: 1, levelData: level }),
    );
    expect(lesson.setLastOpenedLevel).toHaveBeenCalledWith(level);
  });
});
