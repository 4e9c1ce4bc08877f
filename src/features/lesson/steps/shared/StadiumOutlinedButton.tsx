/*
 * Draws a Continue button that hands each press straight to its callback. It keeps no state, so a
 * callback that must run only once has to see to that itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { noFocusRing } from '../../../../ui/noFocusRing';

/** The outlined stadium button beside "Try Again": a black border and the label "Continue". */
export function StadiumOutlinedButton({ callback, testID }: { callback: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={callback}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.button, noFocusRing, pressed ? styles.pressed : null]}
    >
      <Text style={styles.label}>Continue</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, 24 of 48, which makes the ends fully round; change the two
 * together.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColor.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500', color: AppColor.black },
});
