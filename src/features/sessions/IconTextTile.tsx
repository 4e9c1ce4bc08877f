import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { AssetImage } from '../../ui/AssetImage';
import { registerSessionAssets } from './sessionAssets';

/** A row of a session page: an icon from "assets/icons/" (vector or raster), a gap and a text. */
export function IconTextTile({ icon, text, testID }: { icon: string; text: string; testID?: string }) {
  registerSessionAssets();
  return (
    <View style={styles.row} testID={testID}>
      <AssetImage path={`assets/icons/${icon}`} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  icon: { height: 20, width: 20 },
  text: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text, marginLeft: 8, flexShrink: 1 },
});
