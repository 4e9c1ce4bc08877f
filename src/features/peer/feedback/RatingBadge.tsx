import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '../../../core/theme';

/** The badge asset for a star count or a quality choice (5 and anything unknown: five stars). */
export function badgeAsset(value: number): string {
  switch (value) {
    case 0:
      return 'assets/animations/rating_star.json';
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

/** A value from 0 to 1 and back, forever, while mounted. */
function useLoop(periodMs: number): Animated.Value {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, {
          toValue: 1,
          duration: periodMs / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(v, {
          toValue: 0,
          duration: periodMs / 2,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v, periodMs]);
  return v;
}

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';

function Face({ mouth, children }: { mouth: string; children?: React.ReactNode }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={10}
        fill={AppColor.faceYellow}
        stroke={AppColor.faceBrown}
        strokeWidth={0.8}
      />
      <Circle cx={8.5} cy={10} r={1.2} fill={AppColor.faceBrown} />
      <Circle cx={15.5} cy={10} r={1.2} fill={AppColor.faceBrown} />
      <Path d={mouth} stroke={AppColor.faceBrown} strokeWidth={1.4} strokeLinecap="round" fill="none" />
      {children}
    </Svg>
  );
}

/** The six drawings, each with its own small movement. */
function Drawing({ asset }: { asset: string }) {
  const v = useLoop(asset.includes('five') ? 900 : 1400);
  if (asset.endsWith('rating_star.json')) {
    const scale = v.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
    return (
      <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>
        <Svg width="100%" height="100%" viewBox="0 0 24 24">
          <Path d={STAR} fill={AppColor.amber} />
        </Svg>
      </Animated.View>
    );
  }
  if (asset.startsWith('assets/animations/one_')) {
    const translateY = v.interpolate({ inputRange: [0, 1], outputRange: [0, 4] });
    return (
      <View style={styles.fill}>
        <Face mouth="M8 17c2-2.5 6-2.5 8 0" />
        <Animated.View style={[styles.tear, { transform: [{ translateY }], opacity: v }]}>
          <Svg width="100%" height="100%" viewBox="0 0 6 8">
            <Path d="M3 0C3 0 0 4 0 5.5a3 3 0 006 0C6 4 3 0 3 0z" fill={AppColor.tearBlue} />
          </Svg>
        </Animated.View>
      </View>
    );
  }
  if (asset.startsWith('assets/animations/two_')) {
    const rotate = v.interpolate({ inputRange: [0, 1], outputRange: ['-8deg', '8deg'] });
    return (
      <Animated.View style={[styles.fill, { transform: [{ rotate }] }]}>
        <Face mouth="M8.5 16.5c2-1.3 5-1.3 7 0" />
      </Animated.View>
    );
  }
  if (asset.startsWith('assets/animations/three_')) {
    const translateX = v.interpolate({ inputRange: [0, 1], outputRange: [-1.5, 1.5] });
    return (
      <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>
        <Face mouth="M8.5 16h7" />
      </Animated.View>
    );
  }
  if (asset.startsWith('assets/animations/four_')) {
    const translateY = v.interpolate({ inputRange: [0, 1], outputRange: [1.5, -1.5] });
    return (
      <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>
        <Face mouth="M8 14.5c2 2.5 6 2.5 8 0" />
      </Animated.View>
    );
  }
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.06] });
  const spin = v.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '72deg'] });
  return (
    <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>
      <Face mouth="M7.5 14c1.5 4 7.5 4 9 0z" />
      <Animated.View style={[styles.sparkle, { transform: [{ rotate: spin }] }]}>
        <Svg width="100%" height="100%" viewBox="0 0 24 24">
          <Path d={STAR} fill={AppColor.amber} />
        </Svg>
      </Animated.View>
    </Animated.View>
  );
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
  const inner = asset.endsWith('rating_star.json') ? size * 0.5 : size * 0.7;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      testID={testID}
      accessibilityLabel={asset}
    >
      {shown.previous ? (
        <Animated.View style={[styles.layer, { opacity: Animated.subtract(1, fade) }]}>
          <View style={{ width: inner, height: inner }}>
            <Drawing asset={shown.previous} />
          </View>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.layer, { opacity: fade }]}>
        <View style={{ width: inner, height: inner }}>
          <Drawing asset={shown.current} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: AppColor.badgeYellow, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  tear: { position: 'absolute', left: '22%', top: '48%', width: '14%', height: '20%' },
  sparkle: { position: 'absolute', right: '-12%', top: '-12%', width: '40%', height: '40%' },
});
