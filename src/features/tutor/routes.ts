import { lazyRoute } from '../../app/route';
import type { MivoDemoArgs } from './demo/MivoDemoView';
import type { FeedbackViewArgs } from './feedback/FeedbackView';
import type { DetailedMivoHistoryArgs } from './history/DetailedMivoHistoryView';

/** The tutor's routes. The landing page stands under "/mivoView", the name its entries open. */
export const tutorRoutes = {
  '/DetailedMivoHistoryView': lazyRoute<DetailedMivoHistoryArgs>(() =>
    import('./history/DetailedMivoHistoryView').then((m) => m.DetailedMivoHistoryView),
  ),
  '/FeedbackView': lazyRoute<FeedbackViewArgs>(() =>
    import('./feedback/FeedbackView').then((m) => m.FeedbackView),
  ),
  '/MivoChatViewNew': lazyRoute(() => import('./chat/MivoChatViewNew').then((m) => m.MivoChatViewNew)),
  '/MivoDemoView': lazyRoute<MivoDemoArgs>(() => import('./demo/MivoDemoView').then((m) => m.MivoDemoView)),
  '/MivoRewardsView': lazyRoute(() => import('./feedback/MivoRewardsView').then((m) => m.MivoRewardsView)),
  '/mivoView': lazyRoute(() => import('./landing/MivoSelector').then((m) => m.MivoSelector)),
};
