import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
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

/** The SHA-256 digest of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export function sha256ofString(input: string): string {
  return bytesToHex(sha256(utf8ToBytes(input)));
}
