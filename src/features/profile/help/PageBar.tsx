/*
 * Draws a one-line bar with a back arrow that closes the page through Nav, and a title if one is
 * given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '../../../app/Nav';
import { AppColor, theme } from '../../../core/theme';
import { LongBackArrowIcon } from '../../../ui/icons';

/** The profile pages' app bar: a back arrow that closes the page and an optional title. */
export function PageBar({ title, centred = false }: { title?: string; centred?: boolean }) {
  // The spacer is there to offset the arrow when the title is centred. Without its 24 points the
  // title's box would reach further right and its middle would shift by 12.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="page-back"
        hitSlop={8}
        onPress={() => Nav.close()}
      >
        <LongBackArrowIcon />
      </Pressable>
      {title !== undefined ? (
        <Text style={[styles.title, centred && styles.centred]} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      {centred ? <View style={styles.spacer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: AppColor.text,
    marginLeft: 12,
  },
  centred: { textAlign: 'center', marginLeft: 0 },
  spacer: { width: 24 },
});
