/*
 * Shows the answer page for an incoming friend call and turns the outcome of the shared accept and
 * decline steps into navigation. Each button runs an async step against the controller, and what
 * happens next depends on its result and on whether the page is still mounted. While the
 * controller's respond status is loading, a spinner replaces both buttons, so no second answer can
 * be tapped meanwhile. The page itself never joins a call: it hands the confirmed descriptor to
 * its navigation callbacks.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import type { FriendData, PeerConnectionData } from '../models';
import { RoundControl, YOUR_FRIEND } from '../outgoingCall/OutgoingCallView';
import type { P2pSessionController } from '../P2pSessionController';
import { FriendPicture } from '../ui/FriendPicture';
import { PeerColor } from '../ui/peerColors';
import { CallIcon, HangUpIcon } from '../ui/peerIcons';
import { acceptIncomingCall, declineIncomingCall, pageFailureText } from './incomingCallSteps';
import { addSystemBackListener } from '../../../app/systemBack';

export interface IncomingCallNav {
  close: () => void;
  /** Replaces this page with the voice call. */
  toCall: (descriptor: PeerConnectionData) => void;
  toast: (text: string) => void;
}

/** The full-screen incoming friend call: Decline or Accept; the system back does nothing. */
export const IncomingCallView = observer(function IncomingCallView({
  friend,
  controller,
  nav,
  askMicrophone,
}: {
  friend: FriendData;
  controller: P2pSessionController;
  nav: IncomingCallNav;
  /**
   * When omitted, undefined reaches acceptIncomingCall and its default parameter applies, which
   * asks through PermissionHelper.
   */
  askMicrophone?: () => Promise<boolean>;
}) {
  const { width } = useWindowDimensions();
  // A ref, because the handlers read it after an await, when a value captured at render time could
  // be out of date.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React strict mode can run cleanup and setup once more on the same
    // component; the ref's initial value alone would then leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The system back does nothing here.
  useEffect(() => {
    const sub = addSystemBackListener(() => true);
    return () => sub.remove();
  }, []);

  const accept = async () => {
    const result = await acceptIncomingCall(controller, friend, askMicrophone);
    // Nothing was sent to the server, so the page stays open and both buttons can still be used.
    if (result.kind === 'refused') return;
    if (result.kind === 'failed') {
      // Only the navigation depends on the page being mounted; the toast is shown even if the page
      // went away during the wait. Code "8" gives "… was trying to call you", any other code "…
      // ended the call".
      if (mounted.current) nav.close();
      nav.toast(pageFailureText(friend, controller.incomingCallStatusCode));
      return;
    }
    // By now acceptIncomingCall has stored this same descriptor on the controller.
    if (mounted.current) nav.toCall(result.descriptor);
  };
  const decline = async () => {
    await declineIncomingCall(controller, friend, 'Friend Call Rejected');
    if (mounted.current) nav.close();
  };

  return (
    <View style={styles.root} testID="incoming-call-view">
      <View style={styles.top}>
        <FriendPicture
          uri={friend.profileImage}
          size={100}
          name={friend.userName}
          testID="incoming-picture"
        />
        <Text style={styles.friendLine}>{YOUR_FRIEND}</Text>
        <Text style={styles.state}>Incoming Call...</Text>
      </View>
      {controller.incomingCallRespondStatus === Status.loading ? (
        <ActivityIndicator color={PeerColor.accent} style={styles.bottom} testID="incoming-progress" />
      ) : (
        <View style={[styles.controls, { gap: width / 3.2 }]}>
          <RoundControl
            label="Decline"
            color={AppColor.red}
            testID="incoming-decline"
            size={74}
            onPress={() => void decline()}
          >
            <HangUpIcon size={32} />
          </RoundControl>
          <RoundControl
            label="Accept"
            color={AppColor.green}
            testID="incoming-accept"
            size={74}
            onPress={() => void accept()}
          >
            <CallIcon size={32} />
          </RoundControl>
        </View>
      )}
    </View>
  );
});

const font = theme.fontFamily;
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PeerColor.mist, justifyContent: 'space-between', paddingVertical: 64 },
  top: { alignItems: 'center', gap: 12 },
  friendLine: { fontFamily: font, fontSize: 16, color: PeerColor.muted, marginTop: 8 },
  state: { fontFamily: font, fontSize: 18, fontWeight: '600', color: PeerColor.text },
  bottom: { marginBottom: 40 },
  controls: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
});
