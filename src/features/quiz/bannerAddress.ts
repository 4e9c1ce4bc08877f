import { isSecureOrLoopback } from '../../core/api/serviceAddress';

/**
 * The result page's banner address when it may be loaded: https, or plain http to loopback (the
 * local backend). Anything else, a script or data address included, gives the empty text.
 */
export function bannerAddress(address: string): string {
  try {
    return isSecureOrLoopback(new URL(address)) ? address : '';
  } catch {
    return '';
  }
}
