/**
 * The first loads of the dashboard start that belong to features still being built: group and
 * one-on-one sessions, grammar correction, reminders and the daily quiz. Each feature installs
 * its start with `setNeighbourStarts` (registering its controller and starting its load); until
 * then the step does nothing.
 *
 * TODO(sessions, quiz, grammar, reminders): replace each entry by the feature's own controller
 * call in `DashboardPage.start` once the feature is on main.
 */
export interface NeighbourStarts {
  groupSessions(): void;
  oneOnOne(): void;
  grammar(): void;
  reminders(): void;
  quiz(): void;
}

const none = (): void => undefined;
const defaults: NeighbourStarts = {
  groupSessions: none,
  oneOnOne: none,
  grammar: none,
  reminders: none,
  quiz: none,
};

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
