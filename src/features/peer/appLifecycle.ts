import { AppState, AppStateStatus } from 'react-native';

/** The lifecycle states a screen reacts to; on web a hidden page is `paused`. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

type Listener = (state: LifecycleState) => void;
const listeners = new Set<Listener>();

function fromAppState(state: AppStateStatus): LifecycleState {
  if (state === 'active') return 'resumed';
  if (state === 'inactive') return 'inactive';
  return 'paused';
}

/** Follows the app's lifecycle until the returned stop is called. */
export function watchAppLifecycle(listener: Listener): () => void {
  listeners.add(listener);
  const sub = AppState.addEventListener('change', (s) => listener(fromAppState(s)));
  return () => {
    listeners.delete(listener);
    sub.remove();
  };
}

/**
 * Tells every watcher of a lifecycle change the platform does not report by itself (a system
 * dialog covering the app makes it inactive; a browser has no such state). Tests use it too.
 */
export function emitAppLifecycle(state: LifecycleState): void {
  for (const l of [...listeners]) l(state);
}
