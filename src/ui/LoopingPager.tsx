import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';
import { usePageActive } from '../core/pageActivity';
import { usePainted } from './usePainted';
import { dragSurfaceStyle, useDragSurface } from './dragSurface';
import { glide, type Glide } from './pagerGlide';

const SETTLE_MS = 300;

/** The page (0-based) that a slot shows: slot 0 is a copy of the last page, slot n + 1 of the first. */
export function pageOfSlot(slot: number, count: number): number {
  return (((slot - 1) % count) + count) % count;
}

/** Where a drag that started on slot `from` settles: a fifth of the width or a flick turns the page. */
export function releaseTarget(from: number, dx: number, vx: number, width: number): number {
  if (dx < -width * 0.2 || vx < -0.3) return from + 1;
  if (dx > width * 0.2 || vx > 0.3) return from - 1;
  return from;
}

export interface LoopingPagerProps {
  pages: React.ReactNode[];
  /** Moves on by itself this often, unless touched. */
  autoPlayMs?: number;
  /** Length of the automatic move. */
  animationMs?: number;
  /** A single page moves on too (onto itself), as a carousel of one still plays. */
  playSinglePage?: boolean;
  /** Every page change, by swipe or by itself, with the new index. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * An endless horizontal pager: one page fills the width, it can be swiped both ways, the last
 * page is followed by the first, and it moves on by itself while nobody touches it. The pages
 * sit between a copy of the last page and a copy of the first, so a move past either end lands
 * on a copy and then jumps, unseen, to the real page.
 */
function LoopingPagerView({
  pages,
  autoPlayMs = 4000,
  animationMs = 800,
  playSinglePage = false,
  onPageChanged,
  testID,
}: LoopingPagerProps) {
  const count = pages.length;
  // It moves on by itself only while its page is shown.
  const shown = usePageActive();
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [position] = useState(() => new Animated.Value(1));
  const slot = useRef(1);
  const touching = useRef(false);
  const dragStart = useRef(1);
  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    onChanged.current = onPageChanged;
  }, [onPageChanged]);

  const realIndex = useCallback((s: number) => pageOfSlot(s, count), [count]);

  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  }, [width]);

  const row = useRef<View>(null);
  const moving = useRef<Glide | undefined>(undefined);
  const goTo = useCallback(
    (target: number, duration: number) => {
      const before = realIndex(slot.current);
      slot.current = target;
      const after = realIndex(target);
      if (after !== before) onChanged.current?.(after);
      moving.current?.stop();
      moving.current = glide({
        node: row.current,
        position,
        target,
        width: widthRef.current,
        duration,
        done: (finished) => {
          if (!finished || slot.current !== target) return;
          if (target === 0 || target === count + 1) {
            slot.current = target === 0 ? count : 1;
            position.setValue(slot.current);
          }
        },
      });
    },
    [count, position, realIndex],
  );

  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const restartAutoPlay = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = setInterval(() => {
      const moves = count > 1 || (playSinglePage && count === 1);
      if (!touching.current && moves) goTo(Math.round(slot.current) + 1, animationMs);
    }, autoPlayMs);
  }, [animationMs, autoPlayMs, count, goTo, playSinglePage]);

  useEffect(() => {
    if (shown) restartAutoPlay();
    return () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
      // Out of sight, a page turn is finished at once: it ends on its page, not half-way or
      // on the copy at either end, so the next turn starts from a real page.
      moving.current?.stop();
      moving.current = undefined;
      slot.current = pageOfSlot(Math.round(slot.current), count) + 1;
      position.setValue(slot.current);
    };
  }, [restartAutoPlay, position, shown, count]);

  // The first frame draws the page on screen alone; the pages beside it (off screen until a
  // swipe or the first move) join once that frame is painted, so showing the pager costs one page.
  const restShown = usePainted();

  const viewport = useRef<View>(null);
  const dragStarted = useDragSurface(viewport);

  // The gesture handlers read the refs only while a finger moves, never during render.
  const pan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          touching.current = true;
          dragStarted();
          moving.current?.stop();
          moving.current = undefined;
          position.stopAnimation((v) => {
            // A drag that starts on a copy continues from the real page it stands for.
            let start = v;
            if (start <= 0.5) start += count;
            else if (start >= count + 0.5) start -= count;
            position.setValue(start);
            dragStart.current = start;
          });
        },
        onPanResponderMove: (_e, g) => {
          position.setValue(dragStart.current - g.dx / widthRef.current);
        },
        onPanResponderRelease: (_e, g) => {
          const from = Math.round(dragStart.current);
          const target = releaseTarget(from, g.dx, g.vx, widthRef.current);
          slot.current = from;
          touching.current = false;
          goTo(target, SETTLE_MS);
          restartAutoPlay();
        },
        onPanResponderTerminate: () => {
          touching.current = false;
          goTo(Math.round(dragStart.current), SETTLE_MS);
          restartAutoPlay();
        },
      }),
    [count, dragStarted, goTo, position, restartAutoPlay],
  );

  const slots = count > 0 ? [pages[count - 1], ...pages, pages[0]] : [];
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  return (
    <View
      ref={viewport}
      style={[styles.viewport, dragSurfaceStyle]}
      onLayout={onLayout}
      testID={testID}
      onTouchStart={() => {
        touching.current = true;
      }}
      onTouchEnd={() => {
        touching.current = false;
        restartAutoPlay();
      }}
      {...pan.panHandlers}
    >
      <Animated.View
        ref={row}
        style={[
          styles.row,
          { width: width * slots.length, transform: [{ translateX: Animated.multiply(position, -width) }] },
        ]}
      >
        {slots.map((page, i) => {
          const copy = i === 0 || i === slots.length - 1;
          return (
            <View
              key={i}
              style={{ width }}
              accessibilityElementsHidden={copy}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              testID={copy ? undefined : `${testID ?? 'pager'}-page-${i - 1}`}
            >
              {restShown || i === 1 ? page : null}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

/** Drawn again only when its own props change, not with each render of the screen around it. */
export const LoopingPager = React.memo(LoopingPagerView);

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
