import { observer } from 'mobx-react-lite';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { createVideoPlayback } from '../../../platform/video';
import type { HowItWorksArgs } from '../lessonNav';
import { PlayCircleIcon } from '../shared/lessonIcons';
import { VideoSeekBar } from './VideoSeekBar';

/** A full page that plays one explanatory video from the network. */
export function HowItWorksPlayer({ howItWorkVideo, onCancel }: HowItWorksArgs) {
  const [video] = useState(() => createVideoPlayback(howItWorkVideo));
  const [isPlaying, setIsPlaying] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const off = video.onChange(rerender);
    void video.play().then(() => {
      if (shown.current) setIsPlaying(true);
    });
    return () => {
      shown.current = false;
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
  const { Surface } = video;
  return (
    <View style={styles.root} testID="how-it-works">
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text style={styles.title}>How it works</Text>
        <Pressable
          onPress={onCancel}
          style={styles.side}
          accessibilityRole="button"
          testID="how-it-works-cancel"
        >
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {/* The picture is mounted from the start (the web player loads through it) and shown once ready. */}
        <View style={[styles.stack, video.ready ? null : styles.hidden]}>
          <Pressable
            onPress={playPause}
            style={styles.video}
            testID="video-tap"
            accessibilityLabel="Play or pause"
          >
            <Surface style={styles.surface} />
            {video.ready && !isPlaying ? (
              <View style={styles.icon} testID="video-play-icon">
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
            testID="video-loading"
          />
        ) : null}
      </View>
    </View>
  );
}

export const HowItWorks = screen(
  'HowItWorks',
  observer(function HowItWorks() {
    const args = useRouteArgs<HowItWorksArgs>()!;
    return <HowItWorksPlayer {...args} />;
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 },
  side: { width: 72, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '600' },
  cancel: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.indigo, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stack: { width: '100%', flex: 1, justifyContent: 'flex-end' },
  video: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.black },
  surface: { width: '100%', height: '100%' },
  icon: { position: 'absolute' },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
});
