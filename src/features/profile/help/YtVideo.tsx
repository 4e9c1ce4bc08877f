import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColor } from '../../../core/theme';
import { log } from '../../../core/log';
import { HELP_VIDEO_FLAGS } from '../../../platform/videoPlayer';
import { EmbeddedPlayer } from '../../../platform/videoPlayer/EmbeddedPlayer';

function VolumeIcon({ off }: { off: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M3 9h4l5-4v14l-5-4H3z" fill={AppColor.white} />
      {off ? (
        <Path d="M16 9l6 6M22 9l-6 6" stroke={AppColor.white} strokeWidth={2} strokeLinecap="round" />
      ) : (
        <Path
          d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
          fill="none"
          stroke={AppColor.white}
          strokeWidth={2}
        />
      )}
    </Svg>
  );
}

/**
 * The embedded help video in its white box, with a mute button. It counts as full screen
 * whenever the window is wider than tall and reports each change with the current playing
 * position (the start position until the player has reported one).
 */
export function YtVideo({
  videoId,
  startAt,
  onFullScreen,
}: {
  videoId: string;
  startAt?: number;
  onFullScreen: (isFullScreen: boolean, position: number) => void;
}) {
  const [muted, setMuted] = useState(true);
  const { width, height } = useWindowDimensions();
  const wide = width > height;
  const position = useRef(startAt ?? 0);
  useEffect(() => {
    onFullScreen(wide, position.current);
    // Only a change of orientation is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wide]);
  useEffect(() => () => log.debug('YtVideo', 'disposing video card'), []);
  return (
    <View style={[styles.box, wide && styles.full]} testID="help-video">
      <EmbeddedPlayer
        videoId={videoId}
        flags={{ ...HELP_VIDEO_FLAGS, startAt: startAt ?? 0 }}
        muted={muted}
        onTime={(t) => {
          position.current = t;
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={muted ? 'Unmute' : 'Mute'}
        testID="help-video-mute"
        onPress={() => setMuted((m) => !m)}
        style={styles.mute}
      >
        <VolumeIcon off={muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: AppColor.white,
    borderRadius: 25,
    overflow: 'hidden',
  },
  full: { borderRadius: 0, aspectRatio: undefined, flex: 1 },
  mute: {
    position: 'absolute',
    top: 10,
    right: 12,
    padding: 6,
    borderRadius: 18,
    backgroundColor: AppColor.black,
    opacity: 0.6,
  },
});
