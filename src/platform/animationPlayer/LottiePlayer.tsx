import LottieView, { type AnimationObject } from 'lottie-react-native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { LottiePlayerProps } from './lottiePlayerProps';

/** Device builds need nothing before the first animation plays. */
export const preparePlayer = (): Promise<void> => Promise.resolve();

/** Device builds: the native Lottie view, given the animation as an object. */
export function LottiePlayer({
  data,
  loop,
  replayOnRender = false,
  paused = false,
  onError,
}: LottiePlayerProps) {
  const view = useRef<LottieView>(null);
  // A player made while its page is hidden starts when the page is shown.
  const [autoPlay] = useState(!paused);
  const started = useRef(autoPlay);
  const held = useRef(paused);
  useEffect(() => {
    if (!replayOnRender || held.current) return;
    view.current?.reset();
    view.current?.play();
  });
  useEffect(() => {
    if (paused === held.current) return;
    held.current = paused;
    if (paused) {
      view.current?.pause();
    } else if (started.current) {
      view.current?.resume();
    } else {
      started.current = true;
      view.current?.play();
    }
  }, [paused]);
  return (
    <LottieView
      ref={view}
      source={data as unknown as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode="contain"
      style={StyleSheet.absoluteFill}
      onAnimationFailure={(message) => onError(new Error(message))}
    />
  );
}
