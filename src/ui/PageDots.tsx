/*
 * Draws a row of fixed dots in the inactive colour and lays one moving dot over them. A ref keeps
 * the last index, so a change of `index` becomes a from/to pair that the moving dot travels.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColor } from '../core/theme';
import { WormDot } from './WormDot';
import { DOT, STEP } from './wormDotShape';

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
  // Both ends are equal at first, so the dot has no distance to cover on mount.
  const [move, setMove] = useState({ from: index, to: index });
  const shown = useRef(index);
  useEffect(() => {
    // The effect also runs on mount, when nothing has changed yet.
    if (index === shown.current) return;
    setMove({ from: shown.current, to: index });
    shown.current = index;
  }, [index]);

  // Left edges are STEP apart and the last dot adds its own width: three dots take 2 * STEP + DOT.
  const rowWidth = (count - 1) * STEP + DOT;
  return (
    <View style={[styles.row, { width: rowWidth }]} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-${i}`}
          accessibilityState={{ selected: i === index }}
          style={[styles.dot, { left: i * STEP, backgroundColor: inactiveColor }]}
        />
      ))}
      <WormDot
        from={move.from}
        to={move.to}
        color={activeColor}
        durationMs={durationMs}
        rowWidth={rowWidth}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: DOT, alignSelf: 'center' },
  dot: { position: 'absolute', top: 0, width: DOT, height: DOT, borderRadius: DOT / 2 },
});
