import { makeAutoObservable, runInAction } from 'mobx';
import type { P2pSessionController } from '../P2pSessionController';
import { callTimeLine } from './callTimeLine';

/** Below this many shared seconds the low-time warning shows. */
export const LOW_TIME_SECS = 120;

/**
 * The call timer: counts the seconds spent in the call up and the shared seconds down, once a
 * second; shows the low-time warning from 120 shared seconds and calls `onTimeEnded` once when
 * they are used up. `stop` ends it when the timer leaves the screen.
 */
export class TimeLeftClock {
  totalSecs = 0;
  commonLeftSecs: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly controller: P2pSessionController,
    commonTimeLeftSecs: number,
    private readonly onTimeEnded: () => void,
  ) {
    this.commonLeftSecs = commonTimeLeftSecs;
    makeAutoObservable<TimeLeftClock, 'controller' | 'timer' | 'onTimeEnded'>(
      this,
      { controller: false, timer: false, onTimeEnded: false },
      { autoBind: true },
    );
    runInAction(() => (controller.showLessTimeWarning = false));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  get line(): string {
    return callTimeLine(this.totalSecs);
  }

  tick(): void {
    this.totalSecs += 1;
    this.commonLeftSecs -= 1;
    if (this.commonLeftSecs <= LOW_TIME_SECS && !this.controller.showLessTimeWarning) {
      this.controller.showLessTimeWarning = true;
    }
    if (this.commonLeftSecs < 1 && this.timer !== undefined) {
      this.stop();
      this.onTimeEnded();
    }
    this.controller.elapsedCallSecs = this.totalSecs;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
