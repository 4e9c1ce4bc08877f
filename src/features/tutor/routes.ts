import { lazyRoute } from '../../app/route';
import type { MivoDemoArgs } from './demo/MivoDemoView';
import type { DetailedMivoHistoryArgs } from './history/DetailedMivoHistoryView';

/** The tutor's routes. The landing page stands under "/mivoView", the name its entries open. */
export const tutorRoutes = {
  '/DetailedMivoHistoryView': lazyRoute<DetailedMivoHistoryArgs>(() =>
    import('./history/DetailedMivoHistoryView').then((m) => m.DetailedMivoHistoryView),
  ),
  '/MivoDemoView': lazyRoute<MivoDemoArgs>(() => import('./demo/MivoDemoView').then((m) => m.MivoDemoView)),
  '/mivoView': lazyRoute(() => import('./landing/MivoSelector').then((m) => m.MivoSelector)),
};
