import React from 'react';
import { Pressable } from 'react-native';
import type { RowButtonProps } from './rowButtonProps';

export type { RowButtonProps } from './rowButtonProps';

/** A tappable row of a long list, a button in one, or a tile: a Pressable on devices. */
export function RowButton({ onPress, style, testID, accessibilityLabel, ripple, children }: RowButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={ripple ? { color: ripple } : undefined}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
