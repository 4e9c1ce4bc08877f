import { getRandomBytes } from 'expo-crypto';

/**
 * `count` bytes from the system's cryptographically secure generator: Web Crypto where the
 * runtime has it, else the native module.
 */
export function secureRandomBytes(count: number): Uint8Array {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(new Uint8Array(count));
  return getRandomBytes(count);
}
