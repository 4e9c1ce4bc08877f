import { createContext, EffectCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Nav } from './Nav';

/**
 * The key of the route a screen belongs to. Whatever draws a route (the start-up stack or the
 * navigator) provides it around the route's screen.
 */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/** The key of the route this screen belongs to. */
export function useRouteKey(): string {
  const key = useContext(RouteKeyContext);
  if (key === undefined) throw new Error('useRouteKey is used outside a route');
  return key;
}

/**
 * The arguments the current screen was opened with. A screen whose route has just been closed
 * may render once more while it leaves; it keeps the arguments it was opened with.
 */
export function useRouteArgs<A>(): A | undefined {
  const key = useRouteKey();
  const [opened] = useState(() => Nav.args<A>(key));
  return Nav.args<A>(key) ?? opened;
}

/**
 * Whether this screen's route is the top of the stack. Outside a route (a view rendered on its
 * own) it counts as focused.
 */
export function useIsFocused(): boolean {
  const key = useContext(RouteKeyContext);
  return useSyncExternalStore(Nav.subscribe, () => isTopRoute(key));
}

/** Whether the route of `key` is the top of the stack; no route (a view on its own) counts as the top. */
function isTopRoute(key: string | undefined): boolean {
  return key === undefined || Nav.currentKey() === key;
}

/**
 * Runs `effect` while the screen is focused and cleans it up when the screen loses focus or
 * unmounts; it runs again when `effect` changes (keep it in a `useCallback`). It follows the
 * stack by itself: a change of focus draws nothing of the screen again.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const key = useContext(RouteKeyContext);
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback>;
    let focused = false;
    const follow = () => {
      const now = isTopRoute(key);
      if (now === focused) return;
      focused = now;
      if (now) {
        cleanup = effect();
      } else {
        cleanup?.();
        cleanup = undefined;
      }
    };
    follow();
    const unsubscribe = Nav.subscribe(follow);
    return () => {
      unsubscribe();
      if (focused) cleanup?.();
    };
  }, [key, effect]);
}
