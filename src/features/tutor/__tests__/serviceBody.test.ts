/*
 * Checks that decodeBody picks the decoding from the content type while the global TextDecoder is
 * Expo's, the one used on a device. Under Node's own decoder these cases could pass without the
 * code's own handling of the other sets. The swap holds for the whole file and is undone at the
 * end.
 */
import { decodeBody, UnsupportedCharsetError } from '../serviceBody';

// The decoder of the device runtime, which knows only UTF-8 (Node's knows every set).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TextDecoder: DeviceTextDecoder } = require('expo/src/winter/TextDecoder') as {
  TextDecoder: typeof TextDecoder;
};

/**
 * Taken while the file loads, before beforeAll replaces the global.
 */
const nodeDecoder = globalThis.TextDecoder;
beforeAll(() => {
  globalThis.TextDecoder = DeviceTextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = nodeDecoder;
});

/**
 * Copying into a new Uint8Array gives an ArrayBuffer of exactly these bytes, whereas the buffer
 * behind a small Node Buffer can be a larger shared one.
 */
const body = (bytes: number[]) => Uint8Array.from(bytes).buffer;
const reply = '{"bot_answer":"Caf\u00e9 \u201cgood\u201d \u20ac5"}';
/** The reply's text in a character set, encoded by Node's own codecs. */
const encoded = (encoding: BufferEncoding) => [...Buffer.from(reply, encoding)];

describe('tutor replies in the character sets a device runtime cannot decode', () => {
  // Node has no big-endian codec, so the last row swaps each little-endian pair: an even index
  // takes the byte after it, an odd one the byte before, and 7B 00 becomes 00 7B. The mark FF FE
  // in the row before must not appear in the decoded text.
  it.each([
    ['UTF-8 (no charset named)', 'application/json', [...Buffer.from(reply, 'utf8')]],
    ['UTF-16LE', 'application/json; charset=utf-16le', encoded('utf16le')],
    [
      'UTF-16 with its byte-order mark',
      'application/json; charset="UTF-16"',
      [0xff, 0xfe, ...encoded('utf16le')],
    ],
    [
      'UTF-16BE',
      'application/json; charset=UTF-16BE',
      encoded('utf16le').map((_, i, a) => a[i % 2 === 0 ? i + 1 : i - 1]),
    ],
  ])('%s', (_name, contentType, bytes) => {
    expect(decodeBody(body(bytes), contentType)).toBe(reply);
  });

  it('Windows-1252: the quotes and the euro sign of 0x80-0x9F, the rest as Latin-1', () => {
    const bytes = [0x43, 0x61, 0x66, 0xe9, 0x20, 0x93, 0x67, 0x94, 0x20, 0x80, 0x35];
    expect(decodeBody(body(bytes), 'text/plain; charset=windows-1252')).toBe(
      'Caf\u00e9 \u201cg\u201d \u20ac5',
    );
    // The byte 0x93, a curly quote in the case above, stays the control character U+0093 here, so
    // the two sets must not be treated as one.
    expect(decodeBody(body([0xe9, 0x93]), 'text/plain; charset=ISO-8859-1')).toBe('\u00e9\u0093');
  });

  it('a set no decoder here knows fails as unsupported, not as garbled text', () => {
    expect(() => decodeBody(body([0x82, 0xa0]), 'text/plain; charset=shift_jis')).toThrow(
      UnsupportedCharsetError,
    );
  });
});
