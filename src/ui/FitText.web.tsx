import React, { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, Text, TextStyle, View } from 'react-native';
import type { FitTextProps } from './FitText';

/**
 * The web's FitText (what it does is in FitText.tsx): the browser does not shrink text by
 * itself, so the text's own width at full size is measured on a hidden copy and the size is
 * scaled to the width it is given.
 */
export function FitText({ children, style, minFontSize, testID }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const full = flat.fontSize ?? 14;
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const size =
    box > 0 && natural > box ? Math.max(minFontSize, Math.floor((full * box * 100) / natural) / 100) : full;
  const {
    flex,
    flexGrow,
    flexShrink,
    flexBasis,
    margin,
    marginHorizontal,
    marginLeft,
    marginRight,
    ...textStyle
  } = flat;
  const outer = { flex, flexGrow, flexShrink, flexBasis, margin, marginHorizontal, marginLeft, marginRight };
  return (
    <View
      style={[styles.box, outer]}
      onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}
      testID={testID && `${testID}-box`}
    >
      <Text
        style={[textStyle, styles.measure]}
        testID={testID && `${testID}-measure`}
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
        aria-hidden
      >
        {children}
      </Text>
      <Text style={[textStyle, { fontSize: size }]} numberOfLines={1} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 0, justifyContent: 'center' },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
  } as unknown as TextStyle,
});
