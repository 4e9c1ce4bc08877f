/*
 * Draws three small vector icons as stateless components that take a size and a colour. Each one
 * uses a 24 by 24 drawing grid that is stretched to the asked size, so line widths scale along
 * with the shapes.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColor } from '../../core/theme';
import type { IconProps } from '../../ui/icons';

// Line icons of the session pages, drawn in code.

export function ClockIcon({ size = 18, color = AppColor.white }: IconProps) {
  // The hands run from 12,7 down to the centre at 12,12 and on to 15,14. At the default size a
  // stroke of 2 is drawn 2 × 18 / 24 = 1.5 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 7v5l3 2" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function VideoCameraIcon({ size = 18, color = AppColor.white }: IconProps) {
  // The body ends at x = 16 and the lens starts at 17, which leaves a gap of one unit between
  // them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="2" y="6" width="14" height="12" rx="2.5" fill={color} />
      <Path d="M17 10.5l5-3v9l-5-3z" fill={color} />
    </Svg>
  );
}

/** A chat bubble with a handset, in the messaging brand's manner. */
export function ChatBrandIcon({ size = 20, color = AppColor.white }: IconProps) {
  // The outline is only stroked and the handset only filled, so both show in one colour on any
  // background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5a9.5 9.5 0 0 0-8.2 14.3L2.5 21.5l4.8-1.3A9.5 9.5 0 1 0 12 2.5z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M8.6 7.8c.3-.5.9-.5 1.2 0l.9 1.7c.2.4 0 .8-.3 1.1l-.5.4c.6 1.3 1.7 2.4 3 3l.4-.5c.3-.3.7-.5 1.1-.3l1.7.9c.5.3.5.9 0 1.2-1 .9-2.2 1-3.5.4a9 9 0 0 1-4.4-4.4c-.6-1.3-.5-2.5.4-3.5z"
        fill={color}
      />
    </Svg>
  );
}
