/*
 * Lists the guidelines from the peer data in a scroll view, each as a small round picture beside
 * its text. Row keys and picture test ids come from the position in the list, and an empty list
 * leaves the scroll view blank. It is a plain component holding no state, so it redraws along with
 * its parent.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import type { PeerData } from '../models';
import { PeerColor } from '../ui/peerColors';
import { BrokenImageIcon } from '../ui/peerIcons';
import { RetryPicture } from './RetryPicture';

/** The peer-practice guidelines sent with the dashboard data, one row each. */
export function P2pHowItWorksPage({ peerData }: { peerData: PeerData }) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="p2p-how-it-works">
      {peerData.guidelineData.map((g, i) => (
        <View key={i} style={styles.row} testID="guideline-row">
          <View style={styles.circle}>
            <View style={styles.clip}>
              <RetryPicture
                uri={g.image}
                size={20}
                testID={`guideline-picture-${i}`}
                fallback={
                  <View style={styles.center}>
                    <BrokenImageIcon size={16} />
                  </View>
                }
              />
            </View>
          </View>
          <Text style={styles.text}>{g.text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The picture is 20 wide inside a circle of 32, which leaves a rim of (32 - 20) / 2 = 6 on each
 * side. The clip size has to stay equal to the size given to RetryPicture.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, gap: 24, paddingBottom: 48 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: PeerColor.genderSelected,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  clip: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontFamily: theme.fontFamily, fontSize: 14, lineHeight: 20, color: PeerColor.text },
});
