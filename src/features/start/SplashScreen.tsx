import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { screen } from '../../app/Nav';
import { theme } from '../../core/theme';

/** The first screen of every start. */
export const SplashScreen = screen(
  'SplashScreen',
  observer(function SplashScreen() {
    return (
      <View style={styles.root} testID="splash-screen">
        <Text style={styles.title}>Wexo</Text>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.scaffoldBackground,
  },
  title: { fontFamily: theme.fontFamily, fontSize: 32, fontWeight: '700', color: theme.accent },
});
