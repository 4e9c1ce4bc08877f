/*
 * Draws the vector icons of the read-aloud steps and passes the shared CheckIcon through, so
 * callers can import the set from one place. Each icon drawn here uses a 24 by 24 view box, so its
 * size scales the whole drawing, stroke widths included.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppColor } from '../../../../core/theme';
import type { IconProps } from '../../../../ui/icons';

export { CheckIcon } from '../../../../ui/icons';

/**
 * The body is a filled capsule; cradle, stem and foot are one path whose fill is none, or the
 * cradle's arc would fill as a half disc. At the default size the 1.8 stroke is drawn 1.8 * 28 /
 * 24 = 2.1 wide.
 */
export function MicIcon({ size = 28, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={3} width={6} height={11} rx={3} fill={color} />
      <Path
        d="M6 11a6 6 0 0 0 12 0M12 17v4M8.5 21h7"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A counter-clockwise arrow: try again. */
export function RetryIcon({ size = 24, color = AppColor.black }: IconProps) {
  // The arc ends at (7.1, 7) and the arrowhead's corner is at (7.2, 7.3), so the two paths must be
  // moved together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12a7 7 0 1 0 2.1-5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Path
        d="M6.5 2.8 L7.2 7.3 L2.8 7.9"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function StarIcon({ size = 18, color = AppColor.coinGold }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" fill={color} />
    </Svg>
  );
}

export function CrossIcon({ size = 14, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The shaft ends at (12, 19), the same point where the two strokes of the head meet.
 */
export function DownArrowIcon({ size = 16, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 4v15M5 12l7 7 7-7"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
