import type { ComponentType } from 'react';
import { loadOnce } from '../core/loadOnce';

// The navigator library is not in the start-up bundle: the start-up pages are drawn without it,
// and it is loaded when a later page opens (or earlier, once the first page is on screen).

const navigator = loadOnce<ComponentType>(() => import('./StackNavigator').then((m) => m.StackNavigator));

/** The app's stack navigator, loaded once; a failed load may be tried again. */
export function loadNavigator(): Promise<ComponentType> {
  return navigator.load();
}

/** The navigator when it has been loaded already. */
export function loadedNavigator(): ComponentType | undefined {
  return navigator.loaded();
}
