import { installLogout } from '../core/api/logout';
import {
  connectGoogleRow,
  installWebengageFlag,
  localLogout,
  registerSignUpController,
} from '../features/accounts';
import { ProfileRepository } from '../features/profile';
import { openQuiz } from '../features/quiz';
import {
  GroupSessionController,
  groupSessionEntries,
  installDevSessionOpening,
  openGroupSessionEntry,
  startGroupSessions,
  startOneOnOne,
} from '../features/sessions';
import {
  firebaseMessagingBackgroundHandler,
  installSplashHooks,
  installDevListening,
  setPushClickTargets,
} from '../features/start';
import { pushService } from '../platform/push';
import { config } from './config';
import { Nav } from './Nav';
import { installTestRouteOpener } from './testRouteOpener';
import { Registry } from './Registry';

/**
 * The one place that connects what crosses features. The entry calls it once, before the root
 * view is registered; no module installs anything when it is imported. A feature that offers
 * something another feature calls through a seam adds its line here.
 */
export function wireApp(): void {
  // A 401 reply or the profile's logout: the accounts feature's local logout.
  installLogout(localLogout);
  // Sign-up tells the backend through the profile's request that the engagement profile is set up.
  installWebengageFlag(() => new ProfileRepository().updateWebengageFlag());
  // The phone sign-in's Google row starts the provider sign-in and shows its spinner.
  connectGoogleRow();
  // What a tap on an engagement push opens. The dashboard, peer practice, sessions, quiz,
  // grammar, tutor and lesson features add their targets here as they land.
  setPushClickTargets({ dashboardExists: () => Nav.has('/Dashboard') });
  // "GROUP_SESSION" opens the listed group session the push names.
  setPushClickTargets({ groupSessions: groupSessionEntries, openGroupSession: openGroupSessionEntry });
  // "QUIZ_SCREEN" opens the loaded quiz.
  setPushClickTargets({ openQuiz });
  // Stand-in until the dashboard starts the session loads itself (its neighbour starts): the
  // session controllers are registered with the first dashboard, as the dashboard would.
  Nav.subscribe(() => {
    if (Nav.currentName() !== '/Dashboard' || Registry.isRegistered(GroupSessionController)) return;
    startGroupSessions();
    startOneOnOne();
  });
  // What the splash and the no-connection page ask of other features.
  installSplashHooks({ registerSignUpController });
  // Pushes that arrive while the app is in the background are handled in their own context.
  pushService().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  // Development builds let the recogniser be tried before any screen listens; never in production.
  if (config.devHooks) installDevListening();
  // Test builds let a browser journey open a page that nothing links to yet.
  if (config.speechRecognizer === 'scripted') installTestRouteOpener();
  // Those builds also open a one-on-one session by id, until the home and explore entries exist.
  if (config.devHooks) installDevSessionOpening();
}
