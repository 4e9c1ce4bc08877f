import { lazyRoute } from '../../app/route';
import type { QuizViewArgs } from './QuizViewStandIn';

/** The dashboard feature's routes. */
export const dashboardRoutes = {
  '/Dashboard': lazyRoute(() => import('./Dashboard').then((m) => m.Dashboard)),
  // TODO(quiz): the quiz feature's own screen replaces this stand-in.
  '/QuizView': lazyRoute<QuizViewArgs>(() => import('./QuizViewStandIn').then((m) => m.QuizView)),
};
