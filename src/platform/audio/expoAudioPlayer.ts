/*
 * Makes a playable clip from bytes in memory: `sourceForBytes` gives them an address, and an
 * expo-audio player opened on it reports its end through status updates.
 */
import { createAudioPlayer } from 'expo-audio';
import type { AudioBytesPlayer, BytesPlayer } from './index';
import { sourceForBytes } from './sourceForBytes';

/** The player over expo-audio; the bytes reach it as a cache file (device) or a Blob URL (web). */
export function bytesPlayerFactory(): AudioBytesPlayer {
  return {
    async load(bytes, mimeType): Promise<BytesPlayer> {
      const source = await sourceForBytes(bytes, mimeType);
      const player = createAudioPlayer({ uri: source.uri });
      let finished: (() => void) | undefined;
      const sub = player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish && finished) {
          const f = finished;
          // Cleared before the call, so a repeated finish status does nothing and a listener set
          // from inside the callback is kept.
          finished = undefined;
          f();
        }
      });
      return {
        play: () => player.play(),
        pause: () => player.pause(),
        release: () => {
          sub.remove();
          player.remove();
          // Disposed of last, once the player reading from it is gone.
          source.dispose();
        },
        onFinish: (listener) => {
          finished = listener;
        },
      };
    },
  };
}
