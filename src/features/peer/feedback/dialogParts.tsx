/*
 * Supplies the building blocks of confirmation cards: a filled and an outlined pill button, and a
 * card body that lays its children out as a button row. The pills hold no state; the caller owns
 * the loading flag and the press handlers. Both pills take flex 1, so they are meant to sit side
 * by side in a row such as the one in ConfirmCardBody, where they share the width equally.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { noFocusRing } from '../../../ui/noFocusRing';
import { PeerColor } from '../ui/peerColors';

/** A flat red pill; a red spinner stands in its place while `loading`. */
export function RedPill({
  label,
  onPress,
  loading = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  loading?: boolean;
  testID?: string;
}) {
  // The placeholder is a plain View, so a second press cannot land while loading. It keeps the
  // pill's flex and height of 44, so the neighbouring button does not move, and its test id gains
  // a suffix: "send" becomes "send-loading".
  if (loading) {
    return (
      <View style={styles.pillBox} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator color={PeerColor.red} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.pill, styles.red, noFocusRing]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.pillText, styles.white]}>{label}</Text>
    </Pressable>
  );
}

/** An outlined grey pill. */
export function GreyOutlinePill({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.pill, styles.outline, noFocusRing]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.pillText, styles.muted]}>{label}</Text>
    </Pressable>
  );
}

/** Title, grey centred text, a divider and a row of two buttons: the block and report confirmations. */
export function ConfirmCardBody({
  title,
  text,
  children,
}: {
  title: string;
  text: string;
  children: React.ReactNode;
}) {
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.divider} />
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which gives fully round ends. With two pills in a row
 * 296 wide, the gap of 12 leaves (296 - 12) / 2 = 142 for each.
 */
const styles = StyleSheet.create({
  pillBox: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  pill: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  red: { backgroundColor: PeerColor.red },
  outline: { borderWidth: 1, borderColor: PeerColor.border, backgroundColor: PeerColor.white },
  pillText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600' },
  white: { color: PeerColor.white },
  muted: { color: PeerColor.muted },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '700',
    color: PeerColor.text,
    textAlign: 'center',
  },
  text: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: PeerColor.muted,
    textAlign: 'center',
    marginTop: 8,
  },
  divider: { height: 1, backgroundColor: PeerColor.border, marginVertical: 16 },
  row: { flexDirection: 'row', gap: 12 },
});
