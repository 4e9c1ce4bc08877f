import { lazyRoute } from '../../app/route';
import type { AudiocallArgs, P2PFeedbackArgs } from './call/AudioCallSession';
import type { P2pSelectorArgs } from './hub/P2pSelectorArgs';
import type { FindingArgs } from './matching/FindingSession';

/** Peer practice's routes. */
export const peerRoutes = {
  '/peer_to_peer_view': lazyRoute<P2pSelectorArgs>(() =>
    import('./hub/P2pSelector').then((m) => m.P2pSelector),
  ),
  '/FindingCoLearnerScreen': lazyRoute<FindingArgs>(() =>
    import('./matching/FindingCoLearnerScreen').then((m) => m.FindingCoLearnerScreen),
  ),
  '/AudiocallPage': lazyRoute<AudiocallArgs>(() =>
    import('./call/AudiocallPage').then((m) => m.AudiocallPage),
  ),
  '/P2PFeedbackView': lazyRoute<P2PFeedbackArgs>(() =>
    import('./feedback/P2PFeedbackView').then((m) => m.P2PFeedbackView),
  ),
};
