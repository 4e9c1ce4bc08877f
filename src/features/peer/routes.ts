import { lazyRoute } from '../../app/route';
import type { AudiocallArgs, P2PFeedbackArgs } from './call/AudioCallSession';
import type { P2pSelectorArgs } from './hub/P2pSelectorArgs';
import type { UserProfileArgs } from './hub/UserProfileArgs';
import type { FriendCallArgs, IncomingCallArgs } from './friendCallScreens';
import type { FindingArgs } from './matching/FindingSession';
import type { RewardsArgs } from './reward/RewardsView';

const screens = () => import('./peerScreens');
/** The feedback page after a call: a chunk of its own, fetched while the call runs. */
export const feedbackScreen = () => import('./feedback/P2PFeedbackView');

/** Peer practice's routes (their screens are one web chunk, the feedback page another). */
export const peerRoutes = {
  '/peer_to_peer_view': lazyRoute<P2pSelectorArgs>(() => screens().then((m) => m.P2pSelector)),
  '/FindingCoLearnerScreen': lazyRoute<FindingArgs>(() => screens().then((m) => m.FindingCoLearnerScreen)),
  '/AudiocallPage': lazyRoute<AudiocallArgs>(() => screens().then((m) => m.AudiocallPage)),
  '/UserProfileView': lazyRoute<UserProfileArgs>(() => screens().then((m) => m.UserProfileView)),
  '/P2PFeedbackView': lazyRoute<P2PFeedbackArgs>(() => feedbackScreen().then((m) => m.P2PFeedbackView)),
  '/RewardsView': lazyRoute<RewardsArgs>(() => screens().then((m) => m.RewardsView)),
  '/OutgoingCallView': lazyRoute<FriendCallArgs>(() => screens().then((m) => m.OutgoingCallPage)),
  '/IncomingCallView': lazyRoute<IncomingCallArgs>(() => screens().then((m) => m.IncomingCallPage)),
};
