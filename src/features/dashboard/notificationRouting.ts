import { log } from '../../core/log';
import { platformAnalytics } from '../../platform/analytics';
import type { PushMessage } from '../../platform/push';
import { friendCallStatusCode, FriendData, friendFromPush, P2pFriendCallStatus } from '../peer';
import type { ChatInteractionDataModel, ChatLevelViewArgs } from '../lesson';
import type { GroupSession } from '../sessions';
import { DashboardTab } from './BottomNavigationController';

export const ROUTE_WAIT_MS = 3000;
export const QUIZ_REROUTE_WAIT_MS = 300;
export const QUIZ_PAGE = 'QUIZ_PAGE';
/** Tab of the peer-practice hub opened for a friend call (Friends). */
export const FRIENDS_TAB = 1;
export const RECENT_TAB = 0;

/** What the routing reads and opens; the dashboard gives the live parts. */
export interface RoutingTargets {
  /** Whether the dashboard that routes is still shown. */
  isShown(): boolean;
  switchTab(tab: DashboardTab): void;
  incomingCallStatus(requestId: string): Promise<P2pFriendCallStatus>;
  /** The session of that id in the list loaded at dashboard start. */
  groupSession(id: string): GroupSession | undefined;
  course(): ChatInteractionDataModel | undefined;
  /** The microphone may be used (asks for it, as the level list does). */
  micAllowed(): Promise<boolean>;
  /** Peer practice's hub on a tab; `forFriendCall` opens it for a tapped friend call. */
  openPeerPractice(tabIndex: number, forFriendCall: boolean): void;
  openIncomingCall(friend: FriendData): void;
  openGroupSession(session: GroupSession): void;
  /** The lesson player ("/ChatLevelView"). */
  openLevel(args: ChatLevelViewArgs): void;
  openQuiz(): void;
  toast(message: string): void;
  /** One-shot timers; the dashboard cancels them when it goes. */
  later(ms: number, run: () => void): void;
}

/** Routes a tapped notification by its data; several keys of one message may each act. */
export function handleRoutesOnNotificationClick(message: PushMessage, t: RoutingTargets): void {
  const data: Record<string, unknown> = message.data ?? {};
  log.debug('notification tap', data);
  const screen = data.routing_screen;
  if (screen === 'REWARD_SCREEN' || screen === 'REWARDS_SCREEN') t.switchTab(DashboardTab.Progress);
  if (screen === 'EXPLORE_SCREEN') t.switchTab(DashboardTab.Explore);
  if (screen === 'PEER_TO_PEER') {
    t.later(ROUTE_WAIT_MS, () => {
      if (t.isShown()) t.openPeerPractice(RECENT_TAB, false);
    });
  }
  if (data.notification_type === 'friend_calling') void friendCallSteps(data, t);
  if (screen === 'GROUP_SESSION') t.later(ROUTE_WAIT_MS, () => groupSessionSteps(data, t));
  if (screen === 'LEVEL_SCREEN') t.later(ROUTE_WAIT_MS, () => void levelSteps(t));
}

async function friendCallSteps(data: Record<string, unknown>, t: RoutingTargets): Promise<void> {
  const friend = friendFromPush(data);
  if (!friend) return;
  platformAnalytics().logEvent('friend_call_notif_tap', { request_uu: friend.friendRequestId });
  // The status request confirms the call before any call page opens.
  const status = await t.incomingCallStatus(friend.friendRequestId);
  platformAnalytics().logEvent('friend_call_status', { status: friendCallStatusCode(status) });
  if (!t.isShown()) return;
  t.openPeerPractice(FRIENDS_TAB, true);
  switch (status) {
    case P2pFriendCallStatus.ringing:
      if (t.isShown()) t.openIncomingCall(friend);
      break;
    case P2pFriendCallStatus.connected:
    case P2pFriendCallStatus.accept:
      break;
    case P2pFriendCallStatus.timeout:
      t.toast(`${friend.userName} was trying to call you`);
      break;
    default:
      t.toast(`${friend.userName} ended the call`);
  }
}

function groupSessionSteps(data: Record<string, unknown>, t: RoutingTargets): void {
  const id = data.group_session_uu;
  if (typeof id !== 'string' || id === '' || !t.isShown()) return;
  const session = t.groupSession(id);
  if (session) t.openGroupSession(session);
}

/** Where the learner left the current level: its saved step, within the level's steps. */
export function levelStart(savedStep: number | undefined, stepCount: number): number {
  const start = (savedStep ?? 0) > 0 ? Math.trunc(savedStep!) - 1 : 0;
  return Math.max(0, Math.min(start, stepCount - 1));
}

async function levelSteps(t: RoutingTargets): Promise<void> {
  if (!t.isShown()) return;
  const course = t.course();
  const levels = course?.all_level_data ?? [];
  const number = course?.current_level_number;
  if (number === undefined || number === null || levels.length === 0) return;
  if (number < 1 || number > levels.length) return;
  const level = levels[number - 1];
  const steps = level.interaction_flow;
  if (!steps || steps.length === 0) return;
  if (!(await t.micAllowed()) || !t.isShown()) return;
  t.openLevel({
    steps,
    startIndex: levelStart(level.current_interaction_number ?? 0, steps.length),
    levelData: level,
    allLevels: levels,
    greetings: course?.all_greeting_list ?? [],
    isFromDashboard: true,
  });
}

/**
 * Opens the quiz once when the opening link asked for it; the value is cleared before the quiz
 * opens, so a later dashboard does nothing.
 */
export function handleDynamicLinkreRouting(
  pending: { pendingReRoutePage: string | undefined },
  t: Pick<RoutingTargets, 'isShown' | 'openQuiz' | 'later'>,
): void {
  if (pending.pendingReRoutePage !== QUIZ_PAGE) return;
  pending.pendingReRoutePage = undefined;
  t.later(QUIZ_REROUTE_WAIT_MS, () => {
    if (t.isShown()) t.openQuiz();
  });
}
