/*
 * Shared MobX record of start-up progress: steps report their outcome here, and observers react
 * when the root may be shown.
 */
import { makeAutoObservable } from 'mobx';

/** Where start-up stands; the root component waits for `rootShown`. */
class StartupState {
  completedSteps: string[] = [];
  failedStep: string | undefined = undefined;
  failure: string | undefined = undefined;
  rootShown = false;
  storeOpenMs = 0;

  constructor() {
    makeAutoObservable(this);
  }

  stepDone(name: string): void {
    this.completedSteps.push(name);
  }
  stepFailed(name: string, error: unknown): void {
    this.failedStep = name;
    // Keeps text only, without the stack: `new Error('x')` is stored as "Error: x".
    this.failure = String(error);
  }
  showRoot(): void {
    this.rootShown = true;
  }
  reset(): void {
    this.completedSteps = [];
    this.failedStep = undefined;
    this.failure = undefined;
    this.rootShown = false;
    this.storeOpenMs = 0;
  }
}

export const startupState = new StartupState();
