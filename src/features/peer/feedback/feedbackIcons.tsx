/*
 * Draws small SVG icons on a 24 by 24 grid that the size prop scales as a whole, stroke widths
 * included. Each icon is a stateless function taking a size and a single colour, with defaults for
 * both.
 */
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import type { PeerIconProps } from '../ui/peerIcons';
import { PeerColor } from '../ui/peerColors';

/** Line icons of the post-call pages, drawn in code. */

export function StarIcon({ size = 36, color = PeerColor.border }: PeerIconProps) {
  // Fill and stroke share the colour, so the stroke only thickens the star and rounds its points.
  // At the default size of 36 the scale is 1.5 and the stroke of 1.6 is drawn 2.4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
        fill={color}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function MoreVertIcon({ size = 24, color = PeerColor.text }: PeerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="5.5" r="1.9" fill={color} />
      <Circle cx="12" cy="12" r="1.9" fill={color} />
      <Circle cx="12" cy="18.5" r="1.9" fill={color} />
    </Svg>
  );
}

export function BlockIcon({ size = 20, color = PeerColor.text }: PeerIconProps) {
  // The line runs 6 units each way from the centre, a half length of about 8.49, so its ends meet
  // the ring of radius 8.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="8.5" fill="none" stroke={color} strokeWidth={1.9} />
      <Line x1="6" y1="6" x2="18" y2="18" stroke={color} strokeWidth={1.9} />
    </Svg>
  );
}

export function PersonAddIcon({ size = 20, color = PeerColor.white }: PeerIconProps) {
  // The shoulders are a half circle of radius 6.5 from x 3 to 16, centred on 9.5 like the head.
  // The badge stays right of x 16, clear of the head.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="9.5" cy="8" r="3.6" fill="none" stroke={color} strokeWidth={1.9} />
      <Path
        d="M3 19.5a6.5 6.5 0 0 1 13 0"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
      <Path d="M19 7.5v6M16 10.5h6" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

export function PersonCrossIcon({ size = 20, color = PeerColor.text }: PeerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="9.5" cy="8" r="3.6" fill="none" stroke={color} strokeWidth={1.9} />
      <Path
        d="M3 19.5a6.5 6.5 0 0 1 13 0"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
      <Path d="M17 8l4.5 4.5M21.5 8L17 12.5" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}
