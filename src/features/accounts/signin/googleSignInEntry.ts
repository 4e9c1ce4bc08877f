import { platformAnalytics } from '../../../platform/analytics';

/**
 * The Google row of the phone sign-in. The Google and Apple sign-in plugs its `googleLogin` and
 * busy flag in with `connect`; until it has, a tap is only reported and the row is never busy.
 */
class GoogleSignInEntry {
  private start: (() => unknown) | undefined;
  private busy: () => boolean = () => false;

  connect(start: () => unknown, busy: () => boolean): void {
    this.start = start;
    this.busy = busy;
  }

  /** The screen shows a spinner in place of the Google button while this is set. */
  get isLoading(): boolean {
    return this.busy();
  }

  tap(): void {
    platformAnalytics().logEvent('g_signin_navigate_tap');
    void this.start?.();
  }
}

export const googleSignInEntry = new GoogleSignInEntry();
