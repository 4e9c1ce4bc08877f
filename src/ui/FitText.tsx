import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** The style of the text at its full size (its `fontSize`, 14 unless given). */
  style?: StyleProp<TextStyle>;
  /** The smallest size the text shrinks to. */
  minFontSize: number;
  testID?: string;
}

/**
 * One line of text that shrinks, down to `minFontSize`, to fit its width, then ends with an
 * ellipsis. Devices do the shrinking themselves; the web has its own file, which measures.
 */
export function FitText({ children, style, minFontSize, testID }: FitTextProps) {
  const full = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / full}
      testID={testID}
    >
      {children}
    </Text>
  );
}
