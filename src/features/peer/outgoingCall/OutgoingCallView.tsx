/*
 * Draws an outgoing friend call from the controller's observable state and moves between three
 * looks: running, connected and ended. The first attempt has to be started by whoever opens the
 * page, since here an attempt starts only through "Call again". Two effects watch the derived
 * flags: one hands an answered call on through nav, the other sends the failure event of an ended
 * attempt. Refs, which cause no render when they change, keep both from repeating their work and
 * tell async steps whether the page is still there.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { watchAppLifecycle } from '../appLifecycle';
import { FriendData, P2pFriendCallStatus, PeerConnectionData } from '../models';
import { FRIEND_SOCKET_EVENTS_LOG, P2pSessionController } from '../P2pSessionController';
import { FriendPicture } from '../ui/FriendPicture';
import { PeerColor } from '../ui/peerColors';
import { CallIcon, CrossIcon } from '../ui/peerIcons';
import { callFailedEvent, endedPanel, friendCallDescriptor } from './outgoingCallSteps';
import { showUnavailableFriendDialog } from './showUnavailableFriendDialog';
import { addSystemBackListener } from '../../../app/systemBack';

export const YOUR_FRIEND = 'Your Wexo friend';

/**
 * The ways out of the page: close follows End, Cancel or a dismissed unavailable dialog, toCall
 * follows an answered attempt.
 */
export interface OutgoingCallNav {
  close: () => void;
  /** Replaces the calling page with the voice call. */
  toCall: (descriptor: PeerConnectionData) => void;
}

/** The calling page of an outgoing friend call. */
export const OutgoingCallView = observer(function OutgoingCallView({
  friend,
  controller: c,
  nav,
}: {
  friend: FriendData;
  /**
   * Owns the attempt: its codes, flags and request id are read here during render, so the observer
   * wrapper redraws the page when they change.
   */
  controller: P2pSessionController;
  nav: OutgoingCallNav;
}) {
  // Read after an await or in an effect, where the page may already be gone.
  const mounted = useRef(true);
  // Stays true once set, so one page instance hands over at most one call.
  const handedOver = useRef(false);
  // The failure event goes out once per attempt: armed while an attempt runs.
  const armed = useRef(true);
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run (the controller prop changed)
    // left it false.
    mounted.current = true;
    const stop = watchAppLifecycle((state) => {
      // Leaving the app ends only a running attempt; once isCalling is false there is nothing left
      // to close. The request id is read when the event comes, so after "Call again" it is the
      // newer request's.
      if ((state === 'inactive' || state === 'paused') && c.isCalling) {
        void c.callStreamClosed('', c.friendSocketData.requestId, P2pFriendCallStatus.background);
      }
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [c]);
  // The system back does nothing here.
  useEffect(() => {
    const sub = addSystemBackListener(() => true);
    return () => sub.remove();
  }, []);

  // Code "4" alone is not enough: the stream must also have succeeded and the attempt be over.
  // Until then neither this nor the ended flag is true, and the page keeps its End control.
  const connected =
    c.outgoingCallStreamStatus === Status.success && !c.isCalling && c.outgoingCallStatusCode === '4';
  const ended = !c.isCalling && c.outgoingCallStatusCode !== '4';
  // Done during render, so a repeated attempt is armed again before the effects of that render
  // run.
  if (c.isCalling) armed.current = true;

  useEffect(() => {
    if (!connected || handedOver.current || !mounted.current) return;
    // Set before the work below, so a later run of this effect cannot log the call or schedule the
    // hand-over a second time.
    handedOver.current = true;
    const descriptor = friendCallDescriptor(c.outgoingCallData, c.friendSocketData);
    // Stored before nav.toCall runs, so the controller already holds the very descriptor the voice
    // call is opened with.
    c.peerConnectionData = descriptor;
    void c.sendToFirebase(descriptor, FRIEND_SOCKET_EVENTS_LOG);
    platformAnalytics().logEvent('friend_outgoing_call_connected');
    // After the frame that showed the connected state.
    const t = setTimeout(() => nav.toCall(descriptor), 0);
    return () => clearTimeout(t);
  }, [connected, c, nav]);

  // Has no dependency list and so runs after each render: a change of the ref would not trigger
  // it. It disarms only when an event really went out. Code "6" on a successful stream sends
  // "Friend is busy" and later renders skip; code "5" without a timeout has no reason, sends
  // nothing and stays armed.
  useEffect(() => {
    if (!ended || !armed.current) return;
    if (
      callFailedEvent(
        c.outgoingCallStatusCode,
        friend.friendUu,
        c.isCalling,
        c.isCallTimedOut,
        c.outgoingCallStreamStatus,
      )
    ) {
      armed.current = false;
    }
  });

  // The ref keeps this blank view up even if the controller's state changes while the page is
  // being replaced, so the ended panel cannot flash.
  if (connected || handedOver.current) return <View style={styles.root} testID="outgoing-call-connected" />;

  // Ends a running attempt: the cancellation is reported without waiting for it, so the page
  // closes at once.
  const end = () => {
    platformAnalytics().logEvent('friend_call_end_tap');
    engagement().track('Friend Call Cancelled', { 'Friend ID': friend.friendUu });
    void c.callStreamClosed('', c.friendSocketData.requestId, P2pFriendCallStatus.selfCancel);
    nav.close();
  };
  // Offered only on the ended panel, so there is no attempt to report and closing is enough.
  const cancel = () => {
    platformAnalytics().logEvent('friend_cancel_call_tap');
    nav.close();
  };
  // Starts a new attempt on the same page. When it starts, the controller's state redraws the
  // page; when it does not, the dialog is awaited first and the page closes after it.
  const callAgain = async () => {
    platformAnalytics().logEvent('friend_call_again_tap');
    // A second tap while the request is under way is logged but starts nothing.
    if (c.callWithFriendStatus === Status.loading) return;
    const started = await c.callWithFriendStarted(friend.friendUu);
    if (started || !mounted.current) return;
    await showUnavailableFriendDialog(c.friendSocketData.message);
    // Checked again, because the page may have gone while the dialog was open, and close must not
    // be called for it then.
    if (mounted.current) nav.close();
  };

  // Worked out on each render but drawn only when ended. For Meera, code "6" fills only the second
  // line, "Meera is busy currently"; code "13" without a timeout fills only the first, with the
  // inactivity text.
  const panel = endedPanel(c.outgoingCallStatusCode, c.isCallTimedOut, friend.userName);
  return (
    <View style={styles.root} testID="outgoing-call-view">
      <View style={styles.top}>
        <FriendPicture
          uri={friend.profileImage}
          size={100}
          name={friend.userName}
          testID="outgoing-picture"
        />
        <Text style={styles.friendLine}>{YOUR_FRIEND}</Text>
        {c.isCalling || c.isRinging ? (
          <Text style={styles.state} testID="outgoing-state">
            {c.isRinging ? 'Ringing...' : 'Calling...'}
          </Text>
        ) : null}
      </View>
      {!ended ? (
        <View style={styles.bottom}>
          <RoundControl label="End" color={PeerColor.red} testID="outgoing-end" onPress={end}>
            <CrossIcon size={28} />
          </RoundControl>
        </View>
      ) : (
        <View style={styles.bottom}>
          <View style={styles.panel} testID="outgoing-ended">
            {panel.first !== undefined ? <Text style={styles.first}>{panel.first}</Text> : null}
            {panel.second !== undefined ? <Text style={styles.second}>{panel.second}</Text> : null}
          </View>
          <View style={styles.controls}>
            <RoundControl
              label="Call again"
              color={PeerColor.buttonGrey}
              testID="outgoing-call-again"
              onPress={() => void callAgain()}
            >
              {c.callWithFriendStatus === Status.loading ? (
                <ActivityIndicator color={PeerColor.accent} testID="outgoing-call-again-progress" />
              ) : (
                <CallIcon size={28} color={PeerColor.text} />
              )}
            </RoundControl>
            <RoundControl
              label="Cancel"
              color={PeerColor.buttonGrey}
              testID="outgoing-cancel"
              onPress={cancel}
            >
              <CrossIcon size={26} color={PeerColor.text} />
            </RoundControl>
          </View>
        </View>
      )}
    </View>
  );
});

/** A round control with its label below. */
export function RoundControl({
  label,
  color,
  onPress,
  testID,
  size = 64,
  children,
}: {
  /**
   * Used twice: as the visible text below and as the accessibility name of the button, whose
   * content is just an icon.
   */
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  /**
   * The diameter: half of it becomes the corner radius, so 64 gives a radius of 32 and a full
   * circle.
   */
  size?: number;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={onPress}
        style={[styles.round, { backgroundColor: color, width: size, height: size, borderRadius: size / 2 }]}
      >
        {children}
      </Pressable>
      <Text style={styles.controlLabel}>{label}</Text>
    </View>
  );
}

const font = theme.fontFamily;
/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PeerColor.mist, justifyContent: 'space-between', paddingVertical: 64 },
  top: { alignItems: 'center', gap: 12 },
  friendLine: { fontFamily: font, fontSize: 16, color: PeerColor.muted, marginTop: 8 },
  state: { fontFamily: font, fontSize: 18, fontWeight: '600', color: PeerColor.text },
  bottom: { alignItems: 'center', gap: 24 },
  panel: { alignItems: 'center', gap: 6, paddingHorizontal: 24 },
  first: { fontFamily: font, fontSize: 16, fontWeight: '600', color: PeerColor.text, textAlign: 'center' },
  second: { fontFamily: font, fontSize: 15, color: AppColor.orangeDeep, textAlign: 'center' },
  controls: { flexDirection: 'row', gap: 64 },
  control: { alignItems: 'center', gap: 8 },
  round: { alignItems: 'center', justifyContent: 'center' },
  controlLabel: { fontFamily: font, fontSize: 14, color: PeerColor.text },
});
