/*
 * Shows the card for an incoming friend call and carries out the learner's answer. Accept and
 * Decline hand the call to the shared incoming-call steps, then act on the outcome through the
 * callbacks in deps: open the call, remove the notice, or keep it up. The answer takes time, so
 * the component tracks whether it is still mounted and asks its owner whether it is still the
 * notice shown before opening a call. The controller's respond status switches the buttons to a
 * spinner, and observer re-renders the card when that status changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { toCapitalized } from '../../../core/text';
import { AppColor, theme } from '../../../core/theme';
import { showToast } from '../../../ui/toast';
import type { FriendData, PeerConnectionData } from '../models';
import type { P2pSessionController } from '../P2pSessionController';
import { FriendPicture } from '../ui/FriendPicture';
import { PeerColor } from '../ui/peerColors';
import { acceptIncomingCall, declineIncomingCall, OTHER_USER_ENDED } from './incomingCallSteps';
import { INCOMING_CALL_TEXT } from './showIncomingCallNofif';

export interface NoticeDeps {
  controller: P2pSessionController;
  /** Pushes the voice call above the current screen. */
  openCall: (descriptor: PeerConnectionData) => void;
  /** Removes this notice if it still shows (another call's notice stays). */
  remove: () => void;
  /** Whether this notice is still the one shown. */
  isShown: () => boolean;
  /**
   * Passed on to acceptIncomingCall as it is, undefined included; tests can supply their own
   * answer here.
   */
  askMicrophone?: () => Promise<boolean>;
}

/** The in-app notice of an incoming friend call, with "Decline" and "Accept". */
export const IncomingCallNotice = observer(function IncomingCallNotice({
  friend,
  deps,
}: {
  friend: FriendData;
  deps: NoticeDeps;
}) {
  const { controller } = deps;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, not just at creation: React's strict mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave the flag false on
    // a live notice.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Read at the moment of use, after the await, because the notice can be unmounted or replaced by
  // another call's notice while the answer is on its way.
  const shown = () => mounted.current && deps.isShown();
  // A refused result leaves the notice up, so the learner can still answer. A failed one shows a
  // toast and removes the notice. Otherwise the call opens, but only if this notice still shows,
  // and the notice is removed either way.
  const accept = async () => {
    const result = await acceptIncomingCall(controller, friend, deps.askMicrophone);
    if (result.kind === 'refused') return;
    if (result.kind === 'failed') showToast(OTHER_USER_ENDED);
    else if (shown()) deps.openCall(result.descriptor);
    // Comes after openCall, so shown() is still evaluated while the notice is in place.
    deps.remove();
  };
  // The notice stays until the decline step has finished, then goes.
  const decline = async () => {
    await declineIncomingCall(controller, friend, 'Friend Call Declined');
    deps.remove();
  };
  // While the response is loading the spinner takes the place of both buttons, so a second answer
  // cannot be tapped.
  return (
    <View style={styles.card} testID="incoming-call-notice">
      <View style={styles.top}>
        <FriendPicture uri={friend.profileImage} size={56} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID="incoming-notice-name">
            {toCapitalized(friend.userName)}
          </Text>
          <Text style={styles.line}>{INCOMING_CALL_TEXT}</Text>
        </View>
      </View>
      {controller.incomingCallRespondStatus === Status.loading ? (
        <ActivityIndicator color={PeerColor.accent} testID="incoming-notice-progress" />
      ) : (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="incoming-notice-decline"
            style={[styles.button, { backgroundColor: AppColor.red }]}
            onPress={() => void decline()}
          >
            <Text style={styles.buttonText}>Decline</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="incoming-notice-accept"
            style={[styles.button, { backgroundColor: AppColor.green }]}
            onPress={() => void accept()}
          >
            <Text style={styles.buttonText}>Accept</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const font = theme.fontFamily;
/**
 * The card has a fixed height with its content spread between top and bottom, so it keeps its size
 * when the 44-high buttons give way to the spinner.
 */
const styles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 420,
    height: 180,
    marginTop: 30,
    alignSelf: 'center',
    padding: 16,
    borderRadius: 16,
    backgroundColor: PeerColor.white,
    justifyContent: 'space-between',
    shadowColor: AppColor.black,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: font, fontSize: 17, fontWeight: '600', color: PeerColor.text },
  line: { fontFamily: font, fontSize: 14, color: PeerColor.accent },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: font, fontSize: 15, fontWeight: '600', color: PeerColor.white },
});
