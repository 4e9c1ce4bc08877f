import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { fetchAnimationData, type AnimationData } from '../../../core/api/animationData';
import { AppColor, theme } from '../../../core/theme';
import { AnimationPlayer } from '../../../platform/animationPlayer/AnimationPlayer';
import { crashReporter } from '../../../platform/crash';
import { BrokenImageIcon } from './lessonIcons';

/** What shows where an animation or picture could not be loaded. */
export function UnableToLoad() {
  return (
    <View style={styles.center} testID="media-error">
      <BrokenImageIcon size={48} color={AppColor.placeholder} />
      <Text style={styles.error}>Unable to load image</Text>
    </View>
  );
}

/**
 * An animation file from the network, fetched and checked as data, then played. A failed load,
 * or an animation the player cannot play, shows the error placeholder and is reported.
 */
export function NetworkAnimation({
  address,
  repeat = true,
  fallback,
}: {
  address: string;
  /** Plays on in a loop (the default), or once. */
  repeat?: boolean;
  /** Shown in place of the animation when it fails; "Unable to load image" when not given. */
  fallback?: React.ReactNode;
}) {
  return <LoadedAnimation key={address} address={address} repeat={repeat} fallback={fallback} />;
}

type Load = { state: 'loading' } | { state: 'ready'; data: AnimationData } | { state: 'failed' };

function report(e: unknown) {
  crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
    notes: ['animation load failed'],
  });
}

function LoadedAnimation({
  address,
  repeat,
  fallback,
}: {
  address: string;
  repeat: boolean;
  fallback: React.ReactNode;
}) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    let shown = true;
    fetchAnimationData(address).then(
      (data) => shown && setLoad({ state: 'ready', data }),
      (e: unknown) => {
        report(e);
        if (shown) setLoad({ state: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [address]);
  const playerFailed = useCallback((e: Error) => {
    report(e);
    setLoad({ state: 'failed' });
  }, []);
  if (load.state === 'failed') return fallback !== undefined ? <>{fallback}</> : <UnableToLoad />;
  if (load.state === 'loading') return <ActivityIndicator color={AppColor.indigo} style={styles.center} />;
  return <AnimationPlayer data={load.data} loop={repeat} onError={playerFailed} testID="network-animation" />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.textDim, marginTop: 8 },
});
