import React, { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { StadiumButton } from '../../ui/StadiumButton';

/**
 * "Are you sure you want to exit?": "Yes" runs `onYes` (the chat's end) and then answers true;
 * "No" and a tap outside the card answer false.
 */
export function GrammarExitDialog({
  visible,
  onYes,
  onAnswer,
}: {
  visible: boolean;
  onYes: () => Promise<void>;
  onAnswer: (yes: boolean) => void;
}) {
  const ending = useRef(false);
  const no = () => {
    if (!ending.current) onAnswer(false);
  };
  const yes = async () => {
    if (ending.current) return;
    ending.current = true;
    platformAnalytics().logEvent('grammar_end_confirm_tap');
    try {
      await onYes();
    } finally {
      ending.current = false;
    }
    onAnswer(true);
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={no}>
      <Pressable style={styles.scrim} onPress={no} testID="grammar-exit-outside">
        <Pressable style={styles.card} testID="grammar-exit-dialog" onPress={() => undefined}>
          <Text style={styles.title}>Are you sure you want to exit?</Text>
          <Text style={styles.line}>Your chat history will not be saved.</Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              testID="grammar-exit-yes"
              style={styles.yes}
              onPress={() => void yes()}
            >
              <Text style={styles.yesText}>Yes</Text>
            </Pressable>
            <View style={styles.no}>
              <StadiumButton
                testID="grammar-exit-no"
                label="No"
                bgColor={AppColor.accent}
                height={40}
                callback={() => {
                  platformAnalytics().logEvent('grammar_end_cancel_tap');
                  no();
                }}
              />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: AppColor.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 20,
    gap: 8,
    cursor: 'auto',
  },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 17,
    fontWeight: '600',
    color: AppColor.text,
    textAlign: 'center',
  },
  line: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.textDim,
    textAlign: 'center',
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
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
