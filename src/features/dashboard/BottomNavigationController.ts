import { makeAutoObservable } from 'mobx';
import { log } from '../../core/log';
import { platformAnalytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash';
import { storedUser } from '../accounts';

/** The dashboard's tabs, in bar order. */
export enum DashboardTab {
  Home = 'Home',
  Explore = 'Explore',
  Progress = 'Progress',
}

export const DASHBOARD_TABS: readonly DashboardTab[] = [
  DashboardTab.Home,
  DashboardTab.Explore,
  DashboardTab.Progress,
];

/**
 * The dashboard's tab, kept here so that it survives rebuilds of the page. Other features switch
 * tabs through `onTabTapped`.
 */
export class BottomNavigationController {
  tabIndex: DashboardTab = DashboardTab.Home;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    this.initAnalytics();
    const user = storedUser();
    crashReporter().setUserIdentifier(user?.userId ?? '');
    // The learner's name, number and e-mail stay out of the debug log: only which are known.
    log.debug(
      'dashboard user',
      user === undefined
        ? 'no stored user'
        : `name: ${known(user.name)}, mobile: ${known(user.mobile)}, email: ${known(user.email)}, url: ${known(user.whatsappGroupUrl)}`,
    );
  }

  onTabTapped(tab: DashboardTab): void {
    this.tabIndex = tab;
  }

  /** Turns platform analytics on and names the stored learner to it. */
  initAnalytics(): void {
    const analytics = platformAnalytics();
    analytics.setAnalyticsCollectionEnabled(true);
    const user = storedUser();
    if (!user) return;
    analytics.setUserId(user.userId ?? '');
    analytics.setUserProperty('mobile_no', user.mobile ?? '');
  }
}

function known(value: string | null | undefined): string {
  return value ? 'set' : 'empty';
}
