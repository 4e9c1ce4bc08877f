import { DotLottieReact, type DotLottie } from '@lottiefiles/dotlottie-react';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LottiePlayerProps } from './lottiePlayerProps';
import { pointPlayerAtOwnWasm } from './playerWasm.web';

/** Made ready before the first animation plays: the player's WASM, from the app's own files. */
export const preparePlayer = (): Promise<void> => pointPlayerAtOwnWasm();

const RENDER_CONFIG = { autoResize: true };

/**
 * The web build: the WASM player on a canvas, given the animation as an object. The canvas
 * takes the size of its box, not of a style given to the player, so it sits in a view that
 * fills the box.
 */
export function LottiePlayer({ data, loop, replayOnRender = false, onError }: LottiePlayerProps) {
  const report = useRef(onError);
  const player = useRef<DotLottie | null>(null);
  useEffect(() => {
    report.current = onError;
  });
  useEffect(() => {
    if (!replayOnRender || !player.current) return;
    player.current.stop();
    player.current.play();
  });
  // The player is handed over in the same task that made it, before its WASM can answer, so
  // no load error goes unheard.
  const attach = useCallback((made: DotLottie | null) => {
    player.current = made;
    if (!made) return;
    const failed = (event: { error: Error }) => report.current(event.error);
    made.addEventListener('loadError', failed);
    made.addEventListener('renderError', failed);
  }, []);
  return (
    <View style={StyleSheet.absoluteFill}>
      <DotLottieReact
        data={data}
        autoplay
        loop={loop}
        renderConfig={RENDER_CONFIG}
        dotLottieRefCallback={attach}
      />
    </View>
  );
}
