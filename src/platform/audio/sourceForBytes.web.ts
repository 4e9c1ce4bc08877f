/** Web builds: the bytes become a Blob URL, revoked when the player is released. */
export async function sourceForBytes(
  bytes: Uint8Array,
  mimeType: string,
): Promise<{ uri: string; dispose(): void }> {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  const uri = URL.createObjectURL(new Blob([copy.buffer], { type: mimeType }));
  return { uri, dispose: () => URL.revokeObjectURL(uri) };
}
