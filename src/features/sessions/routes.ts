import { lazyRoute } from '../../app/route';
import type { GroupSessionViewArgs } from './GroupSessionView';
import type { OneOnOneViewArgs } from './OneOnOneView';

/** The sessions feature's routes. */
export const sessionsRoutes = {
  '/GroupSessionView': lazyRoute<GroupSessionViewArgs>(() =>
    import('./GroupSessionView').then((m) => m.GroupSessionView),
  ),
  '/OneOnOneView': lazyRoute<OneOnOneViewArgs>(() => import('./OneOnOneView').then((m) => m.OneOnOneView)),
};
