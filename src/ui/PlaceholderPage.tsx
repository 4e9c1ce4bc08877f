/*
 * Shows a centred title with an optional second line on the app's background.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../core/theme';

/** A plain page standing in for a screen that is not built yet. */
export function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  // The title is part of the test id, so placeholders with different titles can be told apart; an
  // empty `detail` draws no second line.
  return (
    <View style={styles.root} testID={`placeholder-${title}`}>
      <Text style={styles.title}>{title}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.scaffoldBackground,
  },
  title: { fontFamily: theme.fontFamily, fontSize: 22, fontWeight: '600' },
  detail: { fontFamily: theme.fontFamily, fontSize: 16, marginTop: 8 },
});
