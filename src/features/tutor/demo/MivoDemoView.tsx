import { observer } from 'mobx-react-lite';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { log } from '../../../core/log';
import { AppColor, theme } from '../../../core/theme';
import { crashReporter } from '../../../platform/crash';
import { createVideoPlayback } from '../../../platform/video';
import { noFocusRing } from '../../../ui/noFocusRing';
import { BackArrowIcon, PlayCircleIcon, VideoSeekBar } from '../../lesson/widgets';
import { screenWakeLock } from '../../../platform/wakeLock';

export interface MivoDemoArgs {
  url: string;
}

export const DEMO_FAILED = 'Failed to load video';

/** The demo player on its own: the page and the render tests use it. */
export function MivoDemoPlayer({ url }: MivoDemoArgs) {
  const [video] = useState(() => createVideoPlayback(url));
  const [isPlaying, setIsPlaying] = useState(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const reported = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const lock = screenWakeLock('mivo-demo');
    void lock.activate();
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
      log.debug('MivoDemoView', 'how it works disposed');
      void lock.release();
    };
  }, [video]);

  useEffect(() => {
    if (!video.failed || reported.current) return;
    reported.current = true;
    crashReporter().recordError(`The demo video could not be loaded: ${url}`, new Error().stack, {
      notes: ['demo video'],
    });
  });

  // The flag follows the learner's taps and the first play, not the player: at the end of the
  // video the icon stays hidden until a tap.
  const playPauseLogic = () => {
    if (isPlaying) {
      video.pause();
      setIsPlaying(false);
    } else {
      void video.play();
      setIsPlaying(true);
    }
  };
  const { Surface } = video;
  if (video.failed) {
    return (
      <View style={styles.center} testID="demo-failed">
        <Text style={styles.failed}>{DEMO_FAILED}</Text>
      </View>
    );
  }
  return (
    <View style={styles.body}>
      {/* The picture is mounted from the start (the web player loads through it) and shown once ready. */}
      <View style={[styles.stack, video.ready ? null : styles.hidden]}>
        <Pressable onPress={playPauseLogic} style={[styles.video, noFocusRing]} testID="demo-video">
          <Surface style={styles.surface} />
          {video.ready && !isPlaying ? (
            <Pressable onPress={playPauseLogic} style={styles.icon} testID="demo-play-icon">
              <PlayCircleIcon size={40} color={AppColor.white} />
            </Pressable>
          ) : null}
        </Pressable>
        <VideoSeekBar video={video} />
      </View>
      {!video.ready ? (
        <ActivityIndicator
          color={AppColor.indigo}
          size="large"
          style={styles.spinner}
          testID="demo-loading"
        />
      ) : null}
    </View>
  );
}

/** The tutor's demo video, from the landing page's menu. */
export const MivoDemoView = screen<MivoDemoArgs>(
  'MivoDemoView',
  observer(function MivoDemoView() {
    const args = useRouteArgs<MivoDemoArgs>();
    return (
      <View style={styles.root} testID="mivo-demo">
        <View style={styles.bar}>
          <Pressable
            onPress={() => Nav.close()}
            style={[styles.side, noFocusRing]}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="demo-back"
            hitSlop={8}
          >
            <BackArrowIcon />
          </Pressable>
          <Text style={styles.title}>Mivo Demo</Text>
          <View style={styles.side} />
        </View>
        <MivoDemoPlayer url={args?.url ?? ''} />
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  side: { width: 32 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: AppColor.text,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text },
  stack: { width: '100%', flex: 1, justifyContent: 'flex-end' },
  video: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.black },
  surface: { width: '100%', height: '100%' },
  icon: { position: 'absolute' },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
});
