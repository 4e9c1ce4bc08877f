import { isMediaAddress } from '../../../core/api/mediaAddress';

/** Whether a picture address from the backend may be loaded: https:, or http: to this machine. */
export function isSafePicture(address: string | null | undefined): address is string {
  return !!address && isMediaAddress(address);
}
