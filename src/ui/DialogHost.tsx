import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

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
    <Modal transparent visible animationType="none" onRequestClose={current.dismiss}>
      <Pressable style={styles.backdrop} onPress={current.dismiss} testID="dialog-backdrop">
        {/* Taps on the content stay there. */}
        <Pressable onPress={() => undefined}>{current.content}</Pressable>
      </Pressable>
    </Modal>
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
});
