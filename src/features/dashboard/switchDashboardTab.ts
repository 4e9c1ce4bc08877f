import { Registry } from '../../app/Registry';
import { BottomNavigationController, DashboardTab } from './BottomNavigationController';

/** Switches the open dashboard's tab; does nothing while no dashboard has registered its tabs. */
export function switchDashboardTab(tab: 'Home' | 'Explore' | 'Progress'): void {
  if (!Registry.isRegistered(BottomNavigationController)) return;
  Registry.find(BottomNavigationController).onTabTapped(tab as DashboardTab);
}
