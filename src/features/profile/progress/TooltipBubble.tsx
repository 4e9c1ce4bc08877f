/*
 * Draws a translucent dark box holding white text and, when given, a bolder title above it. The
 * box ignores touches, so presses reach whatever lies beneath it, and it sets no position of its
 * own: the caller places it through `style`, which comes last and wins over the bubble's own
 * values.
 */
import React from 'react';
import { StyleSheet, Text, View, ViewStyle } from 'react-native';
import { AppColor, theme } from '../../../core/theme';

/** A dark rounded bubble with a short text. */
export function TooltipBubble({
  text,
  title,
  style,
  testID,
}: {
  text: string;
  /**
   * An empty title counts as none, so no blank line is drawn above the text.
   */
  title?: string;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.bubble, style]} testID={testID} pointerEvents="none">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: 'rgba(33, 33, 40, 0.92)',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  title: { fontFamily: theme.fontFamily, color: AppColor.white, fontSize: 12, fontWeight: '600' },
  text: { fontFamily: theme.fontFamily, color: AppColor.white, fontSize: 12, lineHeight: 17 },
});
