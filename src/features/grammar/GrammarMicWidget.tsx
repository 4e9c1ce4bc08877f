/*
 * Shows that listening is on: one animated value runs from 0 to 1 each second and drives the
 * painted rings, while the button in their middle reports a tap to the parent.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { SpritePainter } from '../../ui/SpritePainter';
import { MicIcon } from './grammarIcons';

const SIZE = 110;
const PERIOD_MS = 1000;

/** The listening indicator: a microphone in pulsing rings; a tap on it ends the listening. */
export function GrammarMicWidget({ onMicPressed }: { onMicPressed: () => void }) {
  // Created once per mount, so that the painter and the loop keep sharing the same value across
  // renders.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    // After the first frame: stopped, reset, then repeated.
    const frame = requestAnimationFrame(() => {
      pulse.stopAnimation();
      pulse.setValue(0);
      loop.start();
    });
    // Both steps are needed: an unmount before the first frame must cancel the pending start, and
    // a later one must stop the running loop.
    return () => {
      cancelAnimationFrame(frame);
      loop.stop();
    };
  }, [pulse]);
  return (
    <View style={styles.root} testID="grammar-mic-widget">
      <View style={styles.rings}>
        <SpritePainter controller={pulse} size={SIZE} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Stop listening"
          testID="grammar-mic-stop"
          onPress={onMicPressed}
          style={styles.mic}
        >
          <MicIcon size={26} />
        </Pressable>
      </View>
      <Text style={styles.label}>Listening</Text>
    </View>
  );
}

/**
 * The button is laid over the rings, not beside them: 52 wide in a box of 110, it leaves 29 on
 * either side.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingBottom: 8 },
  rings: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  mic: {
    position: 'absolute',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: AppColor.accent },
});
