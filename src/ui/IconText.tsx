import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

/**
 * A line of text with a drawn icon beside it (before it, or after it with `iconAfter`), centred
 * on the text's first line. The text wraps beside the icon.
 */
export function IconText({
  icon,
  children,
  iconAfter = false,
  style,
  textStyle,
  testID,
}: {
  icon: React.ReactNode;
  children: React.ReactNode;
  iconAfter?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const text = (
    <Text style={[textStyle, styles.text]} testID={testID}>
      {children}
    </Text>
  );
  return (
    <View style={[styles.row, style]}>
      {iconAfter ? text : null}
      <View accessible={false}>{icon}</View>
      {iconAfter ? null : text}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 6 },
  text: { flexShrink: 1, marginTop: 0 },
});
