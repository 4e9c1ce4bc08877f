import { accountsRoutes } from '../features/accounts/routes';
import { dashboardRoutes } from '../features/dashboard/routes';
import { homeRoutes } from '../features/home/routes';
import { grammarRoutes } from '../features/grammar/routes';
import { profileRoutes } from '../features/profile/routes';
import { quizRoutes } from '../features/quiz/routes';
import { sessionsRoutes } from '../features/sessions/routes';
import { peerRoutes } from '../features/peer/routes';
import { lessonRoutes } from '../features/lesson/routes';
import { startRoutes } from '../features/start/routes';
import { tutorRoutes } from '../features/tutor/routes';
import type { RouteDef } from './route';

/**
 * The route table: every route of the app, by name. Each feature lists its routes in its own
 * `routes.ts` (a `RouteGroup`); a new feature adds its group here, once.
 */
export const routes = {
  ...startRoutes,
  ...accountsRoutes,
  ...dashboardRoutes,
  ...homeRoutes,
  ...profileRoutes,
  ...sessionsRoutes,
  ...peerRoutes,
  ...lessonRoutes,
  ...quizRoutes,
  ...grammarRoutes,
  ...tutorRoutes,
};

export type Routes = typeof routes;
export type RouteName = keyof Routes & string;
/** The arguments a route is opened with (`void` when it takes none). */
export type RouteArgs<N extends RouteName> = Routes[N] extends RouteDef<infer A> ? A : never;

export function routeDef(name: string): RouteDef<unknown> | undefined {
  return Object.prototype.hasOwnProperty.call(routes, name)
    ? (routes as Record<string, RouteDef<unknown>>)[name]
    : undefined;
}
