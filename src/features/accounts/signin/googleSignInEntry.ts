import { platformAnalytics } from '../../../platform/analytics';

/**
 * The Google row of the phone sign-in. The Google and Apple sign-in plugs in its registration,
 * its `googleLogin` and its busy flag with `connect`; until it has, a tap is only reported and
 * the row is never busy.
 */
class GoogleSignInEntry {
  private start: (() => unknown) | undefined;
  private busy: () => boolean = () => false;
  private registration: (() => void) | undefined;

  connect(start: () => unknown, busy: () => boolean, register: () => void): void {
    this.start = start;
    this.busy = busy;
    this.registration = register;
  }

  /** Registers the Google and Apple sign-in controller (the registry keeps one already there). */
  register(): void {
    this.registration?.();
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
