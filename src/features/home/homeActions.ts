import { Nav } from '../../app/Nav';
import { ControllerType, Registry } from '../../app/Registry';
import { log } from '../../core/log';
import { platformAnalytics } from '../../platform/analytics';
import { engagement } from '../../platform/engagement';
import type { ProductAnalytics } from '../../platform/productAnalytics';
import type { ModelUser } from '../accounts';
import { P2pSessionController } from '../peer';
import { ReminderController } from '../profile';
import { QuizController } from '../quiz';
import type { Quiz } from '../quiz';
import { GroupSessionController, OneOnOneController, openSessionLink } from '../sessions';
import type { BannerTargets } from './banners/bannerTap';
import { dashboardShell } from './dashboardShell';

/** The registered controller of this type, if the dashboard created one. */
export function registered<T>(type: ControllerType<T>): T | undefined {
  return Registry.isRegistered(type) ? Registry.find(type) : undefined;
}

/** Whether this home screen was pushed on its own (not as the dashboard's tab). */
export interface HomePlace {
  inDashboard: boolean;
}

/**
 * The Progress tab of the dashboard. A home screen pushed on its own first goes back to the
 * dashboard below it, so the tab switch is seen.
 */
export function openProgressTab(place: HomePlace): void {
  if (!place.inDashboard) Nav.popUntil('/Dashboard');
  dashboardShell().switchTab('Progress');
}

/**
 * Names the stored learner to product analytics when the client knows someone else, then
 * reports the home page. The learner's number, e-mail and name go to the client only.
 */
export async function identifyLearner(client: ProductAnalytics, user: ModelUser | undefined): Promise<void> {
  try {
    const id = user?.userId;
    if (id && id !== (await client.getDistinctId())) {
      client.identify(id);
      client.registerSuperProperties({ 'Mobile No': user.mobile, Email: user.email, Name: user.name });
    }
  } catch (e) {
    log.debug('home', `analytics identity not set: ${e instanceof Error ? e.name : 'error'}`);
  }
  client.track('Home page loaded');
}

export function openPeerPracticeCard(client: ProductAnalytics): void {
  platformAnalytics().logEvent('home_p2p_session_tap');
  client.track('P2p Home Banner');
  engagement().track('Practice Now Clicked');
  registered(P2pSessionController)?.changeGenderPref('3');
  Nav.open('/peer_to_peer_view', { fromFriendCall: false, initialTab: 0 });
}

export function openTutorCard(client: ProductAnalytics): void {
  client.track('Mivo Banner Clicked');
  platformAnalytics().logEvent('home_mivo_banner_tap');
  engagement().track('Mivo Screen Open');
  Nav.open('/mivoView');
}

export function openLessonsTile(client: ProductAnalytics): void {
  platformAnalytics().logEvent('hmscr_play_now_tap');
  client.track('Lesson Banner Clicked');
  Nav.open('/LevelsView');
}

export function openGrammarTile(client: ProductAnalytics): void {
  platformAnalytics().logEvent('grammar_correction_tap');
  client.timeEvent('Grammar Correction Done');
  client.track('Grammar Banner Clicked');
  engagement().track('Grammar Correction Started');
  Nav.open('/GrammarSelector');
}

/** Shuffles in place (Fisher–Yates). */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The quiz tile: the kept copy of the questions, shuffled, over a fresh answer sheet. */
export function openQuizTile(client: ProductAnalytics, questions: Quiz[]): void {
  client.timeEvent('Quiz Completed');
  client.track('Quiz Banner Clicked');
  platformAnalytics().logEvent('grammar_quiz_tap');
  engagement().track('Grammar Quiz Started');
  shuffleInPlace(questions);
  registered(QuizController)?.generateEmptyOptions(questions);
  Nav.open('/QuizView', { questions, bonusQuiz: false });
}

export function openStreak(place: HomePlace): void {
  platformAnalytics().logEvent('hmscr_progress_tap');
  engagement().track('Learning Progress Clicked');
  openProgressTab(place);
}

export function openReminderClock(): void {
  platformAnalytics().logEvent('home_clock_tap');
  void registered(ReminderController)?.updateShowDialog();
  Nav.open('/ReminderView');
}

export function openProfile(): void {
  platformAnalytics().logEvent('home_profile_tap');
  Nav.open('/ProfileScreen');
}

/** What the home banners open, bound to the real pages. */
export function bannerTargets(place: HomePlace): BannerTargets {
  return {
    logEvent: (name, params) => platformAnalytics().logEvent(name, params),
    track: (event, attributes) => engagement().track(event, attributes),
    openRewards: () => openProgressTab(place),
    openHelpVideo: (link) => void Nav.open('/HelpVideosPage', { link }),
    openReferral: () => void Nav.open('/ReferralScreen'),
    openPeerPractice: () => void Nav.open('/peer_to_peer_view', { fromFriendCall: false, initialTab: 0 }),
    groupSession: (id) => registered(GroupSessionController)?.sessionById(id),
    openGroupSession: (session) => void Nav.open('/GroupSessionView', { session }),
    oneOnOne: (id) => registered(OneOnOneController)?.sessionById(id),
    openOneOnOne: (session) => void Nav.open('/OneOnOneView', { session }),
    openLink: openSessionLink,
  };
}
