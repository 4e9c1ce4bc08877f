import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `onPause` whenever the app leaves the foreground (inactive, background; a hidden page
 * on the web) while the step observes the lifecycle; nothing on resume. Gives the call that
 * stops observing (the step's Continue), which also happens when the screen goes.
 */
export function useAppPause(onPause: () => void): () => void {
  const latest = useRef(onPause);
  useEffect(() => {
    latest.current = onPause;
  });
  const stop = useRef<() => void>(() => undefined);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') latest.current();
    });
    let removed = false;
    stop.current = () => {
      if (removed) return;
      removed = true;
      sub.remove();
    };
    return () => stop.current();
  }, []);
  return () => stop.current();
}
