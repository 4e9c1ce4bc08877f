import LottieView, { type AnimationObject } from 'lottie-react-native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { LottiePlayerProps } from './lottiePlayerProps';

/** Device builds need nothing before the first animation plays. */
export const preparePlayer = (): Promise<void> => Promise.resolve();

/** Device builds: the native Lottie view, given the animation as an object. */
export function LottiePlayer({ data, loop, replayOnRender = false, onError }: LottiePlayerProps) {
  const view = useRef<LottieView>(null);
  useEffect(() => {
    if (!replayOnRender) return;
    view.current?.reset();
    view.current?.play();
  });
  return (
    <LottieView
      ref={view}
      source={data as unknown as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
      onAnimationFailure={(message) => onError(new Error(message))}
    />
  );
}
