import type { ComponentType } from 'react';

// The navigator library is not in the start-up bundle: the start-up pages are drawn without it,
// and it is loaded when a later page opens (or earlier, once the first page is on screen).

let loading: Promise<ComponentType> | undefined;
let loaded: ComponentType | undefined;

/** The app's stack navigator, loaded once; a failed load may be tried again. */
export function loadNavigator(): Promise<ComponentType> {
  if (!loading) {
    loading = import('./StackNavigator').then(
      (m) => {
        loaded = m.StackNavigator;
        return m.StackNavigator;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
  }
  return loading;
}

/** The navigator when it has been loaded already. */
export function loadedNavigator(): ComponentType | undefined {
  return loaded;
}
