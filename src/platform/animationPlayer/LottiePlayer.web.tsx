import { DotLottieWorkerReact, type DotLottieWorker } from '@lottiefiles/dotlottie-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LottiePlayerProps } from './lottiePlayerProps';
import { pointPlayerAtOwnWasm } from './playerWasm.web';

/** Made ready before the first animation plays: the player's WASM, from the app's own files. */
export const preparePlayer = (): Promise<void> => pointPlayerAtOwnWasm();

const RENDER_CONFIG = { autoResize: true };
/** Every animation is drawn by one worker of its own, off the page's main thread. */
const WORKER_ID = 'app-animations';

/**
 * The web build: the WASM player on a canvas, given the animation as an object. The canvas
 * takes the size of its box, not of a style given to the player, so it sits in a view that
 * fills the box. The frames are drawn in a worker (the canvas is handed over to it), only the
 * animation's own frames (none in between at the display's rate), and none while paused, so an
 * animation on screen costs the page's main thread next to nothing.
 */
export function LottiePlayer({
  data,
  loop,
  replayOnRender = false,
  paused = false,
  onError,
}: LottiePlayerProps) {
  const report = useRef(onError);
  const player = useRef<DotLottieWorker | null>(null);
  // A player made while its page is hidden starts when the page is shown.
  const [autoplay] = useState(!paused);
  /** Whether showing the page again should play: it was playing when paused, or never started. */
  const playWhenShown = useRef(!autoplay);
  const held = useRef(paused);
  useEffect(() => {
    report.current = onError;
  });
  useEffect(() => {
    if (!replayOnRender || !player.current || held.current) return;
    // The worker takes its messages in order: stop, then play.
    void player.current.stop();
    void player.current.play();
  });
  useEffect(() => {
    const p = player.current;
    if (paused === held.current) return;
    held.current = paused;
    if (!p) return;
    if (paused) {
      if (p.isPlaying) {
        void p.pause();
        playWhenShown.current = true;
      }
    } else if (playWhenShown.current) {
      playWhenShown.current = false;
      void p.play();
    }
  }, [paused]);
  // The player is handed over in the same task that made it, before its WASM can answer, so
  // no load error goes unheard.
  const attach = useCallback((made: DotLottieWorker | null) => {
    player.current = made;
    if (!made) return;
    const failed = (event: { error: Error }) => report.current(event.error);
    made.addEventListener('loadError', failed);
    made.addEventListener('renderError', failed);
    // The page may have been hidden or shown again while the animation loaded.
    made.addEventListener('load', () => {
      if (held.current && made.isPlaying) {
        void made.pause();
        playWhenShown.current = true;
      } else if (!held.current && playWhenShown.current) {
        playWhenShown.current = false;
        void made.play();
      }
    });
  }, []);
  return (
    <View style={StyleSheet.absoluteFill}>
      <DotLottieWorkerReact
        workerId={WORKER_ID}
        data={data}
        autoplay={autoplay}
        loop={loop}
        useFrameInterpolation={false}
        renderConfig={RENDER_CONFIG}
        dotLottieRefCallback={attach}
      />
    </View>
  );
}
