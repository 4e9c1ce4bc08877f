import React from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Nav, screen } from '../../../app/Nav';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { theme } from '../../../core/theme';
import { StadiumButton } from '../../../ui/StadiumButton';
import type { P2PFeedbackArgs } from '../call/AudioCallSession';
import { PeerColor } from '../ui/peerColors';

/** After a call: until the feedback screen is built, a page listing what it was given. */
export const P2PFeedbackView = screen<P2PFeedbackArgs>('P2PFeedbackView', function P2PFeedbackView() {
  const args = useRouteArgs<P2PFeedbackArgs>();
  // The post-call pages swallow the system back action.
  useFocusEffect(
    React.useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );
  return (
    <View style={styles.root} testID="p2p-feedback-view">
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.title}>Call ended</Text>
        {Object.entries(args ?? {}).map(([key, value]) => (
          <View key={key} style={styles.row} testID={`feedback-arg-${key}`}>
            <Text style={styles.key}>{key}</Text>
            <Text style={styles.value}>{String(value)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <StadiumButton
          label="Back to peer practice"
          bgColor={PeerColor.accent}
          height={52}
          callback={() => Nav.popUntil('/peer_to_peer_view')}
          testID="feedback-done"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  list: { padding: 20, gap: 8 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 22,
    fontWeight: '700',
    color: PeerColor.text,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  key: { fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.muted },
  value: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: PeerColor.text,
    flexShrink: 1,
    textAlign: 'right',
  },
  bottom: { padding: 20 },
});
