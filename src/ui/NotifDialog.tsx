import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, argb, theme } from '../core/theme';
import { NotifPermissionStatus } from '../services/permissions';
import { AppModal } from './AppModal';

export interface NotifDialogProps {
  /** Shown while set; the status is the one the dialog was opened for. */
  status: NotifPermissionStatus | null;
  permanentDenialText: string;
  requestText: string;
  /** "Allow", or "Settings" when the permission is refused for good. */
  onAllow: () => void;
  onDeny: () => void;
  /** A tap outside the card: closes the dialog without running either action. */
  onDismiss: () => void;
}

/**
 * The notification-permission dialog: the request text and "Deny" / "Allow", or after a
 * permanent refusal the settings text and "Deny" / "Settings". The buttons only run the
 * actions; the caller's actions close the dialog.
 */
export function NotifDialog({
  status,
  permanentDenialText,
  requestText,
  onAllow,
  onDeny,
  onDismiss,
}: NotifDialogProps) {
  return (
    <AppModal visible={status !== null} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="notif-dialog-backdrop">
        <Pressable onPress={() => undefined}>
          <NotifDialogCard
            permanent={status === NotifPermissionStatus.permanentlyDenied}
            permanentDenialText={permanentDenialText}
            requestText={requestText}
            onAllow={onAllow}
            onDeny={onDeny}
          />
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/** The dialog's card: the text and the "Deny" and "Allow" (or "Settings") buttons. */
export function NotifDialogCard({
  permanent,
  permanentDenialText,
  requestText,
  onAllow,
  onDeny,
}: {
  permanent: boolean;
  permanentDenialText: string;
  requestText: string;
  onAllow: () => void;
  onDeny: () => void;
}) {
  return (
    <View style={styles.card} testID="notif-dialog">
      <Text style={styles.text}>{permanent ? permanentDenialText : requestText}</Text>
      <View style={styles.row}>
        <Pressable
          style={[styles.button, styles.deny]}
          onPress={onDeny}
          accessibilityRole="button"
          testID="notif-dialog-deny"
        >
          <Text style={styles.denyText}>Deny</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.allow]}
          onPress={onAllow}
          accessibilityRole="button"
          testID="notif-dialog-allow"
        >
          <Text style={styles.allowText}>{permanent ? 'Settings' : 'Allow'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: AppColor.white, borderRadius: 16, padding: 20, maxWidth: 360, width: '100%' },
  text: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    lineHeight: 21,
    color: AppColor.text,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20, gap: 12 },
  button: { flex: 1, borderRadius: 24, paddingVertical: 10, alignItems: 'center' },
  deny: { backgroundColor: argb(0xffeeeeee) },
  allow: { backgroundColor: theme.accent },
  denyText: { fontFamily: theme.fontFamily, color: AppColor.text, fontWeight: '600' },
  allowText: { fontFamily: theme.fontFamily, color: AppColor.white, fontWeight: '600' },
});
