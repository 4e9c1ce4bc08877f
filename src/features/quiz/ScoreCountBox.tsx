/*
 * Draws a count above its label in two sizes. Both components take the same props and the same
 * structure and differ in their styles, so a new prop has to be handled in both.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../core/theme';

/**
 * `accent` colours the border, the count and the label alike, while `background` fills the shape
 * behind them.
 */
interface CountProps {
  count: number;
  label: string;
  background: string;
  accent: string;
  testID?: string;
}

/** The header's small pill: the count over its label, in the accent colour. */
export function ScoreCountBox({ count, label, background, accent, testID }: CountProps) {
  return (
    <View style={[styles.pill, { backgroundColor: background, borderColor: accent }]} testID={testID}>
      <Text style={[styles.pillCount, { color: accent }]}>{String(count)}</Text>
      <Text style={[styles.pillLabel, { color: accent }]}>{label}</Text>
    </View>
  );
}

/** The result page's larger box. */
export function FinalScoreCountBox({ count, label, background, accent, testID }: CountProps) {
  return (
    <View style={[styles.box, { backgroundColor: background, borderColor: accent }]} testID={testID}>
      <Text style={[styles.boxCount, { color: accent }]}>{String(count)}</Text>
      <Text style={[styles.boxLabel, { color: accent }]}>{label}</Text>
    </View>
  );
}

/**
 * The pill is at least 52 wide and grows with longer text; the box stays 120 wide whatever it
 * holds, so two boxes side by side match.
 */
const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: 100,
    paddingHorizontal: 10,
    paddingVertical: 2,
    alignItems: 'center',
    marginLeft: 8,
    minWidth: 52,
  },
  pillCount: { fontFamily: theme.fontFamily, fontSize: 12, fontWeight: '700' },
  pillLabel: { fontFamily: theme.fontFamily, fontSize: 10 },
  box: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
    width: 120,
    marginHorizontal: 8,
  },
  boxCount: { fontFamily: theme.fontFamily, fontSize: 24, fontWeight: '700' },
  boxLabel: { fontFamily: theme.fontFamily, fontSize: 12 },
});
