/**
 * The dashboard feature's public face: other features and src/app import from here only. Its
 * screen is opened by route name ("/Dashboard").
 */
export { BottomNavigationController, DashboardTab, DASHBOARD_TABS } from './BottomNavigationController';
export { HomeController } from './HomeController';
export { UserInfoController } from './UserInfoController';
export { switchDashboardTab } from './switchDashboardTab';
