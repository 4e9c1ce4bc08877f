/*
 * Checks the nonce generator's length, alphabet and byte mapping, then the SHA-256 helper against
 * known digests. Passing in a byte source makes the otherwise random nonce predictable.
 */
import { generateNonce, NONCE_ALPHABET } from '../nonce';
import { sha256ofString } from '../sha256ofString';

describe('generateNonce', () => {
  it('gives 32 characters of the 64-character alphabet, and two in a row differ', () => {
    const a = generateNonce();
    const b = generateNonce();
    expect(a).toHaveLength(32);
    expect(b).toHaveLength(32);
    expect([...a, ...b].every((c) => NONCE_ALPHABET.includes(c))).toBe(true);
    expect(a).not.toBe(b);
  });

  it('the alphabet has 64 distinct characters and no "W"', () => {
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).not.toContain('W');
  });

  it('maps each random byte to an index 0..63 (uniform: the low six bits)', () => {
    // Bytes 64 and 255 wrap to indexes 0 and 63, giving '0' and '_' again. Index 36 is 'b' only
    // because 'W' is left out; with it, 'b' would sit at 37.
    const bytes = new Uint8Array([0, 63, 64, 255, 10, 36]);
    expect(generateNonce(6, () => bytes)).toBe('0_0_Ab');
  });
});

describe('sha256ofString', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // UTF-8 bytes, not UTF-16 code units
    ['é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
  ])('%j gives its 64-digit lower-case hex digest', (text, hex) => {
    expect(sha256ofString(text)).toBe(hex);
  });
});
