/*
 * Asks before the chat is left and makes sure that one confirmation ends it once: the answer to
 * the page waits until the asynchronous end has completed.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { ConfirmDialog } from '../../ui/ConfirmDialog';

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
  // A ref changes at once, without waiting for a render, so a quick second tap on "Yes" is
  // ignored. "No" and outside taps are ignored too while the end is running.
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
      // Released on failure as well, so "Yes" can be tapped again; a rejected `onYes` skips the
      // answer below.
      ending.current = false;
    }
    onAnswer(true);
  };
  return (
    <ConfirmDialog
      visible={visible}
      testID="grammar-exit"
      title="Are you sure you want to exit?"
      accent={AppColor.accent}
      onDismiss={no}
      onYes={() => void yes()}
      onNo={() => {
        platformAnalytics().logEvent('grammar_end_cancel_tap');
        no();
      }}
    >
      <Text style={styles.line}>Your chat history will not be saved.</Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.textDim,
    textAlign: 'center',
    marginTop: 8,
  },
});
