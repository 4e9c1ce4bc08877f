/**
 * The start feature's public face, for src/app only: no other feature imports it. The app-wide
 * services the start pages use live in src/services; keep screens out (open them by route name).
 */
export { allowDashboardAgain } from './dashboardOpenCount';
export { installSplashHooks } from './splashHooks';
export type { SplashHooks } from './splashHooks';
