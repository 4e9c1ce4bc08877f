/*
 * Shows one fact from a list and steps through the list on a timer, holding at the last entry. The
 * position is state, an effect owns the interval, and the render clamps the position again before
 * reading the list.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { PeerColor } from '../ui/peerColors';

/** One fun fact at a time, the next every 20 s until the last; nothing without facts. */
export function FunfactsWidget({ funFacts }: { funFacts: readonly string[] }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // With fewer than two facts there is nothing to advance to, so no interval starts.
    if (funFacts.length < 2) return;
    const timer = setInterval(() => {
      setIndex((i) => {
        // With three facts the index goes 0, 1, 2; reaching 2 after 40 s also stops the interval.
        const next = Math.min(i + 1, funFacts.length - 1);
        if (next >= funFacts.length - 1) clearInterval(timer);
        return next;
      });
    }, 20_000);
    return () => clearInterval(timer);
  }, [funFacts]);
  if (funFacts.length === 0) return null;
  return (
    <View style={styles.box} testID="fun-fact">
      <Text style={styles.title}>Fun fact:</Text>
      <Text style={styles.fact}>{funFacts[Math.min(index, funFacts.length - 1)]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 20,
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: PeerColor.mist,
  },
  title: { fontFamily: theme.fontFamily, fontWeight: '600', fontSize: 14, color: PeerColor.accent },
  fact: { marginTop: 4, fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.text },
});
