import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColor } from '../../core/theme';
import { fetchCompletionAnimation } from './completionAnimation';

/**
 * The completed page's animation: once the session's animation file has been fetched as data,
 * a green tick grows in. Nothing shows for an empty or refused address. Started afresh on every
 * rebuild.
 */
export function CompletionMark({ address }: { address: string }) {
  // The address whose animation file arrived as data.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [scale] = useState(() => new Animated.Value(0));
  const ready = address !== '' && loaded === address;

  useEffect(() => {
    let live = true;
    if (address === '') return;
    void fetchCompletionAnimation(address).then((data) => {
      if (live && data !== undefined) setLoaded(address);
    });
    return () => {
      live = false;
    };
  }, [address]);

  useEffect(() => {
    if (!ready) return;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: 700,
      easing: Easing.out(Easing.back(1.6)),
      useNativeDriver: false,
    }).start();
  });

  return (
    <View style={styles.box} testID="completion-animation">
      {ready ? (
        <Animated.View style={{ transform: [{ scale }] }} testID="completion-mark">
          <Svg width={150} height={150} viewBox="0 0 120 120">
            <Circle cx="60" cy="60" r="54" fill={AppColor.greenTint} />
            <Circle cx="60" cy="60" r="40" fill={AppColor.sessionGreen} />
            <Path
              d="M42 61l12 12 24-26"
              fill="none"
              stroke={AppColor.white}
              strokeWidth={8}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
