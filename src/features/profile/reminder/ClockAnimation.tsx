import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { AppColor, argb, theme } from '../../../core/theme';

const SIZE = 150;

/** The reminder page's alarm clock, its minute hand going round. */
export function ClockAnimation() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 4000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} testID="clock-animation" accessible={false}>
      <Svg width={SIZE} height={SIZE} viewBox="0 0 150 150">
        <Path
          d="M28 38a22 22 0 0 1 30-16"
          stroke={theme.accent}
          strokeWidth={9}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M122 38a22 22 0 0 0-30-16"
          stroke={theme.accent}
          strokeWidth={9}
          fill="none"
          strokeLinecap="round"
        />
        <Line x1="46" y1="128" x2="38" y2="140" stroke={theme.accent} strokeWidth={7} strokeLinecap="round" />
        <Line
          x1="104"
          y1="128"
          x2="112"
          y2="140"
          stroke={theme.accent}
          strokeWidth={7}
          strokeLinecap="round"
        />
        <Circle cx="75" cy="80" r="52" fill={AppColor.white} stroke={theme.accent} strokeWidth={8} />
        {[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => {
          const a = (i * Math.PI) / 6;
          const r1 = i % 3 === 0 ? 36 : 40;
          return (
            <Line
              key={i}
              x1={75 + r1 * Math.sin(a)}
              y1={80 - r1 * Math.cos(a)}
              x2={75 + 44 * Math.sin(a)}
              y2={80 - 44 * Math.cos(a)}
              stroke={argb(0xffb9a3c6)}
              strokeWidth={i % 3 === 0 ? 3 : 2}
              strokeLinecap="round"
            />
          );
        })}
        <Line x1="75" y1="80" x2="96" y2="92" stroke={AppColor.text} strokeWidth={5} strokeLinecap="round" />
      </Svg>
      <Animated.View style={[styles.hand, { transform: [{ rotate }] }]} pointerEvents="none">
        <View style={styles.handLine} />
      </Animated.View>
      <View style={styles.pin} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  hand: {
    position: 'absolute',
    left: 75 - 40,
    top: 80 - 40,
    width: 80,
    height: 80,
    alignItems: 'center',
  },
  handLine: { width: 4, height: 40, borderRadius: 2, backgroundColor: theme.accent, marginTop: 4 },
  pin: {
    position: 'absolute',
    left: 75 - 5,
    top: 80 - 5,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColor.text,
  },
});
