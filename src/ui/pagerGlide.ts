import { Animated, Easing } from 'react-native';

/** Material's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export interface GlideRequest {
  /** The view that `position` moves. */
  node: unknown;
  position: Animated.Value;
  /** The slot to end on. */
  target: number;
  /** The width of one slot. */
  width: number;
  duration: number;
  /** Hears once whether the move ran to its end. */
  done: (finished: boolean) => void;
}

export interface Glide {
  /** Ends the move where it stands; `position` then holds the slot it has reached. */
  stop(): void;
}

/** Moves a pager's row to a slot over time, each frame driven from JavaScript. */
export function glide({ position, target, duration, done }: GlideRequest): Glide {
  Animated.timing(position, {
    toValue: target,
    duration,
    easing: FAST_OUT_SLOW_IN,
    useNativeDriver: false,
  }).start(({ finished }) => done(finished));
  return { stop: () => position.stopAnimation() };
}
