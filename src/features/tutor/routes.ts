import { lazyRoute } from '../../app/route';
import type { FeedbackViewArgs } from './feedback/FeedbackView';

/** The tutor feature's routes. */
export const tutorRoutes = {
  '/FeedbackView': lazyRoute<FeedbackViewArgs>(() =>
    import('./feedback/FeedbackView').then((m) => m.FeedbackView),
  ),
  '/MivoChatViewNew': lazyRoute(() => import('./chat/MivoChatViewNew').then((m) => m.MivoChatViewNew)),
  '/MivoRewardsView': lazyRoute(() => import('./feedback/MivoRewardsView').then((m) => m.MivoRewardsView)),
  '/mivoView': lazyRoute(() => import('./chat/MivoViewStandIn').then((m) => m.mivoView)),
};
