import { Nav } from './Nav';
import { routeDef } from './routes';

/**
 * Test builds only (those that script the recogniser): `globalThis.__wexoOpenRoute(name)` opens
 * a route of the table that takes no arguments, so a browser journey can reach a page that no
 * other page links to yet. Resolves false for an unknown route.
 */
export function installTestRouteOpener(): void {
  (globalThis as { __wexoOpenRoute?: (name: string) => boolean }).__wexoOpenRoute = (name) =>
    routeDef(name) !== undefined && (Nav.open as unknown as (n: string) => boolean)(name);
}
