/*
 * Draws the share sign on a 24-unit grid, so `size` scales dots and lines together while one
 * colour fills the dots and strokes the lines.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Three joined dots: the share sign. */
export function ShareIcon({ size = 18, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="18" cy="5.5" r="2.6" fill={color} />
      <Circle cx="6" cy="12" r="2.6" fill={color} />
      <Circle cx="18" cy="18.5" r="2.6" fill={color} />
      <Path d="M8.3 10.8l7.4-4M8.3 13.2l7.4 4" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}
