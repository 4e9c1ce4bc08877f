import { installLogout } from '../core/api/logout';
// Each feature's piece comes from its own module, not from the feature's index: the wiring is
// part of the start-up bundle, and an index brings the whole feature along. What only a later
// page needs is imported when it is first called.
import { localLogout } from '../features/accounts/accountLogout';
import { registerSignUpController } from '../features/accounts/signup/SignUpController';
import { installWebengageFlag } from '../features/accounts/signup/webengageFlag';
import { connectGoogleRow } from '../features/accounts/thirdparty/ThirdPartyAuthController';
import { setReferralDialog } from '../features/lesson/complete/referralDialog';
import { installSpeakerTranslatorMarks } from '../features/lesson/shared/speakerTranslatorWalkthrough';
import { setDashboardShell } from '../features/home/dashboardShell';
import { openReferralDialog } from '../features/profile/referral/referralDialogOpener';
import { setWalkthroughRetake } from '../features/profile/account/walkthroughRetake';
import { profileSupportNumber } from '../features/profile/supportNumber';
import { openQuiz } from '../features/quiz/quizPushTargets';
import { installSplashHooks } from '../features/start';
import { firebaseMessagingBackgroundHandler, setPushClickTargets } from '../services/push';
import { PermissionHelper } from '../services/permissions/PermissionHelper';
import { installDevListening } from '../services/voice';
import { showMicPermissionDialog } from '../ui/showMicPermissionDialog';
import { openMivo } from '../features/tutor/tutorNav';
import { pushService, setPushAddressee } from '../platform/push';
import { config } from '../core/config';
import { Nav } from './Nav';
import { Registry } from './Registry';
import { installTestRouteOpener } from './testRouteOpener';

const sessionTargets = () => import('../features/sessions/sessionPushTargets');
const dashboardTabs = () => import('../features/dashboard/switchDashboardTab');
const homeController = () => import('../features/dashboard/HomeController');
const levelTargets = () => import('../features/lesson/openLevel');

/**
 * The one place that connects what crosses features. The entry calls it once, before the root
 * view is registered; no module installs anything when it is imported. A feature that offers
 * something another feature calls through a seam adds its line here.
 */
export function wireApp(): void {
  // Home inside the dashboard switches its tabs and tells it whether the home walkthrough is
  // still pending; the profile menu's "retake" turns the walkthroughs on for the new dashboard.
  setDashboardShell({
    switchTab: (tab) => void dashboardTabs().then((m) => m.switchDashboardTab(tab)),
    setWalkthroughPending: (pending) =>
      void homeController().then(({ HomeController }) => {
        if (Registry.isRegistered(HomeController))
          Registry.find(HomeController).setShowHomeWalkthrough(pending);
      }),
  });
  setWalkthroughRetake(
    () =>
      void homeController().then(({ HomeController }) =>
        Registry.put(HomeController, () => new HomeController()).walkTRetake(),
      ),
  );
  // A microphone refused for good: the settings dialog over the page that wanted to listen.
  PermissionHelper.setDialog(showMicPermissionDialog);
  // A 401 reply or the profile's logout: the accounts feature's local logout; then no learner's
  // pushes are taken (the live channel closes with the session).
  installLogout(async () => {
    try {
      await localLogout();
    } finally {
      setPushAddressee(undefined);
    }
  });
  // Sign-up tells the backend through the profile's request that the engagement profile is set up.
  installWebengageFlag(() =>
    import('../features/profile/ProfileRepository').then((m) =>
      new m.ProfileRepository().updateWebengageFlag(),
    ),
  );
  // The phone sign-in's Google row starts the provider sign-in and shows its spinner.
  connectGoogleRow();
  // What a tap on an engagement push opens. The dashboard, peer practice, sessions, quiz,
  // grammar, tutor and lesson features add their targets here as they land.
  setPushClickTargets({
    dashboardExists: () => Nav.has('/Dashboard'),
    switchTab: (tab) => void dashboardTabs().then((m) => m.switchDashboardTab(tab)),
    // "QUIZ_SCREEN" and the opening link's "QUIZ_PAGE" open the loaded quiz.
    openQuiz,
    // "GROUP_SESSION" opens the listed group session the push names.
    groupSessions: () => sessionTargets().then((m) => m.groupSessionEntries()),
    openGroupSession: (entry) => void sessionTargets().then((m) => m.openGroupSessionEntry(entry)),
    // "GRAMMAR_CORRECTION" opens the grammar page.
    openGrammar: () => void Nav.open('/GrammarSelector'),
    openPeerPractice: (initialTab) => Nav.open('/peer_to_peer_view', { fromFriendCall: false, initialTab }),
    // A tapped friend-call notification that still rings opens the incoming-call page.
    openIncomingCall: (friend) => Nav.open('/IncomingCallView', { caller: friend }),
    // "MIVO_SCREEN" opens the tutor's landing page.
    openMivo,
    // A level push or notification opens the loaded course's level, with the lesson lock check.
    course: () => levelTargets().then((m) => m.coursePushRecord()),
    openLevel: (args) => void levelTargets().then((m) => m.openLevelFromPush(args)),
  });
  // What the splash and the no-connection page ask of other features: the sign-up controller,
  // and the profile's support number (the default number until the profile has loaded).
  installSplashHooks({ registerSignUpController, profileSupportNumber });
  // The level-complete screen's invite-friends dialog (tag "level"), which loads on first use.
  setReferralDialog((source) => void openReferralDialog(source));
  // A tap on a speaker or translator icon anywhere marks the lesson's walkthrough of it done.
  installSpeakerTranslatorMarks();
  // Pushes that arrive while the app is in the background are handled in their own context
  // (devices register the handler in the entry already: src/app/backgroundPushAtEntry.native.ts).
  pushService().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  // Test builds: the control call "open-level" opens a level without the level list.
  if (config.speechRecognizer === 'scripted') {
    void import('../features/lesson/openLevel').then((m) => m.installOpenLevelEvents());
  }
  // Development builds let the recogniser be tried before any screen listens; never in production.
  if (config.devHooks) installDevListening();
  // Test builds let a browser journey open a page that nothing links to yet.
  if (config.speechRecognizer === 'scripted') installTestRouteOpener();
}
