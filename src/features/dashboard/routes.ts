import { lazyRoute } from '../../app/route';

/** The dashboard feature's routes. */
export const dashboardRoutes = {
  '/Dashboard': lazyRoute(() => import('./Dashboard').then((m) => m.Dashboard)),
};
