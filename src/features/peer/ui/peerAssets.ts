/*
 * Registers the peer screens' pictures with the shared asset source, guarded by a module-level
 * flag so that repeated calls from rendering cost nothing.
 */
import { registerAssets } from '../../../ui/assetSource';

let registered = false;

/** The pictures of the peer screens, bundled on first use. */
export function usePeerAssets(): void {
  if (registered) return;
  registered = true;
  // Metro resolves require while bundling, so each path must be a literal.
  registerAssets({
    'assets/icons/block.svg': require('../../../assets/icons/block.svg'),
    'assets/icons/call.png': require('../../../assets/icons/call.png'),
    'assets/icons/no_friend.png': require('../../../assets/icons/no_friend.png'),
    'assets/icons/add_friend.png': require('../../../assets/icons/add_friend.png'),
    'assets/avatar/female.png': require('../../../assets/avatar/female.png'),
    'assets/images/arc.png': require('../../../assets/images/arc.png'),
  });
}
