import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A card's vertical two-colour gradient, stops at 0 and 0.8, behind its children. On the web it
 * is the view's own CSS background: the gradient library's view measures itself after every
 * mount, which costs each card a layout of the page while a long list scrolls.
 */
export function CardGradient({
  colors,
  style,
  children,
}: {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[style, gradientStyle(colors)]}>{children}</View>;
}

const made = new Map<string, ViewStyle>();

/** One style per pair of colours, made once (a course has five pairs). */
function gradientStyle([from, to]: readonly [string, string]): ViewStyle {
  const key = `${from} ${to}`;
  let style = made.get(key);
  if (!style) {
    const css = { backgroundImage: `linear-gradient(180deg, ${from} 0%, ${to} 80%)` };
    style = StyleSheet.create({ gradient: css as ViewStyle }).gradient;
    made.set(key, style);
  }
  return style;
}
