/*
 * Turns the shared notice object into a dialog: observing its text opens and closes the card, and
 * both ways out call the same dismiss.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { theme } from '../../../core/theme';
import { StadiumButton } from '../../../ui/StadiumButton';
import { peerNotice } from '../peerNotice';
import { CenteredCard } from './CenteredCard';
import { PeerColor } from './peerColors';

/** Shows the peer notice, if any, as a centred card with "OK". */
export const PeerNoticeHost = observer(function PeerNoticeHost() {
  // An undefined text means there is no notice. Dismiss is handed over as a bare function, so it
  // has to work without being called on its object.
  return (
    <CenteredCard visible={peerNotice.text !== undefined} onOutside={peerNotice.dismiss} testID="peer-notice">
      <Text style={styles.text}>{peerNotice.text ?? ''}</Text>
      <StadiumButton
        label="OK"
        bgColor={PeerColor.accent}
        height={44}
        callback={peerNotice.dismiss}
        testID="peer-notice-ok"
      />
    </CenteredCard>
  );
});

const styles = StyleSheet.create({
  text: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: PeerColor.text,
    textAlign: 'center',
    marginBottom: 18,
    lineHeight: 22,
  },
});
