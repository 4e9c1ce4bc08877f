/*
 * Listens for presses on the whole document while mounted and blurs the focused field, leaving
 * focus alone when the press lands on another field.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

function isField(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || (el as HTMLElement).isContentEditable;
}

/** On the web a pointer press outside any field blurs the focused field. */
export function KeyboardDismissArea({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    const onDown = (e: PointerEvent) => {
      const target = e.target as Element | null;
      const active = document.activeElement;
      if (isField(active) && !isField(target)) (active as HTMLElement).blur();
    };
    // The capture phase sees the press before handlers deeper in the page can stop it; removal
    // needs the same function and flag.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, []);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
