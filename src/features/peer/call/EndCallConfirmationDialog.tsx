/*
 * Asks for confirmation before a call is ended, and is driven entirely by the session.
 * `confirmOpen` shows and hides the card, and each way out calls a session method that clears it.
 * Only Yes goes on to end the call.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { StadiumButton } from '../../../ui/StadiumButton';
import { usePeerAssets } from '../ui/peerAssets';
import { PeerColor } from '../ui/peerColors';
import { CenteredCard } from '../ui/CenteredCard';
import type { AudioCallSession } from './AudioCallSession';

/** "Do you want to disconnect the call?", with the early-end notice in the first two minutes. */
export const EndCallConfirmationDialog = observer(function EndCallConfirmationDialog({
  session,
}: {
  session: AudioCallSession;
}) {
  // Hooks must run in the same order on each render, so this is called unconditionally, even while
  // the card is hidden.
  usePeerAssets();
  // Tapping outside and tapping No both leave the call running, but only No logs a cancel event.
  // The early-end notice depends on the elapsed call time, which starts at 0, so it also shows
  // when the dialog is opened before the co-learner has joined.
  return (
    <CenteredCard visible={session.confirmOpen} onOutside={session.dismissConfirm} testID="end-call-dialog">
      {session.showEarlyEndNotice ? (
        <View style={styles.notice} testID="early-end-notice">
          <AssetImage path="assets/icons/block.svg" style={styles.icon} />
          <Text style={styles.noticeText}>
            Disconnecting calls too early will lead to account suspension.
          </Text>
        </View>
      ) : null}
      <Text style={styles.question}>Do you want to disconnect the call? </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={styles.yes}
          onPress={session.confirmYes}
          testID="end-call-yes"
        >
          <Text style={styles.yesText}>Yes</Text>
        </Pressable>
        <View style={styles.no}>
          <StadiumButton
            label="No"
            bgColor={PeerColor.accent}
            height={40}
            callback={session.confirmNo}
            testID="end-call-no"
          />
        </View>
      </View>
    </CenteredCard>
  );
});

/**
 * Yes is drawn by hand to pair with the stadium button: the same height of 40, a radius of 20 for
 * fully round ends, and `flex: 1` on both sides for equal widths.
 */
const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  icon: { width: 24, height: 24 },
  noticeText: {
    flex: 1,
    color: PeerColor.red,
    fontFamily: theme.fontFamily,
    fontSize: 14,
    fontWeight: '500',
  },
  question: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: PeerColor.text,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  yes: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: PeerColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yesText: { color: PeerColor.accent, fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500' },
  no: { flex: 1 },
});
