import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { theme } from '../core/theme';

const splashAnimation = require('../assets/images/splash_screen.gif');

/**
 * What the splash screen looks like (src/features/start/SplashScreen.tsx), drawn by the entry
 * before the rest of the app is evaluated: the same animation, size and background, without
 * the splash's logic. The app's splash takes its place once start-up shows the root view.
 */
export function SplashShell({ onShown }: { onShown: () => void }) {
  const height = useWindowDimensions().height / 2;
  return (
    <View style={styles.root}>
      <Image
        source={splashAnimation}
        style={{ height, width: height }}
        contentFit="contain"
        accessibilityLabel="Wexo"
        onLoadEnd={onShown}
      />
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
