/** How many times the splash opened the dashboard in this process; it opens it only at 0. */
let dashboardOpenCount = 0;

export function getDashboardOpenCount(): number {
  return dashboardOpenCount;
}

export function countDashboardOpened(): void {
  dashboardOpenCount += 1;
}

/**
 * After the app's screens were started again from scratch (the render-error page), the new
 * splash may open the dashboard once more.
 */
export function allowDashboardAgain(): void {
  dashboardOpenCount = 0;
}

/** Tests only. */
export function resetDashboardOpenCountForTests(): void {
  dashboardOpenCount = 0;
}
