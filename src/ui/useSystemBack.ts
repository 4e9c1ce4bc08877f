import { useCallback } from 'react';
import { addSystemBackListener } from '../app/systemBack';
import { useFocusEffect } from '../app/useRouteArgs';

/**
 * While the screen is focused, the system back (a device's back button or gesture, the
 * browser's Back on the web) runs `onBack`; returning true consumes it (nothing else happens),
 * false lets it close the screen.
 */
export function useSystemBack(onBack: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const sub = addSystemBackListener(onBack);
      return () => sub.remove();
    }, [onBack]),
  );
}
