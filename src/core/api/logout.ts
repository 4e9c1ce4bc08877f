import { log } from '../log';
import { seam } from '../seam';

/**
 * The local logout. The steps are installed by the accounts feature (they need the splash
 * screen and the sign-in clients); several 401 replies at once share one run.
 */
const steps = seam<() => Promise<void>>('logout', async () => {
  log.debug('logout', 'no logout steps installed');
});
let running: Promise<void> | undefined;

export function installLogout(run: () => Promise<void>): void {
  steps.install(run);
}

export function runLogout(): Promise<void> {
  if (!running) {
    running = steps
      .get()()
      .catch((e) => log.debug('logout', `${e}`))
      .finally(() => {
        running = undefined;
      });
  }
  return running;
}
