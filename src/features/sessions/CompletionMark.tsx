import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fetchAnimationData, type AnimationData } from '../../core/api/animationData';
import { AnimationPlayer } from '../../platform/animationPlayer/AnimationPlayer';

/** The completed page waits this long for its animation file. */
const ANIMATION_TIMEOUT_MS = 10_000;

/**
 * The completed page's animation: the session's animation file, fetched and checked as data,
 * played once over the free height and started afresh on every rebuild. Nothing shows for an empty or refused
 * address, a failed load or an animation the player cannot play.
 */
export function CompletionMark({ address }: { address: string }) {
  // The animation of the address it came from; undefined when it failed.
  const [loaded, setLoaded] = useState<{ address: string; data?: AnimationData } | undefined>(undefined);
  const data = address !== '' && loaded?.address === address ? loaded.data : undefined;

  useEffect(() => {
    let live = true;
    if (address === '') return;
    fetchAnimationData(address, { timeoutMs: ANIMATION_TIMEOUT_MS }).then(
      (fetched) => live && setLoaded({ address, data: fetched }),
      () => live && setLoaded({ address }),
    );
    return () => {
      live = false;
    };
  }, [address]);
  const playerFailed = useCallback(() => setLoaded({ address }), [address]);

  return (
    <View style={styles.box} testID="completion-animation">
      {data !== undefined ? (
        <AnimationPlayer
          data={data}
          loop={false}
          replayOnRender
          onError={playerFailed}
          testID="completion-mark"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
