import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { loadOnce } from '../../core/loadOnce';
import { usePageActive } from '../../core/pageActivity';
import type { LottiePlayerProps } from './lottiePlayerProps';

type Player = (props: LottiePlayerProps) => React.JSX.Element;

/**
 * The player library (and on the web its WASM), loaded with the first animation that plays, not
 * with the screens that may show one. A failed load is tried again the next time.
 */
const playerLibrary = loadOnce<Player>(() =>
  import('./LottiePlayer').then(async (m) => {
    await m.preparePlayer();
    return m.LottiePlayer;
  }),
);

/** Loads the player ahead of the first animation; a failed load is left to that animation. */
export function preloadAnimationPlayer(): Promise<void> {
  return playerLibrary.load().then(
    () => undefined,
    () => undefined,
  );
}

export interface AnimationPlayerProps extends LottiePlayerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Plays an animation file that has already been fetched and checked as data (never an address
 * the player would fetch itself), filling the box it is given: the Lottie view on devices, the
 * WASM player on the web. `onError` hears of a player that failed to load or to play. While its
 * page is covered or hidden the animation holds still.
 */
export function AnimationPlayer({ style, testID, onError, ...player }: AnimationPlayerProps) {
  const [Player, setPlayer] = useState<Player | undefined>(() => playerLibrary.loaded());
  const shown = usePageActive();
  useEffect(() => {
    if (Player) return;
    let live = true;
    playerLibrary.load().then(
      (p) => live && setPlayer(() => p),
      (e: unknown) => live && onError(e instanceof Error ? e : new Error(String(e))),
    );
    return () => {
      live = false;
    };
  }, [Player, onError]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {Player ? <Player {...player} paused={!shown || player.paused === true} onError={onError} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignSelf: 'stretch' } });
