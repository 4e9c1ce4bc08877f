import type { AnimationData } from '../../core/api/animationData';

/** What both players take: the animation as data, already fetched and checked. */
export interface LottiePlayerProps {
  data: AnimationData;
  /** Plays on in a loop, or once. */
  loop: boolean;
  /** Starts again from the first frame each time the player is drawn again. */
  replayOnRender?: boolean;
  /** Holds the animation still (its page is covered or hidden); it plays on when this turns false. */
  paused?: boolean;
  /** The player could not load or draw the animation. */
  onError: (error: Error) => void;
}
