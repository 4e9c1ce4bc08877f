/*
 * Draws a coloured box for one streak figure, with the value and texts all supplied by the caller.
 * It keeps no state; the tooltip is handled by the info button inside it.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { InfoIconButton } from './InfoIconButton';
import { progressPicture } from './progressAssets';
import { ProgressColor } from './progressColors';
import { decorativeImage } from '../../../ui/decorativeImage';

/** One streak counter: its picture and value, the title under them, an info icon in the corner. */
export function StreakBox({
  value,
  icon,
  title,
  info,
  testID,
}: {
  value: string;
  /**
   * A bare file name without folder or ending: "fire" becomes "assets/icons/fire.png", which
   * progressPicture turns into the image source.
   */
  icon: string;
  title: string;
  info: string;
  testID?: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.row}>
        <Image
          source={progressPicture(`assets/icons/${icon}.png`)}
          style={styles.icon}
          contentFit="contain"
          {...decorativeImage}
        />
        <Text style={styles.value}>{value}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.corner}>
        <InfoIconButton color={ProgressColor.white} text={info} />
      </View>
    </View>
  );
}

/**
 * With flex 1, boxes placed in one row share its width equally. The corner style is absolute, so
 * the info icon takes no room from the value or the title.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: ProgressColor.accent,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, marginRight: 8 },
  value: { fontFamily: theme.fontFamily, color: ProgressColor.white, fontSize: 26, fontWeight: '700' },
  title: { fontFamily: theme.fontFamily, color: ProgressColor.white, fontSize: 13, marginTop: 6 },
  corner: { position: 'absolute', top: 8, right: 8 },
});
