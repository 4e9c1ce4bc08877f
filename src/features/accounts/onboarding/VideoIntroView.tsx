/*
 * Plays the intro clip and picks the controls to show from three values of OnboardingController:
 * ready, playing and unavailable. While not ready there is a spinner, joined by Continue once the
 * video counts as unavailable, so the learner is not stuck. Once ready, SKIP shows during
 * playback, and Replay and Continue when it stops. Playback goes through the controller; the view
 * itself keeps just two refs, one for the single automatic start and one for being mounted. Both
 * SKIP and Continue end in openPersonalisation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { VideoPlayer, VideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { SafeAreaView } from 'react-native-safe-area-context';
import { screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { heightBox } from '../../../ui/heightBox';
import { ContinueButton } from './ContinueButton';
import { OnboardingController } from './OnboardingController';
import { useSystemBack } from './useSystemBack';

/**
 * Two arcs on a 24-unit grid, each ending in a corner that forms its arrow head, scaled down to
 * 18.
 */
function LoopIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M4 12a8 8 0 0 1 13.7-5.6L20 8.7M20 4v4.7h-4.7M20 12a8 8 0 0 1-13.7 5.6L4 15.3M4 20v-4.7h4.7"
        fill="none"
        stroke={theme.accent}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The intro video: auto-plays once, SKIP while playing, Replay video and Continue otherwise. */
export const VideoIntroView = screen(
  'VideoIntroView',
  observer(function VideoIntroView() {
    const controller = Registry.find(OnboardingController);
    // A ref and not state, because clearing it must not cause another render.
    const autoPlay = useRef(true);
    const mounted = useRef(true);
    useEffect(
      () => () => {
        // Read by `skip` after its wait, when the page may already be gone.
        mounted.current = false;
      },
      [],
    );
    // Returning true reports the system back as handled, so the learner stays here. `useCallback`
    // keeps the handler identical between renders.
    useSystemBack(useCallback(() => true, []));

    // Read during render so that `observer` renders again when they change; the new values then
    // reach the effect below through its dependencies.
    const ready = controller.isVideoInitialized;
    const playing = controller.isPlaying;
    useEffect(() => {
      // When the clip becomes ready and is not playing, it is started once. A later pause also
      // makes `playing` false and runs this effect again, but by then the ref is false and the
      // clip stays paused.
      if (ready && !playing && autoPlay.current) {
        platformAnalytics().logEvent('onb_video_auto_played');
        void controller.playVideo();
        // Cleared in the same pass as the play call, not after its promise, so a rerun caused by
        // the start already finds it false.
        autoPlay.current = false;
      }
    }, [ready, playing, controller]);

    const goOn = () => controller.openPersonalisation();
    const skip = async () => {
      // Logged before the wait, so the tap counts even if the page closes in the meantime.
      platformAnalytics().logEvent('onb_video_skip_tapped');
      await controller.pauseVideo();
      // The pause is awaited so the clip has been told to stop before the next page opens. If the
      // page was unmounted during the wait, navigating now would move the learner a second time.
      if (mounted.current) goOn();
    };

    return (
      <LinearGradient colors={[AppColor.lavenderTint, AppColor.white]} style={styles.root}>
        <SafeAreaView style={styles.safe} testID="video-intro-view">
          <View style={styles.middle}>
            {controller.player ? (
              // The player loads only while its view is mounted, so the view is there (unseen)
              // before the video is ready.
              <Pressable
                testID="intro-video"
                accessibilityRole="button"
                accessibilityLabel={playing ? 'Pause video' : 'Play video'}
                onPress={() => void (playing ? controller.pauseVideo() : controller.playVideo())}
                style={[styles.frame, ready ? null : styles.hidden]}
              >
                <VideoView
                  player={controller.player as unknown as VideoPlayer}
                  style={StyleSheet.absoluteFill}
                  nativeControls={false}
                  contentFit="cover"
                />
              </Pressable>
            ) : null}
            {!ready ? (
              <ActivityIndicator
                testID="video-spinner"
                size="large"
                color={theme.accent}
                style={styles.spinner}
              />
            ) : null}
          </View>
          {ready && playing ? (
            <Pressable
              testID="video-skip"
              accessibilityRole="button"
              onPress={() => void skip()}
              style={styles.skip}
            >
              <Text style={styles.skipText}>SKIP</Text>
            </Pressable>
          ) : null}
          {ready && !playing ? (
            <View style={styles.bottom}>
              <Pressable
                testID="video-replay"
                accessibilityRole="button"
                onPress={() => {
                  // Checks the controller at the moment of the tap, not the value from the last
                  // render, so a tap that comes too late neither logs nor plays.
                  if (!controller.isVideoInitialized) return;
                  platformAnalytics().logEvent('onb_video_replay_tapped');
                  // The same call serves both cases: a paused clip resumes where it stopped, a
                  // finished one starts over.
                  void controller.playVideo();
                }}
                style={styles.replay}
              >
                <LoopIcon />
                <Text style={styles.replayText}>Replay video</Text>
              </Pressable>
              {heightBox(12)}
              <ContinueButton
                onPress={() => {
                  // Unlike SKIP this needs no pause first, as the button is shown only while the
                  // clip is not playing.
                  platformAnalytics().logEvent('onb_video_screen_continue');
                  goOn();
                }}
              />
            </View>
          ) : null}
          {!ready && controller.videoUnavailable ? (
            <View style={styles.bottom}>
              <ContinueButton
                onPress={() => {
                  // Logs the same event as Continue after the clip, so the event alone does not
                  // tell the two apart.
                  platformAnalytics().logEvent('onb_video_screen_continue');
                  goOn();
                }}
              />
            </View>
          ) : null}
        </SafeAreaView>
      </LinearGradient>
    );
  }),
);

/**
 * `hidden` follows `frame` in the style array, so its height of 1 replaces the 90%. Being
 * absolute, it also takes the unseen video out of the layout while the spinner shows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  safe: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  frame: {
    height: '90%',
    aspectRatio: 9 / 16,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColor.black,
  },
  hidden: { position: 'absolute', opacity: 0, width: 1, height: 1 },
  spinner: { position: 'absolute' },
  skip: {
    position: 'absolute',
    top: 16,
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  skipText: { color: AppColor.white, fontFamily: theme.fontFamily, fontWeight: '700', fontSize: 14 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
  replay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: theme.accent,
  },
  replayText: {
    marginLeft: 8,
    color: theme.accent,
    fontFamily: theme.fontFamily,
    fontWeight: '600',
    fontSize: 16,
  },
});
