import { engagement } from '../../../platform/engagement';
import { platformAnalytics } from '../../../platform/analytics';
import type { PeerData } from '../models';
import type { P2pSessionController } from '../P2pSessionController';
import { trackProduct } from './hubAnalytics';

export const RECENT_TAB = 0;
export const FRIENDS_TAB = 1;
export const REQUESTS_TAB = 2;
export const GUIDELINES_TAB = 3;

/** Why the learner cannot find co-learners, for the leave event; undefined when nothing stops it. */
export function leaveReason(peer: PeerData): string | undefined {
  if (peer.lifeTimeSuspension) return 'Permanent  Ban';
  if (peer.totalAttempts >= peer.totalAttemptsOffer && peer.p2pSuspension) return 'Day Ban';
  return undefined;
}

/** Leaving the hub: the reason, when there is one, goes to product analytics. */
export function sendLeaveEvent(peer: PeerData): void {
  const reason = leaveReason(peer);
  if (reason !== undefined) trackProduct('P2p Find Colearner Disabled ', { Reason: reason });
}

/** The female avatars followed by the male ones, shuffled (Fisher–Yates). */
export function shuffledAvatarPool(
  female: readonly string[],
  male: readonly string[],
  random: () => number = Math.random,
): string[] {
  const pool = [...female, ...male];
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool;
}

export type TabController = Pick<
  P2pSessionController,
  'p2pSession' | 'newFriendsSeen' | 'friendsDataRequested' | 'newFriendRequestSeen'
>;

/** A tap on a tab (the selected one too): its events, and the seen marks and reload it needs. */
export async function tabTapped(controller: TabController, tab: number): Promise<void> {
  const peer = controller.p2pSession.allPeerData;
  if (tab === RECENT_TAB) {
    platformAnalytics().logEvent('p2p_history_tap');
    engagement().track('Recent Calls Clicked');
  } else if (tab === FRIENDS_TAB) {
    platformAnalytics().logEvent('p2p_friend_tap');
    engagement().track('Friends Clicked');
    if (peer.allFriendData.newFriendCount > 0) await controller.newFriendsSeen();
    void controller.friendsDataRequested();
  } else if (tab === REQUESTS_TAB) {
    platformAnalytics().logEvent('p2p_request_tap');
    engagement().track('Requests Viewed');
    if (peer.allFriendRequestData.newRequestCount > 0) void controller.newFriendRequestSeen();
  }
}
