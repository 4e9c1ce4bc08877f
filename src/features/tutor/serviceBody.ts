const LATIN_1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso8859-1', 'us-ascii', 'ascii']);
const WINDOWS_1252 = new Set(['windows-1252', 'cp1252', 'x-cp1252']);
const UTF_16LE = new Set(['utf-16le', 'utf-16']);
const UTF_16BE = new Set(['utf-16be']);

/** Windows-1252's bytes 0x80-0x9F (the rest is Latin-1); undefined bytes stay as they are. */
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d,
  0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0x9d, 0x017e, 0x0178,
];

function singleBytes(data: Uint8Array, high?: readonly number[]): string {
  let out = '';
  for (const b of data) out += String.fromCharCode(high && b >= 0x80 && b <= 0x9f ? high[b - 0x80] : b);
  return out;
}

/** UTF-16 code units in the byte order given; a byte-order mark decides where there is one. */
function utf16(data: Uint8Array, littleEndian: boolean): string {
  let start = 0;
  if (
    data.length >= 2 &&
    ((data[0] === 0xff && data[1] === 0xfe) || (data[0] === 0xfe && data[1] === 0xff))
  ) {
    littleEndian = data[0] === 0xff;
    start = 2;
  }
  let out = '';
  for (let i = start; i + 1 < data.length; i += 2) {
    out += String.fromCharCode(littleEndian ? data[i] | (data[i + 1] << 8) : (data[i] << 8) | data[i + 1]);
  }
  return out;
}

/** A reply in a character set this app cannot read on the platform it runs on. */
export class UnsupportedCharsetError extends Error {
  constructor(readonly charset: string) {
    super(`The reply's character set "${charset}" is not supported`);
    this.name = 'UnsupportedCharsetError';
  }
}

/**
 * Decodes a reply body with the character set its Content-Type names (UTF-8 when none). The
 * Western single-byte sets and UTF-16 are decoded here, because the device runtime's decoder
 * knows only UTF-8; any other set goes to the platform's decoder, and where that does not know
 * it either (devices) the reply fails as unsupported rather than as garbled text.
 */
export function decodeBody(bytes: ArrayBuffer | undefined, contentType: string): string {
  const data = new Uint8Array(bytes ?? new ArrayBuffer(0));
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase() ?? 'utf-8';
  if (LATIN_1.has(charset)) return singleBytes(data);
  if (WINDOWS_1252.has(charset)) return singleBytes(data, CP1252_HIGH);
  if (UTF_16LE.has(charset)) return utf16(data, true);
  if (UTF_16BE.has(charset)) return utf16(data, false);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    throw new UnsupportedCharsetError(charset);
  }
  return decoder.decode(data);
}
