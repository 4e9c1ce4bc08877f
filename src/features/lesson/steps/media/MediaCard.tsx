/*
 * Draws a step's media and its controls: an image, an inline video or an audio row, plus a full
 * view for images and videos. All playback state lives in the `StepMedia` object passed in; the
 * components read it while rendering and send taps back to its methods. The inline and the
 * full-view video have separate players and flags in that object. Locally, the code keeps just the
 * slider's measured width and whether the full view is open. `StepMediaCard` is the entry point
 * that picks the parts by observation type.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { CloseIcon } from '../../../../ui/icons';
import { noFocusRing } from '../../../../ui/noFocusRing';
import { InteractionFlow, ObservationType } from '../../models';
import { PlayCircleIcon } from '../../shared/lessonIcons';
import { InteractionImage } from '../shared/InteractionImage';
import { ExpandIcon, PauseBarsIcon, PlayArrowIcon } from '../shared/stepIcons';
import { ZoomableNetworkImage } from '../shared/ZoomableNetworkImage';
import { formatedTime } from './formatedTime';
import type { StepMedia } from './StepMedia';
import { AppModal } from '../../../../ui/AppModal';

/** Runs before a play tap on a video (the image family stops the step's voice first). */
export type BeforeVideoPlay = () => Promise<void>;

/**
 * Drops the fraction and lifts negatives to zero: 7.9 gives 7 and -2 gives 0.
 */
const whole = (s: number) => Math.max(0, Math.trunc(s));

/** Slider value and maximum in whole seconds, the value held within 0 and the maximum. */
export function audioSliderValues(media: Pick<StepMedia, 'audioDuration' | 'audioPosition'>): {
  value: number;
  max: number;
  remaining: number;
} {
  // Both numbers are cut to whole seconds before they are compared, so the time left is whole and
  // never negative. A duration of 12.7 and a position of 4.9 give max 12, value 4 and remaining 8.
  // A position of 15 is held at 12 with 0 left, and a clip whose duration is still 0 gives 0 for
  // all three.
  const max = whole(media.audioDuration);
  const value = Math.min(max, whole(media.audioPosition));
  return { value, max, remaining: max - value };
}

/**
 * A slider built from plain views. It keeps no position of its own: a touch only reports seconds
 * through `onChange`, and the thumb moves when a new `value` comes back from the parent.
 */
function SeekSlider({
  value,
  max,
  onChange,
}: {
  value: number;
  max: number;
  onChange: (seconds: number) => void;
}) {
  // Zero until the first layout. Touches before that are ignored, because a position cannot be
  // turned into seconds without the width.
  const [width, setWidth] = useState(0);
  // A zero maximum would divide by zero, so the thumb rests at the start until the duration is
  // known.
  const fraction = max > 0 ? value / max : 0;
  const seekAt = (e: GestureResponderEvent) => {
    if (width <= 0 || max <= 0) return;
    // A drag can run past either end, so the position is held within the track.
    const x = Math.max(0, Math.min(width, e.nativeEvent.locationX));
    // On a track 200 wide with max 12, a touch at 50 seeks to 3 seconds. The result is not
    // rounded: a touch at 55 gives 3.3.
    onChange((x / width) * max);
  };
  // The view claims the touch on press and on move and refuses to give it up, so a surrounding
  // scroll view does not take over a drag. The track and thumb ignore pointers, which keeps
  // `locationX` measured from the slider itself rather than from the part under the finger. The
  // thumb is centred on the value by taking off half its size: at 3 of 12 on a width of 200 it
  // sits at 43, and at 0 it is held at 0 instead of -7.
  return (
    <View
      style={styles.slider}
      testID="audio-slider"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max, now: value }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.trackActive, { width: `${fraction * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: Math.max(0, fraction * width - THUMB / 2) }]}
      />
    </View>
  );
}

/** The audio row: play or pause, the seek slider and, under it, the time left. */
export const InteractionAudioPlayer = observer(function InteractionAudioPlayer({
  media,
  showRemaining = true,
}: {
  media: StepMedia;
  showRemaining?: boolean;
}) {
  // Worked out once here, so the slider and the time under it show the same second.
  const { value, max, remaining } = audioSliderValues(media);
  // One reading decides the icon, the label and what the tap does, so the three agree.
  const playing = media.isAudioPlaying;
  return (
    <View testID="audio-player">
      <View style={styles.audioRow}>
        <Pressable
          onPress={() => void (playing ? media.pauseAudio() : media.playAudio())}
          style={[styles.playButton, noFocusRing]}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          testID="audio-play-pause"
        >
          {playing ? <PauseBarsIcon size={28} /> : <PlayArrowIcon size={28} />}
        </Pressable>
        <View style={styles.gap20} />
        <SeekSlider value={value} max={max} onChange={(s) => void media.changeAudioPositon(s)} />
      </View>
      {showRemaining ? <RemainingTime media={media} remaining={remaining} /> : null}
    </View>
  );
});

/** The time left of the clip, right-aligned. */
export const RemainingTime = observer(function RemainingTime({
  media,
  remaining,
}: {
  media: StepMedia;
  remaining?: number;
}) {
  // With no value passed in, the time left is worked out from the media, so the text can also
  // stand apart from the audio row. A passed 0 is kept, since `??` replaces only null and
  // undefined.
  const left = remaining ?? audioSliderValues(media).remaining;
  return (
    <Text style={styles.remaining} testID="audio-remaining">
      {formatedTime(left)}
    </Text>
  );
});

/**
 * Lies over the picture but lets touches through, so a tap on the icon still reaches the video's
 * own press handler.
 */
function PlayOverlay() {
  return (
    <View style={styles.overlay} pointerEvents="none" testID="video-play-overlay">
      <PlayCircleIcon size={40} color={AppColor.white} />
    </View>
  );
}

/** The inline video box: a spinner until the player is ready, then the picture; a tap plays or pauses. */
export const InteractionVideoPlayer = observer(function InteractionVideoPlayer({
  media,
  beforePlay,
}: {
  media: StepMedia;
  beforePlay?: BeforeVideoPlay;
}) {
  const player = media.videoController;
  if (!player) return null;
  const ready = media.isVideoInitialized;
  // The flags are read from the media at the moment of the tap, not taken from the last render. A
  // tap before the player is ready does nothing, and pausing skips `beforePlay`.
  const tap = async () => {
    if (!media.isVideoInitialized) return;
    if (media.isVideoPlaying) return media.pauseVideo();
    // Awaited, so whatever the caller has to stop is finished before the clip starts. If it fails,
    // the clip does not start.
    await beforePlay?.();
    return media.playVideo();
  };
  const { Surface } = player;
  return (
    <Pressable
      onPress={() => void tap()}
      style={[styles.videoBox, ready ? styles.videoReady : null, noFocusRing]}
      accessibilityRole="button"
      accessibilityLabel="Play or pause the video"
      testID="inline-video"
    >
      {/* The picture is mounted from the start: the web player loads through it. */}
      <View style={[StyleSheet.absoluteFill, ready ? null : styles.hidden]}>
        <Surface style={styles.surface} />
      </View>
      {!ready ? <ActivityIndicator color={AppColor.indigo} testID="video-loading" /> : null}
      {ready && !media.isVideoPlaying ? <PlayOverlay /> : null}
    </Pressable>
  );
});

/** The full-view dialog's content: a close button over the whole image or the full-view video. */
export const ImageAndVideoFullView = observer(function ImageAndVideoFullView({
  media,
  observationType,
  step,
  onClose,
  beforePlay,
}: {
  media: StepMedia;
  observationType: ObservationType;
  step: InteractionFlow;
  onClose: () => void;
  beforePlay?: BeforeVideoPlay;
}) {
  const { width, height } = useWindowDimensions();
  // At most 568 wide: a window of 390 gives 358, and a window of 600 or more gives 568.
  const boxWidth = Math.min(width, 600) - 32;
  const player = media.fullScreenVideoController;
  const ready = player !== undefined && media.isFullScreenVideoInitialized;
  // The same steps as the inline tap, but on the full-view player's flags and methods. Mixing in
  // the inline ones would control the wrong player.
  const tap = async () => {
    if (!media.isFullScreenVideoInitialized) return;
    if (media.isFullScreenVideoPlaying) return media.pauseFSVideo();
    await beforePlay?.();
    return media.playFSVideo();
  };
  const close = async () => {
    // The media leaves the full view before `onClose` removes the dialog, so the player is not
    // unmounted while it is still being closed. Images take this path too.
    await media.closeFullView();
    onClose();
  };
  // The image case comes first, as it needs no player. A video whose player does not exist yet
  // gets a bare spinner, and once the player exists its surface is mounted invisibly until it is
  // ready.
  let body: React.ReactNode;
  if (observationType === ObservationType.image) {
    body = (
      <ZoomableNetworkImage
        address={step.image_url ?? ''}
        style={{ width: boxWidth, height: height * 0.7 }}
        fitWidth={boxWidth}
        testID="full-view-image"
      />
    );
  } else if (player) {
    // The height follows from the width: 358 wide gives about 201 high. The box has this shape
    // whatever the clip's own proportions are.
    const ratio = 16 / 9;
    const { Surface } = player;
    body = (
      <Pressable
        onPress={() => void tap()}
        style={[styles.fullVideo, { width: boxWidth, height: boxWidth / ratio }, noFocusRing]}
        accessibilityRole="button"
        accessibilityLabel="Play or pause the video"
        testID="full-view-video"
      >
        <View style={[StyleSheet.absoluteFill, ready ? null : styles.hidden]}>
          <Surface style={styles.surface} />
        </View>
        {!ready ? <ActivityIndicator color={AppColor.indigo} testID="full-video-loading" /> : null}
        {ready && !media.isFullScreenVideoPlaying ? <PlayOverlay /> : null}
      </Pressable>
    );
  } else {
    body = <ActivityIndicator color={AppColor.indigo} />;
  }
  // The close button sits outside `body`, so the dialog can be left even while the video is
  // loading.
  return (
    <View style={styles.fullView} testID="full-view">
      <Pressable
        onPress={() => void close()}
        style={[styles.closeButton, noFocusRing]}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="full-view-close"
      >
        <CloseIcon size={18} color={AppColor.black} />
      </Pressable>
      <View style={styles.gap14} />
      {body}
    </View>
  );
});

/**
 * "View full screen image" or "View full screen video": opens the full view over a barrier that
 * outside taps do not close; a playing inline video goes on in the full view.
 */
export function FullViewButton({
  media,
  observationType,
  step,
  beforePlay,
}: {
  media: StepMedia;
  observationType: ObservationType;
  step: InteractionFlow;
  beforePlay?: BeforeVideoPlay;
}) {
  const [open, setOpen] = useState(false);
  const tap = async () => {
    // For a video the full-view state is prepared before the dialog opens, and the dialog stays
    // closed if that fails. An image has nothing to prepare and opens at once.
    if (observationType !== ObservationType.image) await media.openFullView();
    setOpen(true);
  };
  // `onRequestClose` does nothing on purpose, so the Android back button does not dismiss the
  // dialog either. The close button is the one way out, which ensures that `closeFullView` runs
  // first. The content is mounted only while `open` is true.
  return (
    <>
      <Pressable
        onPress={() => void tap()}
        style={[styles.fullButton, noFocusRing]}
        accessibilityRole="button"
        testID="full-view-button"
      >
        <ExpandIcon size={16} color={AppColor.black} />
        <View style={styles.gap10} />
        <Text style={styles.fullButtonText}>
          {observationType === ObservationType.image ? 'View full screen image' : 'View full screen video'}
        </Text>
      </Pressable>
      {open ? (
        <AppModal transparent visible animationType="fade" onRequestClose={() => undefined}>
          <View style={styles.barrier} testID="full-view-barrier">
            <ImageAndVideoFullView
              media={media}
              observationType={observationType}
              step={step}
              onClose={() => setOpen(false)}
              beforePlay={beforePlay}
            />
          </View>
        </AppModal>
      ) : null}
    </>
  );
}

/**
 * The media above a step's options: the image or the inline video in a lavender card with the
 * full-view button over its lower edge, or the audio card; nothing for none.
 */
export const StepMediaCard = observer(function StepMediaCard({
  media,
  observationType,
  step,
  beforePlay,
  audioExtra,
  showRemaining = true,
}: {
  media: StepMedia;
  observationType: ObservationType | undefined;
  step: InteractionFlow;
  /**
   * Handed to both the inline player and the full view, so the hook runs before play in either
   * place.
   */
  beforePlay?: BeforeVideoPlay;
  /** The image family's remaining time and paragraph items inside the audio card. */
  audioExtra?: React.ReactNode;
  /** Whether the audio row writes the time left under itself (off when the screen places it). */
  showRemaining?: boolean;
}) {
  if (observationType === ObservationType.audio) {
    return (
      <View style={[styles.card, styles.audioCard]} testID="media-card-audio">
        <InteractionAudioPlayer media={media} showRemaining={showRemaining} />
        {audioExtra}
        <View style={styles.gap20v} />
      </View>
    );
  }
  // A missing type and `none` both end here, leaving just image and video for the code below. That
  // is why one boolean is enough from here on.
  if (observationType !== ObservationType.image && observationType !== ObservationType.video) return null;
  const hasVideo = observationType === ObservationType.video;
  // While a video has no controller yet, an empty box of the same height holds its place, so the
  // content below does not jump when the player arrives.
  return (
    <View style={styles.cardOuter} testID={hasVideo ? 'media-card-video' : 'media-card-image'}>
      <View style={styles.card}>
        <View style={styles.clip}>
          {hasVideo ? (
            media.videoController ? (
              <InteractionVideoPlayer media={media} beforePlay={beforePlay} />
            ) : (
              <View style={styles.videoBox} />
            )
          ) : (
            <InteractionImage step={step} />
          )}
        </View>
      </View>
      <View style={styles.fullButtonRow}>
        <FullViewButton media={media} observationType={observationType} step={step} beforePlay={beforePlay} />
      </View>
    </View>
  );
});

/**
 * Used by both the thumb's style and the slider's offset, so the thumb stays centred if the size
 * changes. `SeekSlider` stands above this line but reads it only when rendering, after the module
 * has loaded.
 */
const THUMB = 14;

/**
 * The negative top margin of `fullButtonRow` pulls the button up over the card's lower edge. It
 * lies outside `clip`, whose hidden overflow would cut it off. The slider is 24 high around a 12
 * high track, which leaves more room to touch than the bar itself shows.
 */
const styles = StyleSheet.create({
  cardOuter: { marginTop: 30, marginBottom: 22 },
  card: { backgroundColor: AppColor.lavenderLight, borderRadius: 16 },
  clip: { borderRadius: 16, overflow: 'hidden' },
  audioCard: { padding: 16, paddingBottom: 0, marginTop: 16 },
  audioRow: { flexDirection: 'row', alignItems: 'center' },
  playButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColor.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap10: { width: 10 },
  gap14: { height: 14 },
  gap20: { width: 20 },
  gap20v: { height: 20 },
  slider: { flex: 1, height: 24, justifyContent: 'center' },
  track: { height: 12, borderRadius: 6, backgroundColor: AppColor.dotInactive, overflow: 'hidden' },
  trackActive: { height: 12, backgroundColor: AppColor.indigo },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColor.white,
    borderWidth: 1,
    borderColor: AppColor.dotInactive,
  },
  remaining: {
    alignSelf: 'flex-end',
    marginTop: 4,
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.greyDark,
  },
  videoBox: { height: 160, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  videoReady: { borderWidth: 1, borderColor: AppColor.disabled, overflow: 'hidden' },
  surface: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColor.videoVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullButtonRow: { alignItems: 'center', marginTop: -16 },
  fullButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColor.white,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: AppColor.disabled,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  fullButtonText: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.black },
  barrier: {
    flex: 1,
    backgroundColor: AppColor.halfBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullView: { alignItems: 'center' },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColor.dotInactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullVideo: { borderRadius: 16, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
