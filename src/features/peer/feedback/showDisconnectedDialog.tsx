/*
 * Shows a notice that a call was ended, with one of two reasons, and lets the caller wait until it
 * is dismissed. The promise, the dialog host and the buttons are joined by a single close
 * function, so the cross, Okay and a tap outside all end the same way and the caller cannot tell
 * them apart.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { AssetImage } from '../../../ui/AssetImage';
import { showDialog } from '../../../ui/DialogHost';
import { noFocusRing } from '../../../ui/noFocusRing';
import { StadiumButton } from '../../../ui/StadiumButton';
import { PeerColor } from '../ui/peerColors';
import { CrossIcon } from '../ui/peerIcons';
import { useFeedbackAssets } from './feedbackAssets';

export const TIME_LIMIT_TEXT = 'The call has ended because of the time limit';
export const OTHERS_LIMIT_TEXT = 'The other person has completed 30 minutes of today’s practice';

function DisconnectedNotice({ isCallTimeLimit, close }: { isCallTimeLimit: boolean; close: () => void }) {
  // Runs before the picture below is rendered, so its path is registered by then; later renders
  // return at once because the registration is remembered for the whole module.
  useFeedbackAssets();
  return (
    <View style={styles.card} testID="disconnected-dialog">
      <View style={styles.top}>
        <AssetImage path="assets/images/disconnected.png" style={styles.image} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={[styles.close, noFocusRing]}
          testID="disconnected-close"
        >
          <CrossIcon size={18} color={PeerColor.muted} />
        </Pressable>
      </View>
      <Text style={styles.title}>Call disconnected</Text>
      <Text style={styles.text}>{isCallTimeLimit ? TIME_LIMIT_TEXT : OTHERS_LIMIT_TEXT}</Text>
      <StadiumButton
        label="Okay"
        bgColor={PeerColor.accent}
        height={48}
        callback={close}
        testID="disconnected-ok"
      />
    </View>
  );
}

/** The disconnected notice; a tap outside closes it. Completes when it is closed. */
export function showDisconnectedDialog(isCallTimeLimit: boolean): Promise<void> {
  // Resolves without a value, and a repeated close cannot settle it a second time.
  return new Promise((resolve) => {
    // Refers to hide before it is declared. That works because close runs on a later tap, when
    // showDialog has already returned; calling it earlier would throw a ReferenceError.
    const close = () => {
      hide();
      resolve();
    };
    const hide = showDialog(<DisconnectedNotice isCallTimeLimit={isCallTimeLimit} close={close} />, close);
  });
}

const styles = StyleSheet.create({
  card: {
    width: 320,
    maxWidth: '100%',
    backgroundColor: PeerColor.white,
    borderRadius: 16,
    padding: 20,
    gap: 12,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  image: { width: 56, height: 56 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: PeerColor.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: PeerColor.text },
  text: { fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.muted, marginBottom: 4 },
});
