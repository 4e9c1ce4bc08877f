import React, { useCallback, useState } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import type { AnimationData } from '../core/api/animationData';
import { AnimationPlayer } from '../platform/animationPlayer/AnimationPlayer';

/**
 * One of the app's own animations (a JSON file under assets/animations, imported by the screen
 * that shows it), played in a box of the given size. The box keeps that size while the player
 * loads, empty, and shows `fallback` (or stays empty) if the player cannot play it.
 */
export function AppAnimation({
  data,
  width,
  height = width,
  loop = true,
  fallback = null,
  style,
  testID,
}: {
  data: AnimationData;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Plays on in a loop (the default), or once. */
  loop?: boolean;
  fallback?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  const playerFailed = useCallback(() => setFailed(true), []);
  return (
    <View style={[{ width, height }, style]} testID={testID} accessible={false} pointerEvents="none">
      {failed ? fallback : <AnimationPlayer data={data} loop={loop} onError={playerFailed} />}
    </View>
  );
}
