import { isMediaAddress } from '../../core/api/mediaAddress';

/**
 * The result page's banner address when it may be loaded: https, or plain http to loopback (the
 * local backend). Anything else, a script or data address included, gives the empty text.
 */
export function bannerAddress(address: string): string {
  return isMediaAddress(address) ? address : '';
}
