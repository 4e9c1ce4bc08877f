import { useFocusEffect } from '../app/useRouteArgs';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the screen is focused, the system back gesture runs `onBack`; returning true consumes
 * it (nothing else happens), false lets it close the screen.
 */
export function useSystemBack(onBack: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => sub.remove();
    }, [onBack]),
  );
}
