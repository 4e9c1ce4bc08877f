/*
 * Draws a box of the given height around a Pressable whose press handler, disabled state, fill and
 * elevated style all follow from one fact, whether a callback was given. The fill and label
 * colours come from stadiumButtonLook, which the browser's button shares.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  stadiumFill,
  stadiumLabelColor,
  StadiumButtonProps,
  stadiumStyles as styles,
} from './stadiumButtonLook';

export type { StadiumButtonProps } from './stadiumButtonLook';

/** The app's standard full-width action button: an elevated stadium with a plain label. */
export function StadiumButton({ callback, label, bgColor, height, testID }: StadiumButtonProps) {
  // Leaving out `callback` is how a caller disables the button; a function that does nothing still
  // gives an enabled one.
  const enabled = callback !== undefined;
  return (
    <View style={[styles.box, { height }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={callback}
        style={({ pressed }) => [
          styles.button,
          stadiumFill(enabled, bgColor, height),
          { opacity: pressed ? 0.85 : 1 },
          enabled ? styles.elevated : null,
        ]}
      >
        <Text style={[styles.label, stadiumLabelColor(enabled)]}>{label}</Text>
      </Pressable>
    </View>
  );
}
