import { seam } from '../../core/seam';

/**
 * What Home asks of the dashboard it sits in: switch the dashboard's tab, and mark whether the
 * home walkthrough is still pending. The wiring installs the dashboard's own; until then (Home
 * drawn alone in a test) nothing happens.
 */
export interface DashboardShell {
  switchTab(tab: 'Home' | 'Explore' | 'Progress'): void;
  setWalkthroughPending(pending: boolean): void;
}

const shell = seam<DashboardShell>('dashboardShell', {
  switchTab: () => {},
  setWalkthroughPending: () => {},
});

export function dashboardShell(): DashboardShell {
  return shell.get();
}

export function setDashboardShell(next: DashboardShell): void {
  shell.install(next);
}
