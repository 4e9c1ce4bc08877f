import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { AppColor } from '../core/theme';

/** Small line icons drawn in code. They are decoration unless a caller makes them tappable. */
export interface IconProps {
  size?: number;
  color?: string;
}

export function CloseIcon({ size = 20, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Line x1="6" y1="6" x2="18" y2="18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1="18" y1="6" x2="6" y2="18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function TranslateIcon({ size = 20, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 5h10M8 3v2M5 5c1 4 4 7 7 8M11 5c-1 4-4 7-7 8"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M13 21l4-10 4 10M14.5 17.5h5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function SpeakerIcon({ size = 20, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={color} />
      <Path
        d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function InfoIcon({ size = 20, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1="12" y1="11" x2="12" y2="17" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx="12" cy="7.5" r="1.2" fill={color} />
    </Svg>
  );
}

export function DocumentIcon({ size = 20, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke={color} strokeWidth={1.8} />
      <Line x1="8.5" y1="8" x2="15.5" y2="8" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1="8.5" y1="12" x2="15.5" y2="12" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Line x1="8.5" y1="16" x2="13" y2="16" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function MailIcon({ size = 18, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M4 7l8 6 8-6" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** Three joined dots: the share sign. */
export function ShareIcon({ size = 18, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="18" cy="5.5" r="2.6" fill={color} />
      <Circle cx="6" cy="12" r="2.6" fill={color} />
      <Circle cx="18" cy="18.5" r="2.6" fill={color} />
      <Line x1="8.3" y1="10.8" x2="15.7" y2="6.8" stroke={color} strokeWidth={1.8} />
      <Line x1="8.3" y1="13.2" x2="15.7" y2="17.2" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** Three dots, one above the other: a menu. */
export function MoreDotsIcon({ size = 24, color = AppColor.black }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="5" r="2" fill={color} />
      <Circle cx="12" cy="12" r="2" fill={color} />
      <Circle cx="12" cy="19" r="2" fill={color} />
    </Svg>
  );
}

/** A tick. */
export function CheckIcon({ size = 14, color = AppColor.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The back arrow with a shaft, pointing left; `weight` is the stroke's width. */
export function LongBackArrowIcon({
  size = 24,
  color = AppColor.black,
  weight = 2.2,
}: IconProps & { weight?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        fill="none"
        stroke={color}
        strokeWidth={weight}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
