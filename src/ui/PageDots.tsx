import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppColor } from '../core/theme';

const DOT = 8;
const STEP = 16;

/**
 * A row of page dots; the current one in the active colour, moving with a worm-like stretch:
 * its leading edge goes first, its trailing edge follows.
 */
export function PageDots({
  count,
  index,
  activeColor,
  inactiveColor = AppColor.dotInactive,
  durationMs = 300,
  testID = 'page-dots',
}: {
  count: number;
  index: number;
  activeColor: string;
  inactiveColor?: string;
  durationMs?: number;
  testID?: string;
}) {
  const [progress] = useState(() => new Animated.Value(1));
  const [move, setMove] = useState({ from: index, to: index });
  const shown = useRef(index);
  useEffect(() => {
    if (index === shown.current) return;
    setMove({ from: shown.current, to: index });
    shown.current = index;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [index, durationMs, progress]);

  const a = move.from * STEP;
  const b = move.to * STEP;
  const forward = move.to >= move.from;
  const left = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: forward ? [a, a, b] : [a, b, b],
  });
  const right = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: forward ? [a + DOT, b + DOT, b + DOT] : [a + DOT, a + DOT, b + DOT],
  });

  return (
    <View style={[styles.row, { width: (count - 1) * STEP + DOT }]} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-${i}`}
          accessibilityState={{ selected: i === index }}
          style={[styles.dot, { left: i * STEP, backgroundColor: inactiveColor }]}
        />
      ))}
      <Animated.View
        style={[styles.dot, { left, width: Animated.subtract(right, left), backgroundColor: activeColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: DOT, alignSelf: 'center' },
  dot: { position: 'absolute', top: 0, width: DOT, height: DOT, borderRadius: DOT / 2 },
});
