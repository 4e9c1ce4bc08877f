/*
 * Draws two stroke-only SVG icons on a 24 by 24 grid, a downward chevron and a calendar page;
 * `size` scales the whole drawing and `color` sets its strokes, with the dimmed text colour as the
 * default.
 */
import React from 'react';
import Svg, { Line, Path, Rect } from 'react-native-svg';
import type { IconProps } from '../../../ui/icons';
import { AppColor } from '../../../core/theme';

/** The menu button's arrow. */
export function MenuArrowIcon({ size = 22, color = AppColor.textDim }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The page outline runs from x 3.5 to 20.5 (3.5 + 17), so the header line at y 10 meets both of
 * its edges.
 */
export function CalendarIcon({ size = 22, color = AppColor.textDim }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="3.5" y="5" width="17" height="15" rx="2" fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1="3.5" y1="10" x2="20.5" y2="10" stroke={color} strokeWidth={1.8} />
      <Line x1="8" y1="3" x2="8" y2="7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1="16" y1="3" x2="16" y2="7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
