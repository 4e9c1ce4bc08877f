import { useRoute } from '@react-navigation/native';
import { Nav } from './Nav';

/** The arguments the current screen was opened with. */
export function useRouteArgs<A>(): A | undefined {
  const route = useRoute();
  return Nav.args<A>(route.key);
}

/** The key of the route this screen belongs to. */
export function useRouteKey(): string {
  return useRoute().key;
}
