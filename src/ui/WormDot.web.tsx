import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DOT, STEP, type WormDotProps } from './wormDotShape';

/**
 * The web build: the dot's two edges are placed where the move ends and the browser moves
 * them there by CSS transitions, the leading edge in the first half and the trailing edge in
 * the second, so a turn of the pager renders nothing frame by frame.
 */
export function WormDot({ from, to, color, durationMs, rowWidth }: WormDotProps) {
  const half = `${durationMs / 2}ms`;
  const forward = to >= from;
  const edges = {
    left: to * STEP,
    right: rowWidth - to * STEP - DOT,
    transitionProperty: 'left, right',
    transitionDuration: `${half}, ${half}`,
    // Forward the right edge leads and the left one follows; backward the other way round.
    transitionDelay: forward ? `${half}, 0ms` : `0ms, ${half}`,
    transitionTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle;
  return <View style={[styles.dot, { backgroundColor: color }, edges]} />;
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 0, height: DOT, borderRadius: DOT / 2 },
});
