/*
 * Draws the grammar feature's icons as SVG shapes. Each is laid out on a 24 by 24 view box and
 * scaled to `size`, so stroke widths grow and shrink with the shape. `color` paints the main
 * shape, while details laid over a filled shape have a fixed theme colour.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { AppColor } from '../../core/theme';
import type { IconProps } from '../../ui/icons';

export function MicIcon({ size = 24, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="9" y="3" width="6" height="11" rx="3" fill={color} />
      <Path
        d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The accent line starts at the notch in the plane's tail (5.5, 12) and is drawn after the body,
 * as later SVG shapes cover earlier ones.
 */
export function SendIcon({ size = 22, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 20l18-8L3 4l2.5 8z" fill={color} />
      <Line x1="5.5" y1="12" x2="12" y2="12" stroke={AppColor.accent} strokeWidth={1.4} />
    </Svg>
  );
}

/**
 * The back sheet is an open path that stops short of the front one. Neither sheet is filled, so a
 * closed outline would show through.
 */
export function CopyIcon({ size = 18, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M16 5V4a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h1"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

/**
 * The tick is white whatever `color` is, so a white circle would hide it.
 */
export function CheckCircleIcon({ size = 20, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" fill={color} />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke={AppColor.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SunIcon({ size = 36, color = AppColor.white }: IconProps) {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="4.5" fill={color} />
      {rays.map((deg) => {
        // Each ray runs from radius 7 to radius 10, clear of the disc of radius 4.5. At 45 degrees
        // the cosine and sine are about 0.707, so the ray goes from (16.95, 16.95) to (19.07,
        // 19.07).
        const a = (deg * Math.PI) / 180;
        return (
          <Line
            key={deg}
            x1={12 + Math.cos(a) * 7}
            y1={12 + Math.sin(a) * 7}
            x2={12 + Math.cos(a) * 10}
            y2={12 + Math.sin(a) * 10}
            stroke={color}
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        );
      })}
    </Svg>
  );
}
