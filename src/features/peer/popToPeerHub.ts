import { Nav } from '../../app/Nav';

export const PEER_HUB_ROUTE = '/peer_to_peer_view';

/**
 * Back to the peer-practice hub: pops to the last "/peer_to_peer_view"; when none is below, it
 * stops at the first route rather than leaving the stack as it is.
 */
export function popToPeerHub(): void {
  if (Nav.popUntil(PEER_HUB_ROUTE)) return;
  while (Nav.close()) {
    // one route at a time, down to the first
  }
}
