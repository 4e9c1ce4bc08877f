/*
 * Draws the peer screens' icons as SVG shapes on one 24 by 24 grid, which the viewBox scales to
 * the requested size. Stroke widths are grid units too and grow with the icon: 1.8 at size 48 is
 * drawn 3.6 wide. The components keep no state, and their default sizes and colours differ from
 * icon to icon.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { HANDSET } from '../../../ui/icons';
import { PeerColor } from './peerColors';

/** Line icons of the peer screens, drawn in code. */
export interface PeerIconProps {
  size?: number;
  /**
   * Paints every stroke and fill except the disc behind PersonIcon, which stays PeerColor.tint.
   */
  color?: string;
}

export function MicIcon({ size = 24, color = PeerColor.text }: PeerIconProps) {
  // The stand is a half circle of radius 6.5 around (12, 11), so its lowest point is 17.5, exactly
  // where the stem starts; move one and the other must follow.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="9" y="3" width="6" height="11" rx="3" fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Repeats the shapes of MicIcon number for number and adds a slash, so switching between the two
 * shifts nothing. A change to the microphone has to be made in both.
 */
export function MicOffIcon({ size = 24, color = PeerColor.red }: PeerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="9" y="3" width="6" height="11" rx="3" fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Line x1="4" y1="4" x2="20" y2="20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function SpeakerOnIcon({ size = 24, color = PeerColor.text }: PeerIconProps) {
  // Cone and waves are symmetric about y = 12: the waves run from 9 to 15 and from 6.5 to 17.5.
  // Their sweep flag of 1 makes them bulge away from the cone.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 9.5h3.5L12 5.5v13L7.5 14.5H4z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function CrossIcon({ size = 24, color = PeerColor.white }: PeerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1="6" y1="6" x2="18" y2="18" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      <Line x1="18" y1="6" x2="6" y2="18" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

export function SearchIcon({ size = 24, color = PeerColor.accent }: PeerIconProps) {
  // On the diagonal the lens edge lies at about 14.74 (10.5 + 6 × 0.707), so a handle starting at
  // 15 joins it without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="10.5" cy="10.5" r="6" fill="none" stroke={color} strokeWidth={2} />
      <Line x1="15" y1="15" x2="20" y2="20" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function WarningIcon({ size = 20, color = PeerColor.red }: PeerIconProps) {
  // The bar's round cap reaches down to 15.5 and the dot begins at 16.2; a much thicker bar would
  // close that gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3.5l9.5 16.5h-19z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Line x1="12" y1="10" x2="12" y2="14.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx="12" cy="17.3" r="1.1" fill={color} />
    </Svg>
  );
}

export function ReplayIcon({ size = 18, color = PeerColor.accent }: PeerIconProps) {
  // The large-arc flag of 1 takes the long way round, under and over the centre; with 0 only the
  // short piece beside the arrowhead would be drawn.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12a7 7 0 1 0 2.1-5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M6.5 3v4.5H11"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function BackArrowIcon({ size = 24, color = PeerColor.text }: PeerIconProps) {
  // The second "7 7" is another relative line, so the chevron runs (15, 5), (8, 12), (15, 19).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PersonIcon({ size = 48, color = PeerColor.accent }: PeerIconProps) {
  // The disc fills the whole grid in the same tint RoundPicture uses as its background, so the
  // placeholder shows no edge there.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="12" fill={PeerColor.tint} />
      <Circle cx="12" cy="9.5" r="4" fill={color} />
      <Path d="M4.8 19.5a8 8 0 0 1 14.4 0" fill={color} />
    </Svg>
  );
}

/** A picture that could not be loaded: a frame with a torn corner. */
export function BrokenImageIcon({ size = 20, color = PeerColor.muted }: PeerIconProps) {
  // Two closed outlines: the lower zigzag repeats the upper one 5 units down, and the band between
  // them is the tear.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 4h16v9l-3-3-3 3-3-3-3 3-4-4zM4 14l4 4 3-3 3 3 3-3 3 3v2H4z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CallIcon({ size = 24, color = PeerColor.white }: PeerIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={HANDSET} fill={color} />
    </Svg>
  );
}

export function HangUpIcon({ size = 24, color = PeerColor.white }: PeerIconProps) {
  // Turning about (12, 12) keeps the handset in the middle; without those two numbers it would
  // turn about the grid's corner and leave the visible area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={HANDSET} fill={color} transform="rotate(135 12 12)" />
    </Svg>
  );
}

export function WifiOffIcon({ size = 48, color = PeerColor.muted }: PeerIconProps) {
  // Each arc is centred on x = 12, and its width stays below twice its radius, 20 against 30 for
  // the widest; beyond that SVG would enlarge the radius.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 8.5a15 15 0 0 1 20 0M5 12a10.5 10.5 0 0 1 14 0M8.5 15.5a5.5 5.5 0 0 1 7 0"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx="12" cy="19" r="1.4" fill={color} />
      <Line x1="3" y1="3" x2="21" y2="21" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
