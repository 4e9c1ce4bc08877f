/*
 * Plays one clip through an expo-audio player that exists only once `load` has been called; until
 * then playing, pausing, stopping and seeking do nothing. A single status listener settles the
 * load and feeds both sets of subscribers, and `release` takes it off before it removes the
 * player.
 */
import { AudioPlayer, AudioStatus, createAudioPlayer } from 'expo-audio';
import type { NetworkAudioPlayer } from './networkAudio';

/** Device builds: a network clip through expo-audio. */
export function systemNetworkAudioPlayer(): NetworkAudioPlayer {
  let player: AudioPlayer | undefined;
  let sub: { remove(): void } | undefined;
  const playing = new Set<(playing: boolean) => void>();
  const position = new Set<(seconds: number) => void>();
  let wasPlaying = false;
  const onStatus = (s: AudioStatus) => {
    // Status updates repeat, so only a flip is passed on: playing values of false, true, true,
    // false call the listeners twice, with true and then false.
    if (s.playing !== wasPlaying) {
      wasPlaying = s.playing;
      for (const l of playing) l(s.playing);
    }
    for (const l of position) l(s.currentTime);
  };
  return {
    load(url) {
      return new Promise((resolve) => {
        player = createAudioPlayer({ uri: url }, { updateInterval: 250 });
        sub = player.addListener('playbackStatusUpdate', (s) => {
          onStatus(s);
          // Later updates resolve again, which a settled promise ignores. A duration of 0, NaN or
          // Infinity gives undefined.
          if (s.isLoaded) resolve(s.duration > 0 && Number.isFinite(s.duration) ? s.duration : undefined);
        });
      });
    },
    async play() {
      player?.play();
    },
    async pause() {
      player?.pause();
    },
    async stop() {
      player?.pause();
      await player?.seekTo(0);
    },
    async seek(seconds) {
      await player?.seekTo(seconds);
    },
    onPlaying(l) {
      playing.add(l);
      return () => playing.delete(l);
    },
    onPosition(l) {
      position.add(l);
      return () => position.delete(l);
    },
    release() {
      sub?.remove();
      player?.remove();
      playing.clear();
      position.clear();
    },
  };
}
