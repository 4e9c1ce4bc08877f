/*
 * Makes a separate expo-audio player for each bundled sound asked for and turns its finish status
 * into a single callback.
 */
import { AudioSource, createAudioPlayer } from 'expo-audio';
import type { BytesPlayer } from './index';
import type { SoundEffect, SoundEffects } from './soundEffects';

/**
 * The `Record` type makes the compiler demand a file for each `SoundEffect`; the paths are
 * literals because the bundler resolves `require` at build time.
 */
const ASSETS: Record<SoundEffect, AudioSource> = {
  correct: require('../../assets/audio/correct.mp3'),
  wrong: require('../../assets/audio/wrong.mp3'),
  level_complete: require('../../assets/audio/level_complete.mp3'),
};

/** Sound effects over expo-audio: a new player per sound, which reports the end of playback. */
export function expoSoundEffects(): SoundEffects {
  return {
    create(effect): BytesPlayer {
      const player = createAudioPlayer(ASSETS[effect]);
      let finished: (() => void) | undefined;
      const sub = player.addListener('playbackStatusUpdate', (status) => {
        // An end that comes while no listener is set is dropped, not kept for a later `onFinish`.
        if (status.didJustFinish && finished) {
          const f = finished;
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
        },
        onFinish: (listener) => {
          finished = listener;
        },
      };
    },
  };
}
