import React, { useEffect, useState } from 'react';
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { AppColor } from '../core/theme';
import { AppModal } from './AppModal';

interface Shown {
  content: React.ReactNode;
  /** Tapping outside the content, or the system back: the dialog's own way to close. */
  dismiss: () => void;
}

let shown: Shown | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/**
 * Shows a modal dialog over the current page (the page stays where it is, and nothing the
 * dialog creates belongs to a route). `dismiss` runs on a tap outside the content and on the
 * system back. Gives the call that hides the dialog; one dialog at a time, a new one replaces it.
 */
export function showDialog(content: React.ReactNode, dismiss: () => void): () => void {
  const mine: Shown = { content, dismiss };
  shown = mine;
  changed();
  return () => {
    if (shown !== mine) return;
    shown = undefined;
    changed();
  };
}

/** Whether a dialog is shown (tests). */
export function isDialogShown(): boolean {
  return shown !== undefined;
}

/** The root view's host of `showDialog`, above the navigator. */
export function DialogHost() {
  const [current, setCurrent] = useState<Shown | undefined>(shown);
  useEffect(() => {
    const update = () => setCurrent(shown);
    listeners.add(update);
    update();
    return () => {
      listeners.delete(update);
    };
  }, []);
  if (!current) return null;
  return (
    <DialogScrim visible onDismiss={current.dismiss} testID="dialog-backdrop">
      {current.content}
    </DialogScrim>
  );
}

/**
 * A modal over a dimmed page, its content centred. `onDismiss` runs on a tap outside the content
 * and on the system back; taps on the content stay there.
 */
export function DialogScrim({
  visible,
  onDismiss,
  testID,
  contentStyle,
  contentTestID,
  animationType = 'none',
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  /** The scrim's (the tap outside). */
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
  contentTestID?: string;
  animationType?: 'none' | 'fade';
  children: React.ReactNode;
}) {
  return (
    <AppModal transparent visible={visible} animationType={animationType} onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID={testID}>
        <Pressable style={contentStyle} testID={contentTestID} onPress={() => undefined} accessible={false}>
          {children}
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColor.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
