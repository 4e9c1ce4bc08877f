import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { theme } from '../core/theme';

/** Shown while the screen of a route is being loaded. */
export function RouteLoadingView() {
  return (
    <View style={styles.root} testID="route-loading">
      <ActivityIndicator color={theme.accent} size="large" />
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
});
