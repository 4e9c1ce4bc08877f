import {
  DotLottieReact,
  DotLottieWorkerReact,
  type DotLottie,
  type DotLottieWorker,
} from '@lottiefiles/dotlottie-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { LayoutChangeEvent, PixelRatio, StyleSheet, View } from 'react-native';
import { addPageStyle } from '../../core/pageStyle';
import type { LottiePlayerProps } from './lottiePlayerProps';
import { canDrawStrips, drawLoopStrip, keptStrip, type LoopStrip } from './loopStrip.web';
import { offPageLayer } from './offPageLayer.web';
import { pointPlayerAtOwnWasm } from './playerWasm.web';
import { SCROLLING, watchScrolling } from './holdWhileScrolling.web';

/** Made ready before the first animation plays: the player's WASM, from the app's own files. */
export const preparePlayer = (): Promise<void> => pointPlayerAtOwnWasm();

const RENDER_CONFIG = { autoResize: true };

/**
 * The web build. An animation that loops for as long as it is shown is drawn once, frame by
 * frame, into a strip that the browser's compositor steps through (see loopStrip.web.ts), so it
 * costs the page's main thread nothing while it plays; a strip that cannot be drawn, and every
 * other animation (they play once), goes to the WASM player on a canvas.
 */
export function LottiePlayer(props: LottiePlayerProps) {
  const { data, loop, replayOnRender = false, paused = false } = props;
  const [wanted] = useState(() => loop && !replayOnRender && canDrawStrips());
  // The strip's size in device pixels, once the box has been laid out.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [drawn, setDrawn] = useState<LoopStrip | 'player' | undefined>(wanted ? undefined : 'player');
  const box = useRef<View>(null);
  if (!wanted) return <CanvasPlayer {...props} />;
  const strip = drawn === undefined && size ? keptStrip(data, size.width, size.height) : drawn;
  const measured = (e: LayoutChangeEvent) => {
    const next = stripSize(e.nativeEvent.layout, box.current as unknown as HTMLElement | null);
    if (next && (next.width !== size?.width || next.height !== size?.height)) {
      setSize(next);
      setDrawn(undefined);
    }
  };
  return (
    <View ref={box} style={StyleSheet.absoluteFill} onLayout={measured}>
      {strip === 'player' ? (
        <CanvasPlayer {...props} inWorker />
      ) : strip ? (
        <StripLoop strip={strip} paused={paused} />
      ) : size ? (
        <StripDrawer key={`${size.width}x${size.height}`} data={data} size={size} onDrawn={setDrawn} />
      ) : null}
    </View>
  );
}

/**
 * The size, in device pixels, a strip for a box is drawn at: the box's, times the scale that
 * transforms around it show it at, rounded up to a quarter (a box drawn at 40 % gets a strip
 * half its size; one caught half-way through a pop-in gets a full one), and never above 1.
 */
function stripSize(
  layout: { width: number; height: number },
  element: HTMLElement | null,
): { width: number; height: number } | undefined {
  if (layout.width <= 0 || layout.height <= 0) return undefined;
  const shown = element?.getBoundingClientRect?.().width ?? layout.width;
  const seen = shown > 0 ? Math.min(1, Math.ceil((shown / layout.width) * 4) / 4) : 1;
  const scale = PixelRatio.get() * seen;
  return { width: Math.floor(layout.width * scale), height: Math.floor(layout.height * scale) };
}

/**
 * The main-thread player, unseen: loaded and held still, it draws each frame in turn for the
 * strip, and is gone once the strip is drawn.
 */
function StripDrawer({
  data,
  size,
  onDrawn,
}: {
  data: LottiePlayerProps['data'];
  size: { width: number; height: number };
  onDrawn: (strip: LoopStrip | 'player') => void;
}) {
  const [{ width, height }] = useState(size);
  const told = useRef(onDrawn);
  useEffect(() => {
    told.current = onDrawn;
  });
  const attach = useCallback(
    (player: DotLottie | null) => {
      if (!player) return;
      player.addEventListener('load', () => {
        // The canvas takes its box's size in device pixels before the frames are drawn.
        player.resize();
        drawLoopStrip(data, player, width, height).then(
          (strip) => told.current(strip ?? 'player'),
          () => told.current('player'),
        );
      });
      player.addEventListener('loadError', () => told.current('player'));
    },
    [data, width, height],
  );
  // Drawn outside the page, in a box of the size asked for: a transform around the animation's
  // own box (a pop-in, say) does not change the size the frames are drawn at.
  const scale = PixelRatio.get();
  return createPortal(
    <div style={{ ...UNSEEN_BOX, width: width / scale, height: height / scale }}>
      <DotLottieReact
        data={data}
        autoplay={false}
        loop={false}
        useFrameInterpolation={false}
        renderConfig={STILL_CONFIG}
        dotLottieRefCallback={attach}
      />
    </div>,
    offPageLayer(),
  );
}

const UNSEEN_BOX = {
  position: 'fixed',
  left: -10000,
  top: 0,
  opacity: 0,
  pointerEvents: 'none',
} as const;

const STILL_CONFIG = { autoResize: false, freezeOnOffscreen: false };

const STEP_THROUGH = 'app-animation-strip';

/** The one rule every strip plays by: from its first frame to past its last, in even steps. */
function addStepRule(): void {
  addPageStyle(
    STEP_THROUGH,
    `@keyframes ${STEP_THROUGH} { from { transform: translateX(0); } to { transform: translateX(-100%); } }` +
      ` [${SCROLLING}] .${STEP_THROUGH} { animation-play-state: paused !important; }`,
  );
  watchScrolling();
}

/** A strip in a window one frame wide, moved on a frame at a time by the compositor. */
function StripLoop({ strip, paused }: { strip: LoopStrip; paused: boolean }) {
  addStepRule();
  return (
    <div style={WINDOW} aria-hidden>
      <div
        data-testid="animation-strip"
        className={STEP_THROUGH}
        style={{
          ...STRIP,
          width: `${strip.frames * 100}%`,
          backgroundImage: `url("${strip.url}")`,
          animationDuration: `${strip.seconds}s`,
          animationTimingFunction: `steps(${strip.frames})`,
          animationPlayState: paused ? 'paused' : 'running',
        }}
      />
    </div>
  );
}

const WINDOW = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;
const STRIP = {
  position: 'absolute',
  left: 0,
  top: 0,
  height: '100%',
  backgroundSize: '100% 100%',
  animationName: STEP_THROUGH,
  animationIterationCount: 'infinite',
  willChange: 'transform',
} as const;

let workersMade = 0;

/**
 * Ends a worker of the library's worker player. The library never lets go of a player it has
 * made (it keeps listening for it on the worker), so ending the player's own worker is what
 * frees it, and the page it was on.
 */
function endWorker(player: DotLottieWorker, workerId: string): void {
  const library = player.constructor as { _workerManager?: { terminateWorker?: (id: string) => void } };
  library._workerManager?.terminateWorker?.(workerId);
}

/**
 * The WASM player on a canvas, given the animation as an object. The canvas takes the size of
 * its box, not of a style given to the player, so it sits in a view that fills the box. It
 * draws only the animation's own frames (none in between at the display's rate), none while
 * paused, and is destroyed with its view. An animation that plays once draws on the page's
 * main thread; one that loops (too big for a strip) draws in a worker of its own, so that it
 * costs the page nothing frame after frame, and the worker is ended with the view.
 */
export function CanvasPlayer({
  data,
  loop,
  replayOnRender = false,
  paused = false,
  onError,
  inWorker = false,
}: LottiePlayerProps & { inWorker?: boolean }) {
  const report = useRef(onError);
  const player = useRef<DotLottie | DotLottieWorker | null>(null);
  const [workerId] = useState(() => (inWorker ? `app-animation-${(workersMade += 1)}` : undefined));
  useEffect(
    () => () => {
      if (workerId && player.current) endWorker(player.current as DotLottieWorker, workerId);
    },
    [workerId],
  );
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
  const attach = useCallback((made: DotLottie | DotLottieWorker | null) => {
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
  const shared = {
    data,
    autoplay,
    loop,
    useFrameInterpolation: false,
    renderConfig: RENDER_CONFIG,
    dotLottieRefCallback: attach,
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      {workerId ? <DotLottieWorkerReact {...shared} workerId={workerId} /> : <DotLottieReact {...shared} />}
    </View>
  );
}
