import { File, Paths } from 'expo-file-system';

let counter = 0;

/** Device builds: the bytes go to a file in the cache folder, removed when the player is released. */
export async function sourceForBytes(
  bytes: Uint8Array,
  mimeType: string,
): Promise<{ uri: string; dispose(): void }> {
  counter += 1;
  const ext = mimeType === 'audio/mpeg' ? 'mp3' : 'bin';
  const file = new File(Paths.cache, `speech-${Date.now()}-${counter}.${ext}`);
  file.create({ overwrite: true });
  file.write(bytes);
  return {
    uri: file.uri,
    dispose: () => {
      try {
        file.delete();
      } catch {
        // Already gone.
      }
    },
  };
}
