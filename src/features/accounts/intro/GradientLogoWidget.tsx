/*
 * Frames the logo with a gradient box that is sized by its content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetImage } from '../../../ui/AssetImage';
import { AppColor } from '../../../core/theme';

/** The logo, 80 by 80, in a rounded box with a light grey outline and a diagonal grey-white-grey gradient. */
export function GradientLogoWidget() {
  return (
    <View style={styles.center} testID="gradient-logo">
      <LinearGradient
        colors={[AppColor.track, AppColor.white, AppColor.track]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.box}
      >
        <AssetImage path="assets/images/vs_logo.png" style={styles.logo} />
      </LinearGradient>
    </View>
  );
}

/**
 * The box has no size of its own: 80 for the logo, 16 of padding and 1 of border on each side make
 * 114. Centring it keeps it from stretching to the parent's width.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  box: {
    padding: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColor.greyLight,
    overflow: 'hidden',
  },
  logo: { width: 80, height: 80 },
});
