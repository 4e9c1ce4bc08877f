import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A card's vertical two-colour gradient, stops at 0 and 0.8, behind its children. */
export function CardGradient({
  colors,
  style,
  children,
}: {
  colors: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient colors={colors} locations={STOPS} style={style}>
      {children}
    </LinearGradient>
  );
}

const STOPS = [0, 0.8] as const;
