/*
 * Draws how much of a video has played and turns touches into seeks. It does not subscribe to the
 * video, so it moves only when its parent re-renders, which `useTappedVideo` triggers on each
 * change.
 */
import React, { useState } from 'react';
import { GestureResponderEvent, StyleSheet, View } from 'react-native';
import { AppColor } from '../../../core/theme';
import type { VideoPlayback } from '../../../platform/video';

/** A video's progress bar: the played part in red; a tap or a drag seeks. */
export function VideoSeekBar({ video }: { video: VideoPlayback }) {
  // Stays 0 until the first layout; `seekAt` ignores touches until then, as it would divide by
  // zero.
  const [width, setWidth] = useState(0);
  const fraction = video.duration > 0 ? Math.min(1, video.position / video.duration) : 0;
  const seekAt = (e: GestureResponderEvent) => {
    if (width <= 0 || video.duration <= 0) return;
    // A drag can run past either end, so x is held within the bar. On a bar 300 wide, x = 75 with
    // a duration of 40 seeks to 10.
    const x = Math.max(0, Math.min(width, e.nativeEvent.locationX));
    video.seek((x / width) * video.duration);
  };
  return (
    <View
      style={styles.seek}
      testID="video-seek"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
    >
      <View style={[styles.played, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  seek: { height: 14, backgroundColor: AppColor.greyLight, justifyContent: 'center' },
  played: { height: 14, backgroundColor: AppColor.wrongRedSoft },
});
