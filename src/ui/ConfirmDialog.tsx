import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../core/theme';
import { DialogScrim } from './DialogHost';
import { noFocusRing } from './noFocusRing';
import { StadiumButton } from './StadiumButton';

/**
 * A yes/no question in a card over the page: an outlined "Yes" and a filled "No" in `accent`.
 * The parts are found by `testID` and its suffixes: "-dialog" (the card), "-outside" (the scrim),
 * "-yes", "-no" and "-spinner". `onDismiss` runs on a tap outside the card and on the system back.
 * While `busy` the card shows a spinner in place of the question.
 */
export function ConfirmDialog({
  visible,
  testID,
  title,
  accent,
  onYes,
  onNo,
  onDismiss,
  busy = false,
  children,
}: {
  visible: boolean;
  testID: string;
  title: string;
  accent: string;
  onYes: () => void;
  onNo: () => void;
  onDismiss: () => void;
  busy?: boolean;
  /** Shown between the title and the buttons. */
  children?: React.ReactNode;
}) {
  return (
    <DialogScrim
      visible={visible}
      animationType="fade"
      onDismiss={onDismiss}
      testID={`${testID}-outside`}
      contentStyle={styles.card}
      contentTestID={`${testID}-dialog`}
    >
      {busy ? (
        <ActivityIndicator color={accent} testID={`${testID}-spinner`} />
      ) : (
        <View>
          <Text style={styles.title}>{title}</Text>
          {children}
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}-yes`}
              style={[styles.yes, noFocusRing]}
              onPress={onYes}
            >
              <Text style={styles.yesText}>Yes</Text>
            </Pressable>
            <View style={styles.no}>
              <StadiumButton
                testID={`${testID}-no`}
                label="No"
                bgColor={accent}
                height={40}
                callback={onNo}
              />
            </View>
          </View>
        </View>
      )}
    </DialogScrim>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 20,
    cursor: 'auto',
  },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 17,
    fontWeight: '600',
    color: AppColor.text,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  yes: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColor.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  yesText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.grey },
  no: { flex: 1 },
});
