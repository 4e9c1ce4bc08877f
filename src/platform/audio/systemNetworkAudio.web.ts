/*
 * Wraps one audio element that is created at once, so its event listeners are in place before a
 * clip is loaded. The control calls only act on the element; subscribers hear of the effect when
 * the element fires the matching event. `load` adds two listeners of its own for as long as it
 * waits.
 */
import type { NetworkAudioPlayer } from './networkAudio';

/** Web builds: a network clip in an audio element (it seeks with range requests). */
export function systemNetworkAudioPlayer(): NetworkAudioPlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  const playing = new Set<(playing: boolean) => void>();
  const position = new Set<(seconds: number) => void>();
  const tellPlaying = (p: boolean) => {
    for (const l of playing) l(p);
  };
  const tellPosition = () => {
    for (const l of position) l(audio.currentTime);
  };
  const onPlay = () => tellPlaying(true);
  const onPause = () => tellPlaying(false);
  audio.addEventListener('playing', onPlay);
  audio.addEventListener('pause', onPause);
  audio.addEventListener('ended', onPause);
  audio.addEventListener('timeupdate', tellPosition);
  // A seek moves the position even while the clip is paused; this reports the place it reached.
  audio.addEventListener('seeked', tellPosition);
  return {
    load(url) {
      return new Promise((resolve, reject) => {
        const loaded = () => {
          done();
          resolve(Number.isFinite(audio.duration) && audio.duration > 0 ? audio.duration : undefined);
        };
        const failed = () => {
          done();
          reject(new Error(`Audio could not be loaded (${audio.error?.code ?? 'unknown'})`));
        };
        // Whichever event comes first takes both listeners off, so an error later in playback does
        // not touch this load.
        const done = () => {
          audio.removeEventListener('loadedmetadata', loaded);
          audio.removeEventListener('error', failed);
        };
        audio.addEventListener('loadedmetadata', loaded);
        audio.addEventListener('error', failed);
        audio.src = url;
        audio.load();
      });
    },
    async play() {
      // Awaiting the element's promise lets a refused start, such as one blocked by the browser's
      // autoplay rules, reject to the caller.
      await audio.play();
    },
    async pause() {
      audio.pause();
    },
    async stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    async seek(seconds) {
      audio.currentTime = seconds;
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
      // The listeners come off first, so the pause and reset below report nothing.
      audio.removeEventListener('playing', onPlay);
      audio.removeEventListener('pause', onPause);
      audio.removeEventListener('ended', onPause);
      audio.removeEventListener('timeupdate', tellPosition);
      audio.removeEventListener('seeked', tellPosition);
      playing.clear();
      position.clear();
      audio.pause();
      // Removing the attribute alone leaves the loaded clip in place; the `load()` after it resets
      // the element and lets the clip go.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}
