/** `count` bytes from the browser's cryptographically secure generator (Web Crypto). */
export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
