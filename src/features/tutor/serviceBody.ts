/** Decodes a reply body with the character set its Content-Type names (UTF-8 when none). */
export function decodeBody(bytes: ArrayBuffer | undefined, contentType: string): string {
  const data = new Uint8Array(bytes ?? new ArrayBuffer(0));
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1]?.toLowerCase() ?? 'utf-8';
  if (['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso8859-1', 'us-ascii', 'ascii'].includes(charset)) {
    // Each byte is one code point; some runtimes' decoders know only UTF-8.
    let out = '';
    for (const b of data) out += String.fromCharCode(b);
    return out;
  }
  return new TextDecoder(charset).decode(data);
}
