import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import ratingStar from '../../../../assets/animations/rating_star.json';
import type { AnimationData } from '../../../core/api/animationData';
import { AppColor } from '../../../core/theme';
import { AppAnimation } from '../../../ui/AppAnimation';
import { starRatingAnimations } from '../../../ui/starRatingAnimations';

const RATING_STAR = 'assets/animations/rating_star.json';

/** The badge asset for a star count or a quality choice (5 and anything unknown: five stars). */
export function badgeAsset(value: number): string {
  switch (value) {
    case 0:
      return RATING_STAR;
    case 1:
      return 'assets/animations/one_star_rating.json';
    case 2:
      return 'assets/animations/two_star_rating.json';
    case 3:
      return 'assets/animations/three_star_rating.json';
    case 4:
      return 'assets/animations/four_star_rating.json';
    default:
      return 'assets/animations/five_star_rating.json';
  }
}

export const BADGE_FADE_MS = 300;

const ANIMATIONS: Record<string, AnimationData> = {
  'assets/animations/rating_star.json': ratingStar,
  'assets/animations/one_star_rating.json': starRatingAnimations[1],
  'assets/animations/two_star_rating.json': starRatingAnimations[2],
  'assets/animations/three_star_rating.json': starRatingAnimations[3],
  'assets/animations/four_star_rating.json': starRatingAnimations[4],
  'assets/animations/five_star_rating.json': starRatingAnimations[5],
};

/** The animation of an asset: the lone star pulses on; the stars pop in once and stay. */
function Drawing({ asset, size }: { asset: string; size: number }) {
  return <AppAnimation data={ANIMATIONS[asset]} width={size} loop={asset === RATING_STAR} />;
}

/**
 * A small pale-yellow circle with the drawing of a value; a new value cross-fades in over the
 * old one in 300 ms.
 */
export function RatingBadge({ value, size = 48, testID }: { value: number; size?: number; testID?: string }) {
  const asset = badgeAsset(value);
  const [shown, setShown] = useState({ current: asset, previous: undefined as string | undefined });
  const [fade] = useState(() => new Animated.Value(1));
  // A new asset: the old one stays below while the new one fades in.
  if (asset !== shown.current) setShown({ current: asset, previous: shown.current });
  useEffect(() => {
    if (shown.previous === undefined) return;
    fade.setValue(0);
    const a = Animated.timing(fade, { toValue: 1, duration: BADGE_FADE_MS, useNativeDriver: false });
    a.start(({ finished }) => {
      if (finished) setShown((s) => ({ current: s.current, previous: undefined }));
    });
    return () => a.stop();
  }, [fade, shown]);
  const inner = asset === RATING_STAR ? size * 0.5 : size * 0.7;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
      accessibilityLabel={asset}
    >
      {shown.previous ? (
        <Animated.View style={[styles.layer, { opacity: Animated.subtract(1, fade) }]}>
          <Drawing asset={shown.previous} size={inner} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.layer, { opacity: fade }]}>
        <Drawing asset={shown.current} size={inner} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: AppColor.badgeYellow, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
