import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { DOT, STEP, type WormDotProps } from './wormDotShape';

/**
 * The current page's dot, moving from one page to the next: its leading edge goes in the first
 * half of the move, its trailing edge in the second.
 */
export function WormDot({ from, to, color, durationMs }: WormDotProps) {
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (from === to) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [from, to, durationMs, progress]);
  const a = from * STEP;
  const b = to * STEP;
  const forward = to >= from;
  const left = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: forward ? [a, a, b] : [a, b, b],
  });
  const right = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: forward ? [a + DOT, b + DOT, b + DOT] : [a + DOT, a + DOT, b + DOT],
  });
  return (
    <Animated.View
      style={[styles.dot, { left, width: Animated.subtract(right, left), backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 0, height: DOT, borderRadius: DOT / 2 },
});
