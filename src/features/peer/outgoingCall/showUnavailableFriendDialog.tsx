/*
 * Shows a card about a friend who cannot be called and turns its closing into a promise, so a
 * caller can wait for the learner before moving on.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { showDialog } from '../../../ui/DialogHost';
import { PeerColor } from '../ui/peerColors';
import { WifiOffIcon } from '../ui/peerIcons';

/**
 * Both texts are shared with the ended panel of the calling page, so a change here shows in both
 * places.
 */
export const CURRENTLY_UNAVAILABLE = 'Currently Unavailable';
export const CO_LEARNER_FRIEND = 'Co-learner friend';

/** The friend cannot be called: the server's message, or "Currently Unavailable". Resolves when closed. */
export function showUnavailableFriendDialog(message: string): Promise<void> {
  return new Promise((resolve) => {
    // Starts as a function that does nothing, so the close callback has something to call even
    // before showDialog has returned the real one.
    let hide: () => void = () => undefined;
    hide = showDialog(
      <View style={styles.card} testID="unavailable-friend-dialog">
        <WifiOffIcon size={48} />
        <View style={styles.texts}>
          <Text style={styles.title}>{CO_LEARNER_FRIEND}</Text>
          <Text style={styles.message}>{message !== '' ? message : CURRENTLY_UNAVAILABLE}</Text>
        </View>
      </View>,
      () => {
        // The card is hidden before the promise resolves, so the waiting caller continues only
        // after that.
        hide();
        resolve();
      },
    );
  });
}

const styles = StyleSheet.create({
  card: {
    width: 320,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: PeerColor.white,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: PeerColor.text },
  message: { fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.red },
});
