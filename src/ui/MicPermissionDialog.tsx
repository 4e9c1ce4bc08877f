import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../core/theme';
import { permissions } from '../platform/permissions';

export const MIC_DIALOG_TITLE = 'Alert';
export const MIC_DIALOG_TEXT =
  'This app has been denied microphone permission permanently. To use the app please enable permission from settings';
/** The dialog closes itself this long after the settings page was opened. */
export const SETTINGS_CLOSE_DELAY_MS = 500;

interface Props {
  onDeny: () => void;
  onSettings: () => void;
  /** How to allow the microphone where there is no settings page to open (a browser). */
  hint?: string;
}

/** The card of the microphone settings dialog. */
export function MicPermissionCard({ onDeny, onSettings, hint }: Props) {
  return (
    <View style={styles.card} testID="mic-permission-dialog">
      <Text style={styles.title}>{MIC_DIALOG_TITLE}</Text>
      <Text style={styles.text}>{MIC_DIALOG_TEXT}</Text>
      {hint ? (
        <Text style={[styles.text, styles.hint]} testID="mic-permission-hint">
          {hint}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Pressable style={[styles.button, styles.plain]} onPress={onDeny} accessibilityRole="button">
          <Text style={styles.plainText}>Deny</Text>
        </Pressable>
        <Pressable style={[styles.button, styles.main]} onPress={onSettings} accessibilityRole="button">
          <Text style={styles.mainText}>Settings</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The microphone settings dialog: "Deny" closes it with false; "Settings" opens the system's
 * settings page and closes it with false half a second later.
 */
export function MicPermissionDialog({ close }: { close: (result: boolean) => void }) {
  const settings = async () => {
    await permissions().openSettings();
    setTimeout(() => close(false), SETTINGS_CLOSE_DELAY_MS);
  };
  return (
    <MicPermissionCard
      onDeny={() => close(false)}
      onSettings={() => void settings()}
      hint={permissions().settingsHint}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColor.white, borderRadius: 16, padding: 20, maxWidth: 360 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '700',
    color: AppColor.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.text, textAlign: 'center' },
  hint: { marginTop: 10 },
  row: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, borderRadius: 24, paddingVertical: 10, alignItems: 'center' },
  plain: { borderWidth: 1, borderColor: theme.accent },
  main: { backgroundColor: theme.accent },
  plainText: { fontFamily: theme.fontFamily, color: theme.accent, fontWeight: '600' },
  mainText: { fontFamily: theme.fontFamily, color: AppColor.white, fontWeight: '600' },
});
