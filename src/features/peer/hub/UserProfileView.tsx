/*
 * Shows one co-learner's page: picture, name, past calls, and buttons to delete the history or act
 * on the friendship. The route screen takes the record and the hub's callback from the route
 * arguments and hands them to the body with the registered controller. Button presses go to that
 * controller, and its observed statuses swap the buttons for spinners. Deleting first passes
 * through a confirmation card held in local state. Both requests can outlast the page, so a ref
 * that follows mounting is read after each wait, before the page is closed.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { Status } from '../../../core/api/Status';
import { theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { StadiumButton } from '../../../ui/StadiumButton';
import { showToast } from '../../../ui/toast';
import type { History } from '../models';
import { P2pSessionController } from '../P2pSessionController';
import { CenteredCard } from '../ui/CenteredCard';
import { PeerColor } from '../ui/peerColors';
import { BackArrowIcon, BrokenImageIcon } from '../ui/peerIcons';
import { durationText, historyDateText, isRespond } from './historyTexts';
import { trackProduct } from './hubAnalytics';
import { RetryPicture, ShimmerCircle } from './RetryPicture';
import type { UserProfileArgs } from './UserProfileArgs';

export interface UserProfileDeps {
  close: () => void;
}

/** "Delete" in the card: the history goes, the page closes; a failure keeps the page. */
export async function deleteConfirmed(
  controller: Pick<P2pSessionController, 'historyDeleted'>,
  userUu: string,
  isShown: () => boolean,
  close: () => void,
): Promise<void> {
  // Logged before the request goes out, so this event counts confirmations, including those whose
  // deletion then fails.
  platformAnalytics().logEvent('confirm_delete_history');
  const ok = await controller.historyDeleted(userUu);
  // A false answer ends here, before the success events and without closing. The page keeps its
  // record, and the learner can press Delete Call again.
  if (!ok) {
    showToast('Something Went Wrong');
    return;
  }
  platformAnalytics().logEvent('history_deleted');
  engagement().track('Call Deleted', { 'Co-learner ID': userUu });
  showToast('Deleted');
  // Asked only now, after the wait: the learner may have gone back in the meantime, and then close
  // must not run a second time for a page that has already gone.
  if (isShown()) close();
}

/** The co-learner page's body; the route screen below gives it its record and controller. */
export const UserProfileContent = observer(function UserProfileContent({
  controller,
  history,
  onRespond,
  close,
}: {
  controller: P2pSessionController;
  /**
   * A plain record handed in by the route. Its status text decides which friendship control
   * appears, and its call list fills the page.
   */
  history: History;
  /**
   * Called after close in the respond path, and only there.
   */
  onRespond: () => void;
  close: () => void;
}) {
  // A ref and not state, because the async handlers below need the value at the moment their wait
  // ends, not the one captured by the render that started them. Changing it also causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: when React runs an effect's cleanup and then the
    // effect once more, as Strict Mode does in development, the ref would otherwise stay false and
    // the page would no longer close after a request.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [confirming, setConfirming] = useState(false);
  // Any one of these three requests hides both buttons behind a single spinner. The status of
  // sending a friend request is left out on purpose of this sum: it replaces only the friendship
  // button further down, so Delete Call stays in place meanwhile.
  const busy =
    controller.friendBlockStatus === Status.loading ||
    controller.friendRequestUpdateStatus === Status.loading ||
    controller.historyDeleteStatus === Status.loading;
  // Lower-cased for the comparison only: "Request SENT" becomes "request sent" and counts as
  // settled, while the label on the page keeps the record's own spelling.
  const status = history.friendStatus.toLowerCase();
  // In these two states there is nothing left to ask for, so the status is drawn as a faded box
  // that has no press handler.
  const settled = status === 'request sent' || status === 'friend';

  // One button serves two cases. A status that isRespond accepts leads to the hub's Requests tab;
  // any other status that is not settled sends a friend request.
  const friendship = async () => {
    if (isRespond(history.friendStatus)) {
      platformAnalytics().logEvent('history_response_tap');
      // Not awaited: the page closes and the hub is told at once, however long marking the
      // requests as seen takes.
      void controller.newFriendRequestSeen();
      close();
      // Runs after close, so the page is told to go before the hub is asked to show its Requests
      // tab.
      onRespond();
      return;
    }
    platformAnalytics().logEvent('history_add_friend_tap');
    trackProduct('Add Friend');
    // The resolved value is not looked at: the page closes once the request is over, unless the
    // learner has already left it.
    await controller.friendRequestSent(history.userUu);
    if (shown.current) close();
  };

  return (
    <View style={styles.root} testID="user-profile-view">
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={close} testID="profile-back">
          <BackArrowIcon color={PeerColor.text} />
        </Pressable>
      </View>
      <View style={styles.header}>
        <View style={styles.pictureBox}>
          <View style={styles.picture}>
            <RetryPicture
              uri={history.profileImage}
              size={100}
              loading={<ShimmerCircle size={100} />}
              fallback={
                <View style={styles.broken}>
                  <BrokenImageIcon size={32} />
                </View>
              }
            />
          </View>
          <View style={styles.nameLabel}>
            <Text style={styles.name} numberOfLines={1}>
              {history.displayName}
            </Text>
          </View>
        </View>
        <View style={styles.actions}>
          {busy ? (
            <ActivityIndicator color={PeerColor.accent} testID="profile-busy" />
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                style={styles.deleteCall}
                testID="delete-call"
                onPress={() => {
                  platformAnalytics().logEvent('delete_history_tap');
                  // Only opens the card. The controller is not called until Delete is pressed
                  // there.
                  setConfirming(true);
                }}
              >
                <Text style={styles.deleteCallText}>Delete Call</Text>
              </Pressable>
              {settled ? (
                <View style={[styles.fullOutlined, styles.disabled]} testID="profile-friendship-disabled">
                  <Text style={styles.outlinedText}>{history.friendStatus}</Text>
                </View>
              ) : controller.friendRequestStatus === Status.loading ? (
                <ActivityIndicator style={styles.progress} color={PeerColor.accent} />
              ) : (
                <Pressable
                  accessibilityRole="button"
                  style={styles.fullButton}
                  testID="profile-friendship"
                  onPress={() => void friendship()}
                >
                  <Text style={styles.buttonText}>{history.friendStatus}</Text>
                </Pressable>
              )}
            </>
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.heading}>{`Call History (${history.allCallingHistory.length})`}</Text>
      <FlatList
        data={history.allCallingHistory}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.callLine} testID="profile-call">
            <Text style={styles.callText}>{historyDateText(item.date)}</Text>
            <Text style={styles.callText}>{durationText(item.durationSec)}</Text>
          </View>
        )}
      />
      <CenteredCard visible={confirming} onOutside={() => setConfirming(false)} testID="delete-history-card">
        <Text style={styles.question}>Do you want to delete this call history?</Text>
        <View style={styles.cardRow}>
          <Pressable
            accessibilityRole="button"
            style={styles.cancel}
            testID="delete-cancel"
            onPress={() => {
              platformAnalytics().logEvent('cancel_delete_history');
              // Closing the card this way logs the cancel event; a tap outside the card hides it
              // too, but without that event.
              setConfirming(false);
            }}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <View style={styles.flex}>
            <StadiumButton
              label="Delete"
              bgColor={PeerColor.red}
              height={40}
              testID="delete-confirm"
              callback={() => {
                // The card is hidden before the request starts, so its Delete button is not left
                // open for a second press during the wait.
                setConfirming(false);
                // Passes a function and not the ref's present value: at this moment it is true,
                // and only a later read can tell that the page has gone.
                void deleteConfirmed(controller, history.userUu, () => shown.current, close);
              }}
            />
          </View>
        </View>
      </CenteredCard>
    </View>
  );
});

export const UserProfileView = screen('UserProfileView', function UserProfileView() {
  // The arguments can be missing, which is why the result is tested below before anything is read
  // from it.
  const args = useRouteArgs<UserProfileArgs>();
  // The initializer function runs on the first render only, so the registry is asked once and the
  // page keeps the same controller for as long as it is mounted.
  const [controller] = useState(() => Registry.find(P2pSessionController));
  // Stands after both hooks, since React needs the same hooks in the same order on every render,
  // with or without arguments.
  if (!args) return null;
  return (
    <UserProfileContent
      controller={controller}
      history={args.history}
      onRespond={args.onRespond}
      close={() => Nav.close()}
    />
  );
});

/**
 * Round shapes come from a radius of half the height: 50 for the 100-point picture, 20 for the
 * 40-point buttons. The picture's hidden overflow is what clips the square image to a circle, and
 * the label's margin of -14 pulls the name up over the picture's lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PeerColor.white },
  appBar: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  header: { flexDirection: 'row', gap: 20, paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
  pictureBox: { alignItems: 'center', width: 110 },
  picture: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  broken: {
    flex: 1,
    borderRadius: 50,
    backgroundColor: PeerColor.white,
    borderWidth: 1,
    borderColor: PeerColor.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameLabel: {
    marginTop: -14,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: PeerColor.white,
    maxWidth: 110,
    shadowColor: PeerColor.text,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  name: { fontFamily: theme.fontFamily, fontSize: 12, fontWeight: '600', color: PeerColor.text },
  actions: { flex: 1, gap: 12, justifyContent: 'center' },
  deleteCall: {
    height: 40,
    borderRadius: 20,
    backgroundColor: PeerColor.buttonGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteCallText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: PeerColor.text },
  fullOutlined: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: PeerColor.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  outlinedText: { fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.muted },
  progress: { width: 32, height: 32, alignSelf: 'center' },
  fullButton: {
    height: 40,
    borderRadius: 20,
    backgroundColor: PeerColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: PeerColor.white },
  divider: { height: 8, backgroundColor: PeerColor.buttonGrey },
  heading: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '700',
    color: PeerColor.text,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  list: { paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  callLine: { flexDirection: 'row', justifyContent: 'space-between' },
  callText: { fontFamily: theme.fontFamily, fontSize: 14, color: PeerColor.muted },
  question: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    color: PeerColor.text,
    textAlign: 'center',
    marginBottom: 20,
  },
  cardRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  cancel: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: PeerColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: PeerColor.accent },
  flex: { flex: 1 },
});
