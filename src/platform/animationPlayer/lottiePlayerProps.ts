import type { AnimationData } from '../../core/api/animationData';

/** What both players take: the animation as data, already fetched and checked. */
export interface LottiePlayerProps {
  data: AnimationData;
  /** Plays on in a loop, or once. */
  loop: boolean;
  /** Starts again from the first frame each time the player is drawn again. */
  replayOnRender?: boolean;
  /** The player could not load or draw the animation. */
  onError: (error: Error) => void;
}
