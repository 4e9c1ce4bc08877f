import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * While `active`, an app that becomes inactive or goes to the background runs `stop` (the step's
 * voice and listening); coming back does nothing.
 */
export function useAppLifecycleStop(active: boolean, stop: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'inactive' || state === 'background') stop();
    });
    return () => sub.remove();
  }, [active, stop]);
}
