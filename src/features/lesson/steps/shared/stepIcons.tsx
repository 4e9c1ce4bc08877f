/*
 * Draws the play, pause, expand and result icons as vectors on a 24 by 24 grid, so size scales
 * shapes and strokes together. The result badge picks its colours from its right flag, while the
 * others take a colour from the caller.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColor } from '../../../../core/theme';
import type { IconProps } from '../../../../ui/icons';

/** The small icons of the step screens, drawn in code. */
export function PlayArrowIcon({ size = 28, color = AppColor.greyMid }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5 L19 12 L8 19 Z" fill={color} />
    </Svg>
  );
}

/**
 * The bars cover x 6 to 10 and 14 to 18, leaving 6 free on both sides. Default size and colour
 * equal those of the play icon, so swapping the two doesn't shift the layout.
 */
export function PauseBarsIcon({ size = 28, color = AppColor.greyMid }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="6" y="5" width="4" height="14" rx="1" fill={color} />
      <Rect x="14" y="5" width="4" height="14" rx="1" fill={color} />
    </Svg>
  );
}

/**
 * Four corners in one path: each M lifts the pen, leaving a gap from 9 to 15 on every side.
 */
export function ExpandIcon({ size = 16, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15"
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A filled circle with a white cross (wrong) or a white tick (right). */
export function ResultBadgeIcon({ right, size = 16 }: { right: boolean; size?: number }) {
  // A radius of 12 fills the grid, so the badge is exactly as wide as its size. The mark comes
  // after the circle because later shapes are painted on top.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="12" fill={right ? AppColor.rightGreen : AppColor.wrongRed} />
      {right ? (
        <Path
          d="M6.5 12.5 L10.5 16.5 L17.5 8.5"
          stroke={AppColor.white}
          strokeWidth={2.4}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path d="M8 8 L16 16 M16 8 L8 16" stroke={AppColor.white} strokeWidth={2.4} strokeLinecap="round" />
      )}
    </Svg>
  );
}
