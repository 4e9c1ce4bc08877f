import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface RowButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The colour of the Android ripple. */
  ripple?: string;
  children?: ReactNode;
}

/** A tappable row of a long list, or a button in one: a Pressable on devices. */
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
