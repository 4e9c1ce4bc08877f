import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';

export const ACCENT = AppColor.periwinkle;

/** The logo and the brand word side by side, 24 below the top, with the given gap below. */
export function HorizontalLogoWidget({ gapBelow }: { gapBelow: number }) {
  return (
    <View style={[styles.row, { marginBottom: gapBelow }]} testID="horizontal-logo">
      <AssetImage path="assets/images/vs_logo.png" style={styles.logo} />
      <Text style={styles.brand}>Wexo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  logo: { width: 40, height: 40 },
  brand: { fontFamily: theme.fontFamily, fontSize: 32, fontWeight: '700', color: ACCENT, marginLeft: 8 },
});
