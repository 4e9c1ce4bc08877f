import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../core/theme';

export interface StadiumButtonProps {
  /** Runs on tap; without one the button is disabled. */
  callback?: () => void;
  label: string;
  bgColor: string;
  height: number;
  testID?: string;
}

const DISABLED_BG = 'rgba(0, 0, 0, 0.12)';
const DISABLED_TEXT = 'rgba(0, 0, 0, 0.38)';

/** The app's standard full-width action button: an elevated stadium with a plain label. */
export function StadiumButton({ callback, label, bgColor, height, testID }: StadiumButtonProps) {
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
          {
            borderRadius: height / 2,
            backgroundColor: enabled ? bgColor : DISABLED_BG,
            opacity: pressed ? 0.85 : 1,
          },
          enabled ? styles.elevated : null,
        ]}
      >
        <Text style={[styles.label, { color: enabled ? AppColor.white : DISABLED_TEXT }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  elevated: {
    elevation: 2,
    shadowColor: AppColor.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500' },
});
