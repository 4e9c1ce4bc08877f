/**
 * What Home asks of the dashboard it sits in: switch the dashboard's tab, and mark whether the
 * home walkthrough is still pending. The wiring installs the dashboard's own; until then (Home
 * drawn alone in a test) nothing happens.
 */
export interface DashboardShell {
  switchTab(tab: 'Home' | 'Explore' | 'Progress'): void;
  setWalkthroughPending(pending: boolean): void;
}

let shell: DashboardShell = { switchTab: () => {}, setWalkthroughPending: () => {} };

export function dashboardShell(): DashboardShell {
  return shell;
}

export function setDashboardShell(next: DashboardShell): void {
  shell = next;
}
