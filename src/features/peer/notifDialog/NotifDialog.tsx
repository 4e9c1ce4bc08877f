/*
 * Draws a modal card about notifications and reports the answer through callbacks. It holds no
 * state of its own: the status prop decides both whether the card shows and which wording it
 * carries. A press does nothing here beyond calling the caller's function, so the card stays up
 * until the caller passes an undefined status. The style sheet gives the two buttons equal widths
 * inside a card that stops growing at 360.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { NotifPermissionStatus } from '../../start';
import { noFocusRing } from '../../../ui/noFocusRing';

/**
 * The notification-permission card: the denied-for-good text with "Settings", otherwise the
 * request text with "Allow"; "Deny" beside it. The buttons only run the caller's actions (which
 * close the card).
 */
export function NotifDialog({
  status,
  deniedForGoodText,
  requestText,
  onAllowOrSettings,
  onDeny,
}: {
  /**
   * Undefined hides the modal and a defined status shows it, so closing the card means clearing
   * this value.
   */
  status: NotifPermissionStatus | undefined;
  deniedForGoodText: string;
  requestText: string;
  onAllowOrSettings: () => void;
  onDeny: () => void;
}) {
  // One flag picks both the text and the second button's label, so the two cannot disagree.
  const forGood = status === NotifPermissionStatus.permanentlyDenied;
  // The empty onRequestClose keeps Android's back button from dismissing the card, which leaves
  // the two buttons as the ways to answer.
  return (
    <Modal visible={status !== undefined} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.scrim}>
        <View style={styles.card} testID="notif-dialog">
          <Text style={styles.text}>{forGood ? deniedForGoodText : requestText}</Text>
          <View style={styles.row}>
            <Pressable style={[styles.button, noFocusRing]} onPress={onDeny} accessibilityRole="button">
              <Text style={[styles.label, { color: AppColor.grey }]}>Deny</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.filled, noFocusRing]}
              onPress={onAllowOrSettings}
              accessibilityRole="button"
            >
              <Text style={[styles.label, { color: AppColor.white }]}>{forGood ? 'Settings' : 'Allow'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 360, backgroundColor: theme.background, borderRadius: 16, padding: 20 },
  text: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: AppColor.text,
    textAlign: 'center',
    lineHeight: 21,
  },
  row: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColor.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: AppColor.accent, borderColor: AppColor.accent },
  label: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500' },
});
