/*
 * Renders a 56-high bar whose title stays centred between two side cells of equal width, and
 * leaves what going back means to the onBack callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { noFocusRing } from '../../ui/noFocusRing';
import { BackArrowIcon } from '../lesson/widgets';

/** A page's top bar: the back arrow on the left and the title in the middle, on one line. */
export function BackTitleBar({
  title,
  onBack,
  backTestID,
}: {
  title: string;
  onBack: () => void;
  backTestID: string;
}) {
  // The empty view at the end is as wide as the arrow's cell. Without it the title would be
  // centred in the space from 48 to 16 before the right edge, which is 16 right of the page's
  // middle.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        style={[styles.side, noFocusRing]}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={backTestID}
        hitSlop={8}
      >
        <BackArrowIcon />
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  side: { width: 32 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: AppColor.text,
  },
});
