import { Nav } from '../../../app/Nav';
import { ControllerType, Registry } from '../../../app/Registry';
import { useRouteKey } from '../../../app/useRouteArgs';

/**
 * Registers a screen's controller at each build (the registry hands back one already there).
 * A screen that renders once more while it leaves the stack must not register anew: that would
 * bind a fresh controller to whatever route is current. It gets the registered instance, or an
 * unregistered one that nothing starts.
 */
export function useScreenController<T>(type: ControllerType<T>, factory: () => T): T {
  if (useRouteInStack()) return Registry.put(type, factory);
  return Registry.isRegistered(type) ? Registry.find(type) : factory();
}

/**
 * Whether this screen's route is still in the stack. A screen that renders once more while it
 * leaves must not look up a controller that is built at its first lookup: it would be built
 * anew, bound to whatever route is current, and start its work again.
 */
export function useRouteInStack(): boolean {
  const key = useRouteKey();
  return Nav.stack().some((r) => r.key === key);
}
