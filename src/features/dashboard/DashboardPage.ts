/*
 * Runs the dashboard's behaviour apart from its rendering. Constructing a DashboardPage registers
 * the rating controller and begins the profile load; start() then sets up the feature controllers,
 * keeps those the page needs in fields, and schedules the delayed checks. Later events such as
 * lifecycle changes, bar taps, back and tapped notifications work through those fields, and
 * prompts go through the modals object that the screen renders. Asynchronous work can outlive the
 * page, so timers and the friend-call prompt test the shown flag, which dispose() clears along
 * with the timers and registered waits.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { log } from '../../core/log';
import { Nav } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { platformAnalytics } from '../../platform/analytics';
import { appPlatform } from '../../platform/appStore';
import { crashReporter } from '../../platform/crash';
import { engagement } from '../../platform/engagement';
import { permissions } from '../../platform/permissions';
import type { ProductAnalytics } from '../../platform/productAnalytics';
import { PushMessage, setPushAddressee } from '../../platform/push';
import { storedUser } from '../accounts';
import { InteractionChatController } from '../lesson';
import {
  friendFromPush,
  P2pOnboardingController,
  P2pSessionController,
  RatingController,
  showIncomingCallNofif,
  startP2pOnboarding,
  startP2pSession,
} from '../peer';
import {
  isHttpsLink,
  ProfileController,
  startProfileLoad,
  startProgressLoads,
  startReminders,
} from '../profile';
import { GrammarCorrectionController } from '../grammar';
import { QuizController } from '../quiz';
import { GroupSessionController, startGroupSessions, startOneOnOne } from '../sessions';
import { MivoController } from '../tutor';
import { AzureRepository, AzureTtsHelper, ThirdpartySttService } from '../../services/voice';
import { ConnectivityController, InternetSpeedTestController } from '../../services/connectivity';
import { FcmHandler, FirebaseNotifications, TokenService, pushClickTargets } from '../../services/push';
import { MaintenanceController } from '../../services/maintenance';
import { MixpanelService, appVersion } from '../../services/analytics';
import { NotifPermissionService, NotifPermissionStatus, PermissionHelper } from '../../services/permissions';
import { pendingLinkValues } from '../../services/links';
import { showToast } from '../../ui/toast';
import { getAppUpdate } from './appUpdateCheck';
import { BottomNavigationController, DashboardTab } from './BottomNavigationController';
import { DashboardModals } from './DashboardModals';
import { ExitCard, exitPopInfos, mathNextInt, NextInt, shuffleInPlace } from './exitCards';
import {
  handleDynamicLinkreRouting,
  handleRoutesOnNotificationClick,
  RoutingTargets,
} from './notificationRouting';
import { updateCorrectProfilePic } from './updateCorrectProfilePic';
import { UserInfoController } from './UserInfoController';

export const SPEED_TEST_DELAY_MS = 4000;
export const STARTUP_DONE_DELAY_MS = 4000;
export const PROFILE_PIC_CHECK_DELAY_MS = 3000;
export const PERMISSION_RECHECK_DELAY_MS = 5000;
export const SESSION_DURATION = 'Session Duration';

export const NOTIF_DENIED_FOR_GOOD_TEXT =
  'This app has been denied notification permission permanently. To receive calls from your friends, please enable permission from settings';
export const NOTIF_REQUEST_TEXT =
  'This app requires notification permission to receive calls from your friends';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface DashboardPageDeps {
  /** Runs after the next frame. */
  afterFrame?: (run: () => void) => void;
  nextInt?: NextInt;
  toast?: (message: string) => void;
}

/**
 * Falls back to a zero-delay timer where requestAnimationFrame does not exist. The page keeps no
 * handle to either, so dispose() cannot cancel the callback; one that needs a live page has to
 * test that itself.
 */
const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * One dashboard page: its construction and start steps, its timers (cancelled when it goes),
 * the presence reports on app-lifecycle changes, the tab bar's events, the back button with the
 * exit prompt, the friend-call notification prompt and the routing of tapped notifications.
 */
export class DashboardPage {
  readonly modals = new DashboardModals();
  tabs: BottomNavigationController | undefined;
  p2p: P2pSessionController | undefined;
  lesson: InteractionChatController | undefined;
  groupSessions: GroupSessionController | undefined;
  private mixpanel: ProductAnalytics | undefined;
  private shown = true;
  /**
   * Holds pending timers only: each one removes itself when it fires, so dispose() clears just
   * what is still waiting.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Cancel functions handed over by work that waits on something other than a page timer;
   * dispose() calls them.
   */
  private readonly cancels: (() => void)[] = [];
  private readonly afterFrame: (run: () => void) => void;
  private readonly nextInt: NextInt;
  private readonly toast: (message: string) => void;

  constructor(deps: DashboardPageDeps = {}) {
    this.afterFrame = deps.afterFrame ?? nextFrame;
    this.nextInt = deps.nextInt ?? mathNextInt;
    this.toast = deps.toast ?? showToast;
    // Construction, before the page is first shown.
    const rating = Registry.put(RatingController, () => new RatingController());
    rating.getReviewValue();
    startProfileLoad();
  }

  isShown(): boolean {
    return this.shown;
  }

  /**
   * Use this for delayed work instead of a bare setTimeout. The shown test covers a timer set
   * after dispose(), for example by a promise that settles late: nothing clears that timer, but
   * its work is skipped when it fires.
   */
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.shown) run();
    }, ms);
    this.timers.add(t);
  }

  /** The page's start steps, in order; none waits for a load. */
  start(): void {
    // 1: the screen forwards app-lifecycle changes to `onLifecycle` from now on.
    this.later(SPEED_TEST_DELAY_MS, () => this.startSpeedTest());
    if (appPlatform().isAndroid) void NotifPermissionService.notifPermissionRequested();
    this.mixpanel = MixpanelService.init();
    this.mixpanel.timeEvent(SESSION_DURATION);
    void ThirdpartySttService.shared.getServiceAccJson();
    new AzureTtsHelper(new AzureRepository(new ApiClient())).init();
    this.groupSessions = startGroupSessions();
    startOneOnOne();
    Registry.put(UserInfoController, () => new UserInfoController());
    this.p2p = startP2pSession();
    // The prompt reads the peer state, so it waits for the peer data and then one more frame. The
    // learner may have left by then, which is why friendCallPrompt tests the page again.
    void this.p2p.p2pDataRequested().then(() => this.afterFrame(() => void this.friendCallPrompt()));
    Registry.put(GrammarCorrectionController, () => new GrammarCorrectionController());
    startReminders();
    this.lesson = Registry.put(InteractionChatController, () => new InteractionChatController());
    void this.lesson.getInteractionChatData();
    // Looks the controller up when the timer fires, not now, because the registry may have changed
    // during the four seconds.
    this.later(STARTUP_DONE_DELAY_MS, () => {
      if (Registry.isRegistered(ConnectivityController))
        Registry.find(ConnectivityController).setStartupDone(true);
    });
    Registry.put(MaintenanceController, () => new MaintenanceController()).listenMaintencanceStream();
    startProgressLoads();
    // The modals object lets the check show its sheet on this page. The shown flag goes in as a
    // function, so the check reads its value at that moment rather than the one at start. A
    // rejection is reported and does not stop the steps below.
    void getAppUpdate(this.modals, () => this.shown).catch((e) => crashReporter().recordError(e));
    // Dashboard reads this field without a null check in its first render, so it has to be set
    // synchronously, before anything here awaits.
    this.tabs = Registry.put(BottomNavigationController, () => new BottomNavigationController());
    startP2pOnboarding();
    void Registry.put(MivoController, () => new MivoController()).mivoDataRequested();
    void Registry.put(QuizController, () => new QuizController()).quizDataRequested();
    void new FirebaseNotifications(new TokenService())
      .setUpFirebase()
      .catch((e) => crashReporter().recordError(e));
    // The frame callback survives dispose(), hence the shown test inside it. Tapped notifications
    // then come back through routeNotification.
    this.afterFrame(() => {
      if (this.shown)
        void FcmHandler.init(this, (m) => this.routeNotification(m), {
          friendFromPush,
          showIncomingCallNofif,
        });
    });
    // Reports the learner as present now, because the app-state listener hears only later changes
    // and the app is normally already active when the page starts.
    void this.p2p.userStatusUpdated(true);
    const user = storedUser();
    crashReporter().setUserIdentifier(user?.userId ? user.userId : 'null userId');
    // An empty user id becomes undefined here, so the push side sees one form of "no addressee".
    setPushAddressee(user?.userId || undefined);
    crashReporter().setCustomKey('curr_app_ver', appVersion());
    this.later(PROFILE_PIC_CHECK_DELAY_MS, () => {
      // Logout empties the registry; then there is nothing to check.
      if (!Registry.isRegistered(ProfileController) || !Registry.isRegistered(P2pOnboardingController))
        return;
      // The check gets a live view of the shown flag and a way to register its cancel function, so
      // that dispose() can end a wait still open at that time.
      void updateCorrectProfilePic(
        Registry.find(ProfileController),
        Registry.find(P2pOnboardingController),
        () => this.shown,
        (cancel) => this.cancels.push(cancel),
      );
    });
  }

  /** The page is gone (replaced or removed): its timers and waits end. */
  dispose(): void {
    // Cleared first, so that anything the cancel functions trigger already sees the page as gone.
    this.shown = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // splice(0) empties the list while handing over its entries, so a second dispose() does not
    // call the same cancel functions again.
    for (const cancel of this.cancels.splice(0)) cancel();
  }

  private startSpeedTest(): void {
    const maintenance = Registry.isRegistered(MaintenanceController)
      ? Registry.find(MaintenanceController)
      : undefined;
    // With no maintenance controller registered the flag counts as unset and the test runs.
    if (maintenance?.internetSpeedTestMaintenance) return;
    new InternetSpeedTestController(0, 0, 'Mbps').startTest();
  }

  /** App-lifecycle changes: presence to peer practice, and the analytics session timing. */
  onLifecycle(state: LifecycleState): void {
    log.debug('lifecycle', `app state ${state}`);
    log.debug('lifecycle', `app in ${state}`);
    const p2p = this.p2p;
    // Coming back starts a new timing of the session event and reports presence; the return keeps
    // the "away" report below from following it.
    if (state === 'resumed') {
      this.mixpanel?.timeEvent(SESSION_DURATION);
      void p2p?.userStatusUpdated(true);
      return;
    }
    // Only "inactive" tracks the event, so going inactive and then paused records one session
    // duration, while presence is reported false both times.
    if (state === 'inactive') this.mixpanel?.track(SESSION_DURATION);
    void p2p?.userStatusUpdated(false);
  }

  /** A tap on a bar item. */
  onBarTap(tab: DashboardTab): void {
    this.tabs?.onTabTapped(tab);
    if (tab === DashboardTab.Home) platformAnalytics().logEvent('btmnav_home_tap');
    if (tab === DashboardTab.Explore) platformAnalytics().logEvent('btmnav_explore_tap');
    if (tab === DashboardTab.Progress) {
      platformAnalytics().logEvent('btmnav_progress_tap');
      this.mixpanel?.track('Progress Clicked');
      engagement().track('Learning Progress Clicked');
    }
  }

  /**
   * The system back: away from Home it goes Home; on Home it asks before leaving. Resolves
   * whether the app is to close.
   */
  async onBack(): Promise<boolean> {
    const tabs = this.tabs;
    // Leaving from another tab takes two presses: on Explore the first goes Home and resolves
    // false, and the second finds Home and asks.
    if (tabs && tabs.tabIndex !== DashboardTab.Home) {
      tabs.onTabTapped(DashboardTab.Home);
      return false;
    }
    const cards = shuffleInPlace(exitPopInfos(), this.nextInt);
    // Stays pending until the prompt closes. Another back press meanwhile calls showExitPrompt
    // again, which answers the earlier prompt with false, so this call then resolves false and
    // only the newest prompt can close the app.
    const yes = await this.modals.showExitPrompt(cards[0]);
    if (!yes) return false;
    try {
      await InternetSpeedTestController.cancelTest();
    } catch (e) {
      // A failed cancel is reported but must not keep the learner in the app after choosing to
      // exit, so the method still resolves true.
      crashReporter().recordError(e, e instanceof Error ? e.stack : undefined);
    }
    return true;
  }

  /** "Exit App" and "I will Practice" on the exit prompt. */
  answerExitPrompt(yes: boolean): void {
    // Only the two buttons come through here; the system back closes the prompt directly on the
    // modals and logs no tap.
    platformAnalytics().logEvent(yes ? 'exit_app_tap' : 'i_will_practice_tap');
    this.modals.closeExitPrompt(yes);
  }

  get exitCard(): ExitCard | undefined {
    return this.modals.exitCard;
  }

  /** After the peer data has loaded: asks for the notification permission friend calls need. */
  async friendCallPrompt(): Promise<void> {
    const p2p = this.p2p;
    if (!p2p || !this.shown) return;
    const status = await p2p.notifPermissionStatusChecked();
    // Only a refusal leads to the prompt: a status that is still initial, or already granted, ends
    // here.
    if (status === NotifPermissionStatus.initial || status === NotifPermissionStatus.granted) return;
    // The status check above is awaited, so the page may have gone in the meantime and has to be
    // tested a second time.
    if (!p2p.isAvailableForCalls || !this.shown) return;
    const deniedForGood = status === NotifPermissionStatus.permanentlyDenied;
    this.modals.showNotifDialog({
      status,
      // Refusing also sends false as the learner's peer status, before the dialog closes.
      onDeny: () => {
        void p2p.userP2pStatusUpdated(false);
        this.modals.closeNotifDialog();
      },
      onAllow: () => {
        // An ordinary denial can still be asked about in the app. A permanent one can be changed
        // only in the system settings, so that case goes on below.
        if (!deniedForGood) {
          void p2p.notifPermissionRequested();
          this.modals.closeNotifDialog();
          return;
        }
        // A failure to open the settings is swallowed, so the dialog closes and the recheck is
        // scheduled either way.
        void permissions()
          .openSettings()
          .catch(() => undefined)
          .then(() => {
            this.modals.closeNotifDialog();
            // Gives the learner five seconds to change the setting, then reads the permission
            // again; anything but granted sends false as the peer status. Going through later()
            // drops the recheck if the page is gone by then.
            this.later(PERMISSION_RECHECK_DELAY_MS, () => {
              void p2p.notifPermissionStatusChecked().then((again) => {
                if (again !== NotifPermissionStatus.granted) void p2p.userP2pStatusUpdated(false);
              });
            });
          });
      },
    });
  }

  /** What the routing of tapped notifications reads and opens. */
  routingTargets(): RoutingTargets {
    // Each entry reads the page's fields when it is called, not when this object is built, so
    // targets made early still see controllers that are set later.
    return {
      isShown: () => this.shown,
      switchTab: (tab) => this.tabs?.onTabTapped(tab),
      // Before start() has set the field, the controller is taken from the registry instead.
      incomingCallStatus: (id) =>
        (this.p2p ?? Registry.find(P2pSessionController)).incomingCallStatusRequested(id),
      groupSession: (id) => this.groupSessions?.sessionById(id),
      course: () => this.lesson?.chatInteractionData,
      micAllowed: () => PermissionHelper.handlePermissionsForThisPage(),
      openPeerPractice: (initialTab, fromFriendCall) =>
        void Nav.open('/peer_to_peer_view', { fromFriendCall, initialTab }),
      openIncomingCall: (friend) =>
        pushClickTargets().openIncomingCall({
          ...friend,
          // The caller's picture is drawn only from an https address.
          profileImage: isHttpsLink(friend.profileImage) ? friend.profileImage : '',
        }),
      openGroupSession: (s) => pushClickTargets().openGroupSession({ group_session_uu: s.sessionId }),
      openLevel: (args) => {
        // Recorded before navigation, so the lesson controller already knows the level when its
        // view opens.
        this.lesson?.setLastOpenedLevel(args.levelData);
        void Nav.open('/ChatLevelView', args);
      },
      openQuiz: () => pushClickTargets().openQuiz(),
      toast: (m) => this.toast(m),
      later: (ms, run) => this.later(ms, run),
    };
  }

  routeNotification(message: PushMessage): void {
    handleRoutesOnNotificationClick(message, this.routingTargets());
  }

  /** The opening link's re-route, after the next frame. */
  scheduleLinkReRoute(): void {
    // Waiting a frame lets the dashboard appear before another page is opened on top. The callback
    // is not cancelled by dispose(), but the targets carry isShown for the routing to consult.
    this.afterFrame(() => handleDynamicLinkreRouting(pendingLinkValues, this.routingTargets()));
  }
}
