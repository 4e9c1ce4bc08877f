/*
 * Three stateless SVG glyphs, each drawn from fixed shapes on a 24-unit viewBox, so `size` scales
 * the whole drawing and `color` tints it without any change to the path data.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppColor } from '../../../core/theme';
import type { IconProps } from '../../../ui/icons';

/**
 * The capsule is filled, while the arc and stand are only stroked. The stroke width is in viewBox
 * units and scales with the icon: at the default size, 1.8 × 22 / 24 is about 1.65.
 */
export function MicrophoneIcon({ size = 22, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={3} width={6} height={11} rx={3} fill={color} />
      <Path
        d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function SendIcon({ size = 20, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 20.5 21 12 3 3.5l2.5 7L15 12l-9.5 1.5z" fill={color} />
    </Svg>
  );
}

export function SparkleIcon({ size = 16, color = AppColor.amber }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2l2.2 6.6L21 11l-6.8 2.4L12 20l-2.2-6.6L3 11l6.8-2.4zM19 16l.9 2.1L22 19l-2.1.9L19 22l-.9-2.1L16 19l2.1-.9z"
        fill={color}
      />
    </Svg>
  );
}
