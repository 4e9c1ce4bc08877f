/*
 * Draws three radio-style options for the co-learner's gender and marks the one equal to the
 * controller's genderPreference. A press passes the option's key to the controller; the component
 * keeps no state of its own, so the highlight moves only when the controller's preference changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import type { P2pSessionController } from '../P2pSessionController';
import { PeerColor } from '../ui/peerColors';

/**
 * The key is what is compared with the preference, sent to the controller and logged; the label is
 * shown and also ends the test ID, as in gender-Male.
 */
const OPTIONS = [
  { label: 'Male', key: '1' },
  { label: 'Female', key: '2' },
  { label: 'Any', key: '3' },
] as const;

/** The co-learner gender filter: Male, Female or Any; hidden unless the profile allows it. */
export const GenderFilterUI = observer(function GenderFilterUI({
  controller,
  allowed,
}: {
  controller: P2pSessionController;
  allowed: boolean;
}) {
  if (!allowed) return null;
  return (
    <View style={styles.root} testID="gender-filter">
      <Text style={styles.heading}>Select co-learner’s Gender</Text>
      <View style={styles.row}>
        {OPTIONS.map((o) => {
          // A strict comparison with a string key: '2' marks Female, and a preference that matches
          // no key leaves all three unmarked.
          const selected = controller.genderPreference === o.key;
          return (
            <Pressable
              key={o.key}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              testID={`gender-${o.label}`}
              style={[styles.option, selected ? styles.selected : styles.unselected]}
              onPress={() => {
                // The controller gets the key before the event is logged. Pressing the option
                // already selected runs both again.
                controller.changeGenderPref(o.key);
                platformAnalytics().logEvent('p2p_gender_tap_pro', { gender_key: o.key });
              }}
            >
              <Text style={styles.label}>{o.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { marginBottom: 14 },
  heading: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '600',
    color: PeerColor.text,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', gap: 10 },
  option: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: PeerColor.genderSelected },
  unselected: { borderWidth: 1, borderColor: PeerColor.genderBorder },
  label: { fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.text },
});
