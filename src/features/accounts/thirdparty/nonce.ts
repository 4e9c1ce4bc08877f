import { secureRandomBytes } from '../../../platform/providerSignIn/secureRandom';

/** The 64 characters a nonce is drawn from (there is no "W"). */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const NONCE_LENGTH = 32;

/**
 * A fresh nonce: each character a uniform index 0..63 into the alphabet, from the secure
 * generator (the low six bits of a random byte are uniform, since 256 is a multiple of 64).
 */
export function generateNonce(
  length = NONCE_LENGTH,
  random: (count: number) => Uint8Array = secureRandomBytes,
): string {
  const bytes = random(length);
  let nonce = '';
  for (let i = 0; i < length; i++) nonce += NONCE_ALPHABET[bytes[i] & 63];
  return nonce;
}
