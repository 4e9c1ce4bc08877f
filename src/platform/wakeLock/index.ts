import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while a page that needs it is shown. */
export interface WakeLock {
  activate(): Promise<void>;
  release(): Promise<void>;
}

function keepAwake(tag: string): WakeLock {
  return {
    activate: () => activateKeepAwakeAsync(tag),
    release: () => deactivateKeepAwake(tag),
  };
}

let factory: (tag: string) => WakeLock = keepAwake;

/** The wake lock of one page, by its tag. */
export function screenWakeLock(tag: string): WakeLock {
  return factory(tag);
}

/** Tests: another wake lock (undefined: the device's again). */
export function setWakeLockFactory(f: ((tag: string) => WakeLock) | undefined): void {
  factory = f ?? keepAwake;
}

/** Records what it is asked (tests). */
export class RecordingWakeLock implements WakeLock {
  readonly calls: string[] = [];
  constructor(readonly tag: string) {}
  async activate(): Promise<void> {
    this.calls.push(`activate ${this.tag}`);
  }
  async release(): Promise<void> {
    this.calls.push(`release ${this.tag}`);
  }
}
