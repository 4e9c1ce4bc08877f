/*
 * Renders a call session as one of three waiting steps or the full call screen, with the
 * confirmation dialog mounted beside either. It keeps no state of its own: the components are
 * driven by the session's and controller's observable fields, and taps go straight to session
 * methods. Those methods change the fields, and the observer wrapper renders again. The shared
 * time is handed to the timer widget, whose end callback leads back into the session's end
 * sequence.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCapitalized } from '../../../core/text';
import { theme } from '../../../core/theme';
import type { P2pSessionController } from '../P2pSessionController';
import { MarqueeWidget } from '../questions/MarqueeWidget';
import { QuestionsList } from '../questions/QuestionsList';
import { PeerColor } from '../ui/peerColors';
import { CrossIcon, MicIcon, MicOffIcon, SpeakerOnIcon, WarningIcon } from '../ui/peerIcons';
import { RoundPicture } from '../ui/RoundPicture';
import type { AudioCallSession } from './AudioCallSession';
import { EndCallConfirmationDialog } from './EndCallConfirmationDialog';
import { TimeLeftWidget } from './TimeLeftWidget';
import { IconText } from '../../../ui/IconText';
import { PhoneIcon } from '../../../ui/icons';

/**
 * Fills the screen in place of the call content, so the Mute, Speaker and End buttons are absent
 * while a step is pending; the back action is then the way to the end confirmation.
 */
function Waiting({ text }: { text: string }) {
  return (
    <View style={styles.waiting} testID="call-waiting">
      <ActivityIndicator color={PeerColor.accent} size="large" />
      <Text style={styles.waitingText}>{text}</Text>
    </View>
  );
}

/**
 * One participant: picture, optional muted badge and name. Both sides use it, but `muted` comes
 * from different sources: the learner's own toggle, and for the co-learner the engine reporting
 * that their audio has stopped.
 */
function Tile({
  uri,
  name,
  muted,
  testID,
}: {
  uri?: string | null;
  /**
   * Cut with an ellipsis after one line, so a long name cannot make the two tiles differ in
   * height.
   */
  name: string;
  muted: boolean;
  /**
   * Also the base of the badge's id: `tile-learner` gives `tile-learner-muted`, present only while
   * muted.
   */
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <View>
        <RoundPicture uri={uri} size={98} />
        {muted ? (
          <View style={styles.micOff} testID={`${testID}-muted`}>
            <MicOffIcon size={18} />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/**
 * The test id is derived from the label, so "Mute" becomes `call-mute`. Changing a label therefore
 * changes the id that tests look up, as well as the accessibility name.
 */
function RoundButton({
  label,
  onPress,
  highlighted,
  danger,
  children,
}: {
  label: string;
  onPress: () => void;
  /**
   * Marks a switched-on state. For Mute that means the microphone is off; for Speaker it means the
   * speaker is on, which is how a session starts.
   */
  highlighted?: boolean;
  /**
   * Its style comes after the highlighted one in the array, so red would win if both were set.
   */
  danger?: boolean;
  children: React.ReactNode;
}) {
  return (
    // The circle and the label under it are one button.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`call-${label.toLowerCase()}`}
      onPress={onPress}
      style={styles.action}
    >
      <View style={[styles.round, highlighted ? styles.roundOn : null, danger ? styles.roundDanger : null]}>
        {children}
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The voice call between the learner and a co-learner: connection steps, both tiles, the call
 * timer, the practice questions and the Mute, Speaker and End buttons.
 */
export const AudiocallView = observer(function AudiocallView({
  session,
  controller,
  learnerName,
  learnerAvatar,
}: {
  session: AudioCallSession;
  controller: P2pSessionController;
  learnerName: string;
  learnerAvatar?: string;
}) {
  const d = session.callData;
  // A missing display name becomes an empty string here, whereas the feedback arguments fall back
  // to "user".
  const otherName = toCapitalized(d.displayName ?? '');
  let body: React.ReactNode;
  // The first unmet condition picks the text, so the order must follow the connection: engine
  // ready, learner joined, co-learner joined. If the co-learner's join is seen before the
  // learner's own, the second text stays until both are in. The session never resets these flags,
  // so the screen does not fall back to a waiting step later in the call.
  if (!session.isEngineReady) body = <Waiting text="Initializing engine..." />;
  else if (!session.isLocalUserJoined) body = <Waiting text="Establishing connection to the server..." />;
  else if (!session.isRemoteUserJoined) body = <Waiting text="Waiting for other user to join..." />;
  else {
    // The button bar sits outside the scroll view, so End stays reachable however long the
    // question list is. The timer is mounted only while both uids are known, so shared time is not
    // counted before the two are connected. The low-time warning follows the controller flag that
    // the call timer sets: with 300 shared seconds it appears after 180 ticks, when 120 are left.
    // Its wording depends on `isCallTimeLimit`, which tells a time limit from the co-learner
    // running short of minutes.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.banner}>
            Be polite and respect the other person’s opinion. Avoid rude comments.
          </Text>
          {controller.showLessTimeWarning ? (
            <View style={styles.warning} testID="low-time-warning">
              <MarqueeWidget animationDuration={3000} backDuration={800} pauseDuration={800}>
                <View style={styles.warningRow}>
                  <WarningIcon />
                  <Text style={styles.warningText}>
                    {session.isCallTimeLimit
                      ? 'The call will end soon because of time limit'
                      : "Call may end soon because of other co-learners' less minutes remaining"}
                  </Text>
                </View>
              </MarqueeWidget>
            </View>
          ) : null}
          <View style={styles.participants}>
            <Tile
              uri={learnerAvatar}
              name={toCapitalized(learnerName)}
              muted={session.isMuted}
              testID="tile-learner"
            />
            <View style={styles.divider} />
            {session.remoteUid === undefined ? (
              <View style={styles.tile} testID="tile-co-learner-waiting">
                <ActivityIndicator color={PeerColor.accent} />
              </View>
            ) : (
              <Tile
                uri={d.userProfileImage ?? ''}
                name={otherName}
                muted={session.isRemoteAudioStopped}
                testID="tile-co-learner"
              />
            )}
          </View>
          <IconText
            icon={<PhoneIcon color={PeerColor.muted} />}
            style={styles.infoLine}
            textStyle={styles.info}
          >
            {`${otherName} practices for an average of ${session.averageMinutes} minutes/call `}
          </IconText>
          {session.localUid !== undefined && session.remoteUid !== undefined ? (
            <TimeLeftWidget
              controller={controller}
              commonTimeLeftSecs={d.leftTimeInSec ?? 0}
              onTimeEnded={session.onTimeEnded}
            />
          ) : null}
          {controller.filteredQuestions.length > 0 ? (
            <QuestionsList questions={controller.filteredQuestions} controller={controller} />
          ) : null}
        </ScrollView>
        <View style={styles.bar}>
          <RoundButton label="Mute" onPress={session.toggleMute} highlighted={session.isMuted}>
            {session.isMuted ? <MicOffIcon color={PeerColor.accent} /> : <MicIcon />}
          </RoundButton>
          <RoundButton label="Speaker" onPress={session.toggleSpeaker} highlighted={session.isSpeakerOn}>
            <SpeakerOnIcon color={session.isSpeakerOn ? PeerColor.accent : PeerColor.text} />
          </RoundButton>
          <RoundButton label="End" onPress={session.onEndTap} danger>
            <CrossIcon />
          </RoundButton>
        </View>
      </>
    );
  }
  // The dialog is a sibling of the body, not part of the call content, because the back action can
  // ask for confirmation during the waiting steps too.
  return (
    <View style={styles.root} testID="audio-call-page">
      {body}
      <EndCallConfirmationDialog session={session} />
    </View>
  );
});

/**
 * Several sizes depend on each other. Each circle needs a radius of half its side: 28 for the 56
 * button, 14 for the 28 badge. The tile's 120 width leaves room around the 98 picture and matches
 * the name's maximum width. Its minimum height keeps the spinner tile, which has no picture or
 * name, from shrinking the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  waitingText: { fontFamily: theme.fontFamily, fontSize: 15, color: PeerColor.text },
  scroll: { paddingBottom: 24 },
  banner: {
    margin: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: PeerColor.mist,
    fontFamily: theme.fontFamily,
    fontSize: 13,
    color: PeerColor.text,
    textAlign: 'center',
  },
  warning: { marginHorizontal: 16, borderWidth: 1, borderColor: PeerColor.red, borderRadius: 10, padding: 8 },
  warningRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningText: { color: PeerColor.red, fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '500' },
  participants: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    gap: 12,
  },
  tile: { width: 120, alignItems: 'center', minHeight: 130, justifyContent: 'center' },
  micOff: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: PeerColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 8,
    maxWidth: 120,
    fontFamily: theme.fontFamily,
    fontSize: 15,
    fontWeight: '600',
    color: PeerColor.text,
  },
  divider: { width: 24, height: 2, backgroundColor: PeerColor.border },
  infoLine: { marginTop: 16, paddingHorizontal: 16 },
  info: {
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 13,
    color: PeerColor.muted,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: PeerColor.border,
    backgroundColor: PeerColor.white,
  },
  action: { alignItems: 'center', gap: 6 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: PeerColor.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundOn: { backgroundColor: PeerColor.soft },
  roundDanger: { backgroundColor: PeerColor.red },
  actionLabel: { fontFamily: theme.fontFamily, fontSize: 12, color: PeerColor.text },
});
