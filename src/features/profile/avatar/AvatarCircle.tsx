/*
 * Draws a round avatar in one of three forms, chosen on each render from the picture address and
 * one piece of state, the address that failed to load. A non-empty address that has not failed
 * gives the image, a failed one gives the broken-picture sign, and an empty one gives the initial.
 * The image's error handler sets that state, which moves the circle from the first form to the
 * second.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColor, theme } from '../../../core/theme';

function BrokenImageIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="avatar-broken">
      <Rect x="4" y="5" width="16" height="14" rx="2" fill="none" stroke={AppColor.grey} strokeWidth={1.6} />
      <Circle cx="9" cy="10" r="1.5" fill={AppColor.grey} />
      <Path d="M4 16l4-4 3 3 2-2M15 11l5 5" fill="none" stroke={AppColor.grey} strokeWidth={1.6} />
      <Path d="M13 5l-2 5 3 1-2 8" fill="none" stroke={AppColor.white} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The learner's avatar: the chosen picture in a circle (a broken-picture sign when it fails to
 * load), else a grey circle with the first letter of the name in upper case.
 */
export function AvatarCircle({
  picture,
  firstName,
  size,
  testID,
}: {
  picture: string;
  firstName: string;
  size: number;
  testID?: string;
}) {
  // Holds the failed address instead of a flag, so a new picture gets its own attempt without a
  // reset: after "a.png" fails, "b.png" does not match and is loaded.
  const [failedPicture, setFailedPicture] = useState<string | undefined>(undefined);
  const failed = failedPicture === picture;
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (picture !== '' && !failed) {
    return (
      <Image
        source={{ uri: picture }}
        style={[round, styles.grey]}
        contentFit="cover"
        onError={() => setFailedPicture(picture)}
        testID={testID}
        accessibilityLabel={firstName !== '' ? `${firstName}'s avatar` : 'Avatar'}
      />
    );
  }
  // Reached with an empty or a failed address, which the check on picture tells apart. At size 100
  // the sign is 45 wide and the letter 40 high; an empty firstName leaves a plain grey circle.
  return (
    <View style={[round, styles.grey, styles.centre]} testID={testID}>
      {picture !== '' ? (
        <BrokenImageIcon size={size * 0.45} />
      ) : (
        <Text style={[styles.initial, { fontSize: size * 0.4 }]} aria-hidden>
          {firstName.charAt(0).toUpperCase()}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { backgroundColor: AppColor.greyLight },
  centre: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: theme.fontFamily, color: AppColor.text, fontWeight: '700' },
});
