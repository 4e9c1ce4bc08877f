import { seam } from '../../../core/seam';
import { platformAnalytics } from '../../../platform/analytics';

interface GoogleRowConnection {
  start?: () => unknown;
  busy(): boolean;
  register?: () => void;
}

const connection = seam<GoogleRowConnection>('googleSignInRow', { busy: () => false });

/**
 * The Google row of the phone sign-in. The Google and Apple sign-in plugs in its registration,
 * its `googleLogin` and its busy flag with `connect`; until it has, a tap is only reported and
 * the row is never busy.
 */
class GoogleSignInEntry {
  connect(start: () => unknown, busy: () => boolean, register: () => void): void {
    connection.install({ start, busy, register });
  }

  /** Registers the Google and Apple sign-in controller (the registry keeps one already there). */
  register(): void {
    connection.get().register?.();
  }

  /** The screen shows a spinner in place of the Google button while this is set. */
  get isLoading(): boolean {
    return connection.get().busy();
  }

  tap(): void {
    platformAnalytics().logEvent('g_signin_navigate_tap');
    void connection.get().start?.();
  }
}

export const googleSignInEntry = new GoogleSignInEntry();
