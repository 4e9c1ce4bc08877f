import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { crashReporter } from '../../../platform/crash';
import { BrokenImageIcon } from './lessonIcons';
import { fetchAnimation } from './networkAnimation';

/** A loaded animation: a soft pulse in the lesson colours, repeating or played once. */
function Pulse({ repeat }: { repeat: boolean }) {
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const once = Animated.timing(v, {
      toValue: 1,
      duration: 1400,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    const run = repeat ? Animated.loop(once) : once;
    run.start();
    return () => run.stop();
  }, [v, repeat]);
  const scale = v.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.85, 1, 0.85] });
  return (
    <Animated.View style={[styles.pulse, { transform: [{ scale }] }]} testID="network-animation">
      <View style={styles.pulseInner} />
    </Animated.View>
  );
}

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
 * An animation file from the network, fetched as data by the plain client. A failed load shows
 * the error placeholder and is reported.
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

function LoadedAnimation({
  address,
  repeat,
  fallback,
}: {
  address: string;
  repeat: boolean;
  fallback: React.ReactNode;
}) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  useEffect(() => {
    let shown = true;
    fetchAnimation(address).then(
      () => shown && setState('ready'),
      (e) => {
        crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
          notes: ['animation load failed'],
        });
        if (shown) setState('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, [address]);
  if (state === 'failed') return fallback !== undefined ? <>{fallback}</> : <UnableToLoad />;
  if (state === 'loading') return <ActivityIndicator color={AppColor.indigo} style={styles.center} />;
  return (
    <View style={styles.center}>
      <Pulse repeat={repeat} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.placeholder, marginTop: 8 },
  pulse: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: AppColor.lessonSky,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pulseInner: { width: 80, height: 80, borderRadius: 40, backgroundColor: AppColor.indigo, opacity: 0.5 },
});
