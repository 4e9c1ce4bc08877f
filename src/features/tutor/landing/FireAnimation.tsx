/*
 * Draws a two-coloured vector flame and makes it pulse by running one animated value from 0 to 1
 * in an endless loop.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColor } from '../../../core/theme';

/** The streak chip's flame: a small flame that flickers while it is shown. */
export function FireAnimation({ size = 20 }: { size?: number }) {
  // The initializer function makes one value that survives re-renders, so the running loop and the
  // drawn scale stay connected.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(v, {
        toValue: 1,
        duration: 900,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on after the flame is unmounted.
    return () => loop.stop();
  }, [v]);
  // Starts and ends at 1, so a restart of the loop shows no jump; the peak of 1.12 comes after 450
  // ms.
  const scale = v.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.12, 1] });
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID="streak-fire">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M12 2 C13 6 18 8 18 14 A6 6 0 0 1 6 14 C6 10 9 9 9 5 C10.5 6.5 11 8 11 9 C12.5 7.5 12.5 4.5 12 2 Z"
          fill={AppColor.orange}
        />
        <Path
          d="M12 11 C13 13 15 14 15 16.5 A3 3 0 0 1 9 16.5 C9 14.5 11 13.5 12 11 Z"
          fill={AppColor.amber}
        />
      </Svg>
    </Animated.View>
  );
}
