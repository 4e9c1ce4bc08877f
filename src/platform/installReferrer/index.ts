import { createInstallReferrer } from './implementation';

/** The store's install-referrer details (Android). */
export interface ReferrerDetails {
  installReferrer: string;
  referrerClickTimestampSeconds: number;
  installBeginTimestampSeconds: number;
  googlePlayInstantParam: boolean;
}

/**
 * The Android store's install referrer: Google Play's on devices (implementation.native.ts, none
 * on iOS); the web build has none.
 */
export interface InstallReferrer {
  /** False where the store has no install referrer (iOS, web). */
  readonly supported: boolean;
  getReferrerDetails(): Promise<ReferrerDetails>;
}

/** A fixed answer (or error) for tests. */
export class FakeInstallReferrer implements InstallReferrer {
  calls = 0;
  constructor(
    readonly supported: boolean,
    private readonly answer: ReferrerDetails | Error = {
      installReferrer: 'utm_source=google-play&utm_medium=organic',
      referrerClickTimestampSeconds: 0,
      installBeginTimestampSeconds: 0,
      googlePlayInstantParam: false,
    },
  ) {}
  async getReferrerDetails(): Promise<ReferrerDetails> {
    this.calls += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let current: InstallReferrer = createInstallReferrer?.() ?? new FakeInstallReferrer(false);

export function installReferrer(): InstallReferrer {
  return current;
}

export function setInstallReferrer(impl: InstallReferrer): void {
  current = impl;
}
