/**
 * Turns every walkthrough on again, for the dashboard that opens next. The wiring installs the
 * dashboard's own; until then it does nothing.
 */
let retake: () => void = () => {};

export function retakeDashboardWalkthroughs(): void {
  retake();
}

export function setWalkthroughRetake(run: () => void): void {
  retake = run;
}
