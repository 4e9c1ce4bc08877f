import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppColor } from '../../../core/theme';
import { createVideoPlayback, type VideoPlayback } from '../../../platform/video';
import { noFocusRing } from '../../../ui/noFocusRing';
import { PlayCircleIcon } from '../shared/lessonIcons';
import { VideoSeekBar } from './VideoSeekBar';

/**
 * One video from the network that starts on its own and plays or pauses on a tap. The flag
 * follows the learner's taps and the first play, not the player: at the end of the video the
 * play icon stays hidden until a tap. The player is released when the caller unmounts.
 */
export function useTappedVideo(url: string): {
  video: VideoPlayback;
  isPlaying: boolean;
  playPause: () => void;
} {
  const [video] = useState(() => createVideoPlayback(url));
  const [isPlaying, setIsPlaying] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const off = video.onChange(() => {
      if (mounted.current) rerender();
    });
    void video.play().then(() => {
      if (mounted.current) setIsPlaying(true);
    });
    return () => {
      mounted.current = false;
      off();
      video.release();
    };
  }, [video]);
  const playPause = () => {
    if (isPlaying) {
      video.pause();
      setIsPlaying(false);
    } else {
      void video.play();
      setIsPlaying(true);
    }
  };
  return { video, isPlaying, playPause };
}

/**
 * The picture of a `useTappedVideo` over its seek bar, with the play icon while paused and a
 * spinner until the video is ready.
 */
export function TappedVideoBody({
  video,
  isPlaying,
  playPause,
  testIDs,
}: ReturnType<typeof useTappedVideo> & {
  testIDs: { tap: string; playIcon: string; loading: string };
}) {
  const { Surface } = video;
  return (
    <View style={styles.body}>
      {/* The picture is mounted from the start (the web player loads through it) and shown once ready. */}
      <View style={[styles.stack, video.ready ? null : styles.hidden]}>
        <Pressable
          onPress={playPause}
          style={[styles.video, noFocusRing]}
          testID={testIDs.tap}
          accessibilityRole="button"
          accessibilityLabel="Play or pause"
        >
          <Surface style={styles.surface} />
          {video.ready && !isPlaying ? (
            <View style={styles.icon} testID={testIDs.playIcon}>
              <PlayCircleIcon size={40} color={AppColor.white} />
            </View>
          ) : null}
        </Pressable>
        <VideoSeekBar video={video} />
      </View>
      {!video.ready ? (
        <ActivityIndicator
          color={AppColor.indigo}
          size="large"
          style={styles.spinner}
          testID={testIDs.loading}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stack: { width: '100%', flex: 1, justifyContent: 'flex-end' },
  video: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.black },
  surface: { width: '100%', height: '100%' },
  icon: { position: 'absolute' },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
});
