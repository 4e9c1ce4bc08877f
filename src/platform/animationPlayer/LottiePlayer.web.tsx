import {
  DotLottieReact,
  DotLottieWorkerReact,
  type DotLottie,
  type DotLottieWorker,
} from '@lottiefiles/dotlottie-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutChangeEvent, PixelRatio, StyleSheet, View } from 'react-native';
import type { LottiePlayerProps } from './lottiePlayerProps';
import { canDrawStrips, drawLoopStrip, keptStrip, type LoopStrip } from './loopStrip.web';
import { pointPlayerAtOwnWasm } from './playerWasm.web';

/** Made ready before the first animation plays: the player's WASM, from the app's own files. */
export const preparePlayer = (): Promise<void> => pointPlayerAtOwnWasm();

const RENDER_CONFIG = { autoResize: true };
/** Every animation is drawn by one worker of its own, off the page's main thread. */
const WORKER_ID = 'app-animations';

/**
 * The web build. An animation that loops for as long as it is shown is drawn once, frame by
 * frame, into a strip that the browser's compositor steps through (see loopStrip.web.ts), so it
 * costs the page's main thread nothing while it plays; a strip that cannot be drawn, and every
 * other animation, goes to the WASM player in its worker.
 */
export function LottiePlayer(props: LottiePlayerProps) {
  const { data, loop, replayOnRender = false, paused = false } = props;
  const [wanted] = useState(() => loop && !replayOnRender && canDrawStrips());
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const [drawn, setDrawn] = useState<LoopStrip | 'player' | undefined>(wanted ? undefined : 'player');
  const scale = PixelRatio.get();
  const strip =
    drawn === undefined && box
      ? keptStrip(data, Math.floor(box.width * scale), Math.floor(box.height * scale))
      : drawn;
  if (!wanted || strip === 'player') return <WorkerPlayer {...props} />;
  const measured = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== box?.width || height !== box?.height)) {
      setBox({ width, height });
      setDrawn(undefined);
    }
  };
  return (
    <View style={styles.fill} onLayout={measured}>
      {strip ? (
        <StripLoop strip={strip} paused={paused} />
      ) : box ? (
        <StripDrawer key={`${box.width}x${box.height}`} data={data} onDrawn={setDrawn} />
      ) : null}
    </View>
  );
}

/**
 * The main-thread player, unseen, in the animation's box: loaded and held still, it draws each
 * frame in turn for the strip, and is gone once the strip is drawn.
 */
function StripDrawer({
  data,
  onDrawn,
}: {
  data: LottiePlayerProps['data'];
  onDrawn: (strip: LoopStrip | 'player') => void;
}) {
  const told = useRef(onDrawn);
  useEffect(() => {
    told.current = onDrawn;
  });
  const attach = useCallback(
    (player: DotLottie | null) => {
      if (!player) return;
      player.addEventListener('load', () => {
        // The canvas takes the box's size in device pixels before the frames are drawn.
        player.resize();
        drawLoopStrip(data, player).then(
          (strip) => told.current(strip ?? 'player'),
          () => told.current('player'),
        );
      });
      player.addEventListener('loadError', () => told.current('player'));
    },
    [data],
  );
  return (
    <View style={[styles.fill, styles.unseen]}>
      <DotLottieReact
        data={data}
        autoplay={false}
        loop={false}
        useFrameInterpolation={false}
        renderConfig={STILL_CONFIG}
        dotLottieRefCallback={attach}
      />
    </View>
  );
}

const STILL_CONFIG = { autoResize: false, freezeOnOffscreen: false };

const STEP_THROUGH = 'app-animation-strip';

/** The one rule every strip plays by: from its first frame to past its last, in even steps. */
function addStepRule(): void {
  if (document.getElementById(STEP_THROUGH)) return;
  const rule = document.createElement('style');
  rule.id = STEP_THROUGH;
  rule.textContent = `@keyframes ${STEP_THROUGH} { from { transform: translateX(0); } to { transform: translateX(-100%); } }`;
  document.head.appendChild(rule);
}

/** A strip in a window one frame wide, moved on a frame at a time by the compositor. */
function StripLoop({ strip, paused }: { strip: LoopStrip; paused: boolean }) {
  addStepRule();
  return (
    <div style={WINDOW} aria-hidden>
      <div
        data-testid="animation-strip"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height: '100%',
          width: `${strip.frames * 100}%`,
          backgroundImage: `url("${strip.url}")`,
          backgroundSize: '100% 100%',
          animationName: STEP_THROUGH,
          animationDuration: `${strip.seconds}s`,
          animationTimingFunction: `steps(${strip.frames})`,
          animationIterationCount: 'infinite',
          animationPlayState: paused ? 'paused' : 'running',
          willChange: 'transform',
        }}
      />
    </div>
  );
}

const WINDOW = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

/**
 * The WASM player on a canvas, given the animation as an object. The canvas
 * takes the size of its box, not of a style given to the player, so it sits in a view that
 * fills the box. The frames are drawn in a worker (the canvas is handed over to it), only the
 * animation's own frames (none in between at the display's rate), and none while paused, so an
 * animation on screen costs the page's main thread next to nothing.
 */
function WorkerPlayer({ data, loop, replayOnRender = false, paused = false, onError }: LottiePlayerProps) {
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
    <View style={styles.fill}>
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

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
