import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { PeerColor } from '../ui/peerColors';

/**
 * The availability pill, 92 × 32: green "Online" with the knob at the right, or red with the
 * knob at the left and "Offline". A tap reports the opposite value; the pill itself changes
 * only when its owner passes a new value.
 */
export function CustomSwitch({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }) {
  const knob = <View style={styles.knob} testID="custom-switch-knob" />;
  const label = <Text style={styles.label}>{value ? 'Online' : 'Offline'}</Text>;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID="custom-switch"
      onPress={() => onChanged(!value)}
      style={[styles.pill, { backgroundColor: value ? PeerColor.green : PeerColor.red }]}
    >
      {value ? label : knob}
      {value ? knob : label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 92,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  knob: { width: 24, height: 24, borderRadius: 12, backgroundColor: PeerColor.white },
  label: {
    flex: 1,
    textAlign: 'center',
    color: PeerColor.white,
    fontFamily: theme.fontFamily,
    fontSize: 13,
    fontWeight: '600',
  },
});
