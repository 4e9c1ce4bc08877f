import React from 'react';
import { StyleSheet, View } from 'react-native';

/** A rectangle in window coordinates. */
export interface Hole {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A dimmed area that swallows touches: taps on it do nothing. */
export function DimBlock({ style, color }: { style: object; color: string }) {
  return (
    <View style={[styles.dim, { backgroundColor: color }, style]} onStartShouldSetResponder={() => true} />
  );
}

/** The screen dimmed around a hole, in four blocks, so the hole itself stays open to touches. */
export function SpotlightDim({
  hole,
  screenWidth,
  color,
}: {
  hole: Hole;
  screenWidth: number;
  color: string;
}) {
  return (
    <>
      <DimBlock color={color} style={{ left: 0, top: 0, width: screenWidth, height: Math.max(0, hole.y) }} />
      <DimBlock color={color} style={{ left: 0, top: hole.y + hole.height, width: screenWidth, bottom: 0 }} />
      <DimBlock
        color={color}
        style={{ left: 0, top: hole.y, width: Math.max(0, hole.x), height: hole.height }}
      />
      <DimBlock
        color={color}
        style={{ left: hole.x + hole.width, top: hole.y, right: 0, height: hole.height }}
      />
    </>
  );
}

const styles = StyleSheet.create({ dim: { position: 'absolute' } });
