/*
 * Draws the lesson screens' icons as SVG, without image files or an icon font. Every icon uses a
 * 24 by 24 coordinate box that is scaled to the requested size, so line widths scale too: a stroke
 * of 2.4 comes out 2 wide at size 20. Outlined icons take the colour for their strokes, while
 * filled ones take it for the disc and keep a fixed charcoal symbol on top.
 */
import { AppColor } from '../../../core/theme';
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconProps } from '../../../ui/icons';

export function BackArrowIcon({ size = 24, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function ForwardArrowIcon({ size = 20, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The colour paints only the disc; passing charcoal would make the triangle invisible.
 */
export function PlayCircleIcon({ size = 40, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill={color} />
      <Path d="M10 8 L16 12 L10 16 Z" fill={AppColor.charcoal} />
    </Svg>
  );
}

export function PlayOutlinedIcon({ size = 24, color = AppColor.placeholder }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M10 8 L16 12 L10 16 Z" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The bars span 9 to 11 and 13 to 15, which leaves a gap of 2 centred on the circle's middle at
 * 12.
 */
export function PauseOutlinedIcon({ size = 20, color = AppColor.periwinkle }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x="9" y="8" width="2" height="8" fill={color} />
      <Rect x="13" y="8" width="2" height="8" fill={color} />
    </Svg>
  );
}

/**
 * The closed outline has a zigzag lower edge, with a separate straight line beneath it at 20.
 */
export function BrokenImageIcon({ size = 48, color = AppColor.placeholder }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 4 H21 V13 L17 10 L13 15 L10 12 L3 18 Z" stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M3 20 H21" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * Like PlayCircleIcon, a filled disc with a charcoal symbol, here two crossing strokes; the white
 * default needs a darker background to be seen.
 */
export function CancelIcon({ size = 36, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="11" fill={color} />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke={AppColor.charcoal} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
