import { Nav } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { OneOnOneController } from './OneOnOneController';

/**
 * Development and hook-enabled test builds only (the wiring calls it when `config.devHooks`):
 * `globalThis.__wexoOpenOneOnOne(id)` opens the page of the listed one-on-one session with that
 * id, as the home banners and the explore tab do; false when none is listed.
 */
export function installDevSessionOpening(): void {
  (globalThis as { __wexoOpenOneOnOne?: (id: string) => boolean }).__wexoOpenOneOnOne = (id) => {
    if (!Registry.isRegistered(OneOnOneController)) return false;
    const session = Registry.find(OneOnOneController).sessionById(id);
    if (!session) return false;
    Nav.open('/OneOnOneView', { session });
    return true;
  };
}
