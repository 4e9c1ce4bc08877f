import { log } from '../log';

/**
 * The local logout. The steps are installed by the accounts feature (they need the splash
 * screen and the sign-in clients); several 401 replies at once share one run.
 */
let steps: () => Promise<void> = async () => {
  log.debug('logout', 'no logout steps installed');
};
let running: Promise<void> | undefined;

export function installLogout(run: () => Promise<void>): void {
  steps = run;
}

export function runLogout(): Promise<void> {
  if (!running) {
    running = steps()
      .catch((e) => log.debug('logout', `${e}`))
      .finally(() => {
        running = undefined;
      });
  }
  return running;
}
