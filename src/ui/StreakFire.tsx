/*
 * Hands the bundled fire animation to AppAnimation, together with a drawn flame of the same size
 * to show when playback fails.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import fire from '../../assets/animations/fire.json';
import { AppColor } from '../core/theme';
import { AppAnimation } from './AppAnimation';

/** The flame drawn still, where the animation cannot play. */
function StillFlame({ size }: { size: number }) {
  // Both paths use the 24 by 24 viewBox and scale to `size`. The amber core comes second because
  // later paths paint over earlier ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2 C13 6 18 8 18 14 A6 6 0 0 1 6 14 C6 10 9 9 9 5 C10.5 6.5 11 8 11 9 C12.5 7.5 12.5 4.5 12 2 Z"
        fill={AppColor.orange}
      />
      <Path d="M12 11 C13 13 15 14 15 16.5 A3 3 0 0 1 9 16.5 C9 14.5 11 13.5 12 11 Z" fill={AppColor.amber} />
    </Svg>
  );
}

/** The streak chips' flickering flame. */
export function StreakFire({
  size,
  style,
  testID,
}: {
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Only the width is passed: AppAnimation then makes the box square, as the still flame is.
  return (
    <AppAnimation
      data={fire}
      width={size}
      style={style}
      testID={testID}
      fallback={<StillFlame size={size} />}
    />
  );
}
