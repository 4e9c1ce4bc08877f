import { eagerRoute, lazyRoute } from '../../app/route';
import type { MaintenanceViewProps } from '../../services/maintenance/Maintenance';
import { NoConnectivity } from './NoConnectivity';
import type { NoConnectivityProps } from './NoConnectivityActions';
import { SplashScreen } from './SplashScreen';

/**
 * The start feature's routes. The splash and the no-connection page are in the start-up bundle:
 * the no-connection page must open when nothing more can be downloaded.
 */
export const startRoutes = {
  '/': eagerRoute(SplashScreen),
  '/NoConnectivity': eagerRoute<NoConnectivityProps>(NoConnectivity),
  '/MaintenanceView': lazyRoute<MaintenanceViewProps>(() =>
    import('./MaintenanceView').then((m) => m.MaintenanceView),
  ),
};
