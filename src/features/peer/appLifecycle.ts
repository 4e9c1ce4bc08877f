import { AppState, AppStateStatus } from 'react-native';

/** The lifecycle states a screen reacts to; on web a hidden page is `paused`. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

type Listener = (state: LifecycleState) => void;

function fromAppState(state: AppStateStatus): LifecycleState {
  if (state === 'active') return 'resumed';
  if (state === 'inactive') return 'inactive';
  return 'paused';
}

/** Follows the app's lifecycle until the returned stop is called. */
export function watchAppLifecycle(listener: Listener): () => void {
  const sub = AppState.addEventListener('change', (s) => listener(fromAppState(s)));
  return () => sub.remove();
}
