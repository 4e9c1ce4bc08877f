/*
 * Draws the microphone button with its caption and runs the ripple animation behind it. Whether it
 * listens is decided by the parent: a tap only calls `onTap`, and the look changes when the
 * `listening` prop comes back changed. That same prop starts and stops the loop in an effect,
 * which drives one animated value that the sprite painter reads.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { SpritePainter } from '../../../../ui/SpritePainter';
import { MicIcon } from './readAloudIcons';

const SIZE = 96;
const BUTTON = 60;

/**
 * The microphone of a read-aloud step: a filled violet circle while idle, the bare microphone on
 * a ripple that repeats every second while listening, with the caption below.
 */
export function MicCircle({
  listening,
  onTap,
  targetRef,
}: {
  listening: boolean;
  onTap: () => void;
  targetRef?: React.RefObject<View | null>;
}) {
  // The lazy initialiser creates the animated value once and keeps it for the life of the
  // component; a new one on each render would cut the ripple off from the running loop.
  const [ripple] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Stopping and resetting to 0 comes before the check on `listening`, so every run begins at
    // the first frame of the ripple.
    ripple.stopAnimation();
    ripple.setValue(0);
    if (!listening) return undefined;
    // The value climbs evenly from 0 to 1 in 1000 ms, so it stands at 0.25 after 250 ms, and then
    // starts over.
    const loop = Animated.loop(
      Animated.timing(ripple, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Runs when `listening` changes and on unmount, so no loop outlives the ripple it drives.
    return () => loop.stop();
  }, [listening, ripple]);
  // The touch area stays 96 square in both looks, so the caption does not move when the 60 circle
  // gives way to the ripple. `collapsable={false}` keeps the wrapper as a real native view on
  // Android, where `targetRef` could otherwise have nothing to measure.
  return (
    <View style={styles.column}>
      <View ref={targetRef} collapsable={false}>
        <Pressable
          onPress={onTap}
          style={styles.area}
          accessibilityRole="button"
          accessibilityLabel={listening ? 'Stop listening' : 'Speak'}
          testID="mic-button"
        >
          {listening ? (
            <>
              <SpritePainter controller={ripple} size={SIZE} />
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                <View style={styles.centre}>
                  <MicIcon size={30} color={AppColor.white} />
                </View>
              </View>
            </>
          ) : (
            <View style={styles.button}>
              <MicIcon size={30} color={AppColor.white} />
            </View>
          )}
        </Pressable>
      </View>
      <Text style={styles.caption} testID="mic-caption">
        {listening ? 'Listening...' : 'Tap mic to speak'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 4 },
  area: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: AppColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.placeholder },
});
