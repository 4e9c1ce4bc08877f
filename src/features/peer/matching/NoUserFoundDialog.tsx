/*
 * Renders the dialog that ends an unsuccessful search and routes its choices back to the session.
 * The session decides whether the card is visible and names the gender that was searched; the card
 * itself holds no state. Tapping outside closes it, one button exits and the other restarts the
 * search for anyone.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../core/theme';
import { StadiumButton } from '../../../ui/StadiumButton';
import { PeerColor } from '../ui/peerColors';
import { CenteredCard } from '../ui/CenteredCard';
import type { FindingSession } from './FindingSession';

/** Nobody of the chosen gender was found: offer a search for any co-learner. */
export const NoUserFoundDialog = observer(function NoUserFoundDialog({
  session,
}: {
  /**
   * The session's handlers are passed on as bare references, so they must work without being
   * called on the session object.
   */
  session: FindingSession;
}) {
  return (
    <CenteredCard visible={session.noUserFoundDialog} onOutside={session.closeDialog} testID="no-user-dialog">
      <Text style={styles.text}>
        {'Oops, no user found for selected '}
        <Text style={styles.accent}>{session.prefGenderString}</Text>
        {' gender at the moment. '}
        {'\n\n'}
        {'We suggest you to try connecting with  '}
        <Text style={styles.accent}>Random</Text>
        {' co-learner.'}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={styles.no}
          onPress={session.exitFromDialog}
          testID="no-exit"
        >
          <Text style={styles.noText}>NO, exit</Text>
        </Pressable>
        <View style={styles.yes}>
          <StadiumButton
            label="YES, try"
            bgColor={PeerColor.accent}
            height={40}
            callback={session.changeToRandom}
            testID="yes-try"
          />
        </View>
      </View>
    </CenteredCard>
  );
});

/**
 * Both buttons take flex 1 and so share the row equally; the outlined one is 40 high, like the
 * height given to the filled one, and its radius of 20 makes the ends round.
 */
const styles = StyleSheet.create({
  text: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: PeerColor.text,
    lineHeight: 22,
    textAlign: 'center',
  },
  accent: { color: PeerColor.accent, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  no: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: PeerColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noText: { color: PeerColor.accent, fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '500' },
  yes: { flex: 1 },
});
