/*
 * Adapts one expo-video player to the playback interface. No state is copied: the getters read the
 * player on each access, and player events or a seek just tell the listeners to read again.
 */
import { createVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { VideoPlayback } from './index';

/** The network video player of device and web builds. */
export function expoVideoPlayback(url: string): VideoPlayback {
  const player = createVideoPlayer(url);
  // In seconds, so about four position updates per second while playing; at 0 the player sends no
  // timeUpdate events.
  player.timeUpdateEventInterval = 0.25;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const l of listeners) l();
  };
  const subs = [
    player.addListener('statusChange', notify),
    player.addListener('playingChange', notify),
    player.addListener('timeUpdate', notify),
  ];
  // Created once per playback, so the component keeps its identity between renders and React does
  // not remount the view.
  function Surface({ style }: { style?: StyleProp<ViewStyle> }) {
    return <VideoView player={player} style={style} nativeControls={false} contentFit="contain" />;
  }
  return {
    get ready() {
      return player.status === 'readyToPlay';
    },
    get failed() {
      return player.status === 'error';
    },
    get playing() {
      return player.playing;
    },
    get position() {
      return player.currentTime ?? 0;
    },
    get duration() {
      // A stream without a length in its header reports Infinity until it has played through.
      return Number.isFinite(player.duration) ? player.duration : 0;
    },
    async play() {
      // The 0.05 s margin counts a position just short of the end as the end: with a duration of
      // 10, 9.97 restarts from 0 and 9.5 continues.
      if (player.duration > 0 && player.currentTime >= player.duration - 0.05) player.currentTime = 0;
      player.play();
    },
    pause() {
      player.pause();
    },
    seek(seconds: number) {
      player.currentTime = seconds;
      // Tells listeners at once, without waiting for the next timeUpdate.
      notify();
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      for (const s of subs) s.remove();
      listeners.clear();
      player.release();
    },
    Surface,
  };
}
