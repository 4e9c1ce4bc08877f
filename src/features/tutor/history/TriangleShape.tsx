import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * A bubble's tail: a triangle with corners (-10, 0), (0, 16) and (5, 0) from the point where it
 * is placed; `mirrored` flips it about the vertical line through that point.
 */
export function TriangleShape({ color, mirrored = false }: { color: string; mirrored?: boolean }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.origin, mirrored ? styles.mirrored : null]}
      testID={mirrored ? 'bubble-tail-mirrored' : 'bubble-tail'}
    >
      <Svg width={15} height={16} viewBox="-10 0 15 16" style={styles.svg}>
        <Path d="M-10 0 L0 16 L5 0 Z" fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // A point without size; the triangle reaches out from it.
  origin: { width: 0, height: 0, overflow: 'visible' },
  mirrored: { transform: [{ scaleX: -1 }] },
  svg: { position: 'absolute', left: -10, top: 0 },
});
