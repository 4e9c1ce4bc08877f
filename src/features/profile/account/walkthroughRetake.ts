import { seam } from '../../../core/seam';

/**
 * Turns every walkthrough on again, for the dashboard that opens next. The wiring installs the
 * dashboard's own; until then it does nothing.
 */
const retake = seam<() => void>('walkthroughRetake', () => {});

export function retakeDashboardWalkthroughs(): void {
  retake.get()();
}

export function setWalkthroughRetake(run: () => void): void {
  retake.install(run);
}
