/**
 * The reminders' step of the dashboard start: the reminders feature is not built yet. It
 * installs its start with `setNeighbourStarts` (register `ReminderController`, then `initService`
 * and `localDataRequested`); until then the step does nothing.
 *
 * TODO(reminders): replace this seam by the feature's own calls in `DashboardPage.start`.
 */
export interface NeighbourStarts {
  reminders(): void;
}

const defaults: NeighbourStarts = { reminders: () => undefined };

let current: NeighbourStarts = { ...defaults };

export function neighbourStarts(): NeighbourStarts {
  return current;
}

export function setNeighbourStarts(part: Partial<NeighbourStarts>): void {
  current = { ...current, ...part };
}

/** Tests only. */
export function resetNeighbourStartsForTests(): void {
  current = { ...defaults };
}
