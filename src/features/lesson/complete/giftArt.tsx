/*
 * Draws the two gift pictures, one still wrapped and one opened, each at a square size of 180
 * unless told otherwise. Each exported component hands animation data to `AppAnimation` along with
 * an SVG drawing as its fallback. The drawings get their motion from `useLoop`, a repeating 0 to 1
 * value that they interpolate into rotation or vertical shift. No state is shared between the
 * pictures; each mounted drawing owns its loops and stops them when it unmounts.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import giftBox from '../../../../assets/animations/gift_box.json';
import light from '../../../../assets/animations/light.json';
import rewardCoins from '../../../../assets/animations/reward_coins.json';
import { AppColor } from '../../../core/theme';
import { AppAnimation } from '../../../ui/AppAnimation';

/**
 * Runs a value linearly from 0 to 1 over `duration` milliseconds, again and again. Each round
 * starts back at 0, so an interpolation has to give the same pose at 0 and at 1 or the picture
 * jumps.
 */
function useLoop(duration: number) {
  // The state initializer creates the value once, so re-renders keep the running animation instead
  // of restarting from a new value.
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(v, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Stops the loop on unmount, and before a new one starts when `duration` changes, so two loops
    // never drive the same value.
    return () => loop.stop();
  }, [v, duration]);
  return v;
}

/** A wrapped gift that wobbles, drawn where the gift animation cannot play. */
function DrawnGiftBox({ size = 180 }: { size?: number }) {
  const v = useLoop(1600);
  // The wobble takes the first 40% of the loop, 640 of 1600 ms; the two equal last stops hold the
  // box still for the remaining 960 ms.
  const rotate = v.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.4, 1],
    outputRange: ['0deg', '-6deg', '6deg', '-4deg', '0deg', '0deg'],
  });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Rect x="18" y="42" width="64" height="48" rx="4" fill={AppColor.giftRed} />
        <Rect x="12" y="30" width="76" height="16" rx="3" fill={AppColor.giftRed} />
        <Rect x="45" y="30" width="10" height="60" fill={AppColor.giftRibbon} />
        <Path d="M50 30 C40 14 26 20 34 30 Z" fill={AppColor.giftRibbon} />
        <Path d="M50 30 C60 14 74 20 66 30 Z" fill={AppColor.giftRibbon} />
      </Svg>
    </Animated.View>
  );
}

function Coin({ x, y }: { x: number; y: number }) {
  return (
    <>
      <Circle cx={x} cy={y} r="9" fill={AppColor.coinGoldDeep} />
      <Circle cx={x} cy={y} r="7" fill={AppColor.coinGold} />
    </>
  );
}

/** Coins bouncing over a turning burst of light, drawn where the animations cannot play. */
function DrawnRewardCoins({ size = 180 }: { size?: number }) {
  // Two separate loops let the rays turn slowly, once in 6 seconds, while the coins bounce every
  // 900 ms.
  const spin = useLoop(6000);
  const bounce = useLoop(900);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The coins are 10 units up at the halfway point, 450 ms in, and back at 0 when the loop
  // restarts.
  const translateY = bounce.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -10, 0] });
  // Twelve rays 30 degrees apart, from 0 to 330, fill the circle; each angle is unique and so also
  // serves as the React key.
  const rays = Array.from({ length: 12 }, (_, i) => i * 30);
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          {rays.map((deg) => (
            <Path
              key={deg}
              d="M50 50 L47 2 L53 2 Z"
              fill={AppColor.giftRibbon}
              opacity={0.45}
              transform={`rotate(${deg} 50 50)`}
            />
          ))}
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY }] }]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Coin x={38} y={56} />
          <Coin x={62} y={56} />
          <Coin x={50} y={42} />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** The gift waiting to be opened. */
export function GiftBoxArt({ size = 180 }: { size?: number }) {
  return (
    <AppAnimation data={giftBox} width={size} fallback={<DrawnGiftBox size={size} />} testID="gift-box" />
  );
}

/** The opened gift: coins bouncing over a burst of light. */
export function RewardCoinsArt({ size = 180 }: { size?: number }) {
  // The light fills the box absolutely and the coins are laid over it. Only the light layer
  // carries a fallback, because that drawing already holds both rays and coins.
  return (
    <View style={{ width: size, height: size }} testID="reward-coins">
      <AppAnimation
        data={light}
        width={size}
        style={StyleSheet.absoluteFill}
        fallback={<DrawnRewardCoins size={size} />}
      />
      <AppAnimation data={rewardCoins} width={size} />
    </View>
  );
}
