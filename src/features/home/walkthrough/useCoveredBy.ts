import { useSyncExternalStore } from 'react';
import { Nav, type RouteEntry } from '../../../app/Nav';

/** Whether a route stands above the last route named `own` (false while there is none). */
function covered(stack: readonly RouteEntry[], own: string): boolean {
  const index = stack.map((r) => r.name).lastIndexOf(own);
  return index >= 0 && index < stack.length - 1;
}

const subscribe = (changed: () => void) => Nav.subscribe(changed);

/** Whether another page has opened over the screen of the route named `own`. */
export function useCoveredBy(own: string): boolean {
  return useSyncExternalStore(subscribe, () => covered(Nav.stack(), own));
}
