/*
 * Draws one selectable answer and reports taps to its parent, which owns the selection; the tile
 * never marks itself as selected. Its own state is only the count of failed icon loads. That count
 * is also the image's key, so the first error, 0 to 1, mounts a fresh image that loads again, and
 * the second, 1 to 2, removes it.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { decorativeImage } from '../../../ui/decorativeImage';

/** One answer row: icon, text and an optional grey description; a selected row is outlined in the accent colour. */
export function OptionTile({
  text,
  description,
  icon,
  isSelected,
  onTap,
  testID,
}: {
  text: string;
  /**
   * Empty means no description line is rendered.
   */
  description: string;
  icon: string;
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // A failed icon is tried once more, then left out.
  const [attempt, setAttempt] = useState(0);
  // With a description the title is heavy even when unselected, to stand apart from the grey line;
  // without one, weight marks the selection.
  const heavy = isSelected || description !== '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onTap}
      style={[styles.tile, isSelected ? styles.selected : styles.unselected]}
    >
      {icon !== '' && attempt < 2 ? (
        <Image
          key={attempt}
          source={{ uri: icon }}
          style={styles.icon}
          contentFit="contain"
          onError={() => setAttempt((a) => a + 1)}
          {...decorativeImage}
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.text, heavy ? styles.heavy : null]}>{text}</Text>
        {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Both states share the tile's border width of 1.5 and change only colours, so selecting does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    borderWidth: 1.5,
  },
  selected: { borderColor: theme.accent, backgroundColor: 'rgba(134, 47, 167, 0.06)' },
  unselected: { borderColor: AppColor.divider, backgroundColor: AppColor.white },
  icon: { height: 32, width: 32, marginRight: 12 },
  texts: { flex: 1 },
  text: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text },
  heavy: { fontWeight: '600' },
  description: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.grey, marginTop: 2 },
});
