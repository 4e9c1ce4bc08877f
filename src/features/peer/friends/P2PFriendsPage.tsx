/*
 * Renders the Friends tab from the session controller's observable state: a spinner, a retry page,
 * an empty page or a sectioned list. The page itself keeps only the friend whose sheet is open and
 * a mounted flag; friends and request statuses live in the controller, and changes there redraw
 * the page, rows and sheet. A call tap goes to callTapped with the page's callbacks. A picture tap
 * opens the sheet, whose two actions each pass through a confirmation card before removeConfirmed
 * or blockConfirmed runs.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { toCapitalized } from '../../../core/text';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { BottomSheet } from '../../../ui/BottomSheet';
import { showDialog } from '../../../ui/DialogHost';
import { CloseIcon } from '../../../ui/icons';
import { StadiumButton } from '../../../ui/StadiumButton';
import type { FriendData } from '../models';
import { showUnavailableFriendDialog } from '../outgoingCall/showUnavailableFriendDialog';
import type { P2pSessionController } from '../P2pSessionController';
import { EmptyDataPage } from '../ui/EmptyDataPage';
import { usePeerAssets } from '../ui/peerAssets';
import { FriendPicture } from '../ui/FriendPicture';
import { PeerColor } from '../ui/peerColors';
import { ReplayIcon } from '../ui/peerIcons';
import {
  blockConfirmed,
  CallTapDeps,
  callTapped,
  friendSections,
  removeConfirmed,
  SOMETHING_WRONG,
} from './friendSteps';

/**
 * The two line breaks put the sum on the first two lines and the invitation on a third, before any
 * wrapping.
 */
export const NO_FRIENDS_BODY =
  'Friendship + English practice =\nDouble the excitement!🥳\nSend or accept friend requests and start making new friends';

export interface FriendsPageProps {
  controller: P2pSessionController;
  /** Pushes the calling page for the friend. */
  openOutgoing: (friend: FriendData) => void;
  /**
   * Handed unchanged to callTapped, as undefined when the parent gives none.
   */
  askMicrophone?: CallTapDeps['askMicrophone'];
}

/** The Friends tab: recent, online and offline friends; a call control per row; the friend sheet. */
export const P2PFriendsPage = observer(function P2PFriendsPage(props: FriendsPageProps) {
  usePeerAssets();
  const { controller } = props;
  // Serves as both the sheet's content and its visibility: undefined means closed.
  const [sheetFriend, setSheetFriend] = useState<FriendData | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just by useRef. When React's strict mode runs the cleanup
    // and then the effect again, the flag would otherwise stay false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A plain function called during render, not a component, so the controller fields it reads are
  // tracked by the page's observer. It must not use hooks, since its early returns would change
  // their order.
  const content = () => {
    // Status is checked before data, so a refresh replaces a list already on screen with the
    // spinner, and a failed one replaces it with the retry page.
    if (controller.friendsDataStatus === Status.loading) {
      return (
        <View style={styles.center}>
          <ActivityIndicator color={PeerColor.accent} testID="friends-loading" />
        </View>
      );
    }
    if (controller.friendsDataStatus === Status.failure) {
      return (
        <View style={styles.center}>
          <Text style={styles.wrong}>{SOMETHING_WRONG}</Text>
          <Pressable
            accessibilityRole="button"
            testID="friends-try-again"
            style={styles.tryAgain}
            onPress={() => void controller.friendsDataRequested()}
          >
            <ReplayIcon />
            <Text style={styles.tryAgainText}>Try Again</Text>
          </Pressable>
        </View>
      );
    }
    const data = controller.p2pSession.allPeerData.allFriendData;
    // Both lists must be empty for the empty page: a single new friend with no others still gets
    // the sectioned list.
    if (data.allFriendList.length === 0 && data.newFriendList.length === 0) {
      return <EmptyDataPage image="assets/icons/no_friend.png" title="No friends" body={NO_FRIENDS_BODY} />;
    }
    const sections = friendSections(
      data.newFriendList,
      data.allFriendList,
      controller.onlineFriends,
      controller.offlineFriends,
    );
    const deps: CallTapDeps = {
      askMicrophone: props.askMicrophone,
      // A function rather than a boolean, so a step that finishes after a wait sees whether the
      // page is still there, not what was true when this render ran.
      mounted: () => mounted.current,
      openOutgoing: props.openOutgoing,
      showUnavailable: (message) => showUnavailableFriendDialog(message),
    };
    const onCall = (f: FriendData) => void callTapped(controller, f, deps);
    const onPicture = (f: FriendData) => {
      platformAnalytics().logEvent('friend_profile_tap');
      setSheetFriend(f);
    };
    // SectionList reads its rows from data, hence the copy of friends into that field. The row
    // index in the key keeps two rows with the same request id apart, such as "a1-0" and "a1-3";
    // in return, a row that changes position gets a new key and is mounted afresh. A window of 5
    // keeps about two screens of rows above and two below the visible one.
    return (
      <SectionList
        contentContainerStyle={styles.list}
        sections={sections.map((s) => ({ ...s, data: s.friends }))}
        keyExtractor={(f, i) => `${f.friendRequestId}-${i}`}
        stickySectionHeadersEnabled={false}
        ItemSeparatorComponent={RowGap}
        initialNumToRender={12}
        windowSize={5}
        renderSectionHeader={({ section }) => (
          <View style={section === sections[0] ? null : styles.laterSection} testID="friend-section">
            <TileHeader
              title={section.title}
              refresh={section.refresh}
              onRefresh={() => void controller.friendsDataRequested()}
            />
          </View>
        )}
        renderItem={({ item }) => (
          <FriendRow controller={controller} friend={item} onCall={onCall} onPicture={onPicture} />
        )}
      />
    );
  };

  // The sheet's close clears the state only if the same friend object is still showing. It is also
  // handed to the remove and block steps, so it can be called late: if the sheet of friend A was
  // closed and friend B's opened meanwhile, A's close leaves B's sheet alone.
  return (
    <View style={styles.root} testID="friends-page">
      {content()}
      <BottomSheet visible={sheetFriend !== undefined} onClose={() => setSheetFriend(undefined)}>
        {sheetFriend ? (
          <FriendProfileSheet
            controller={controller}
            friend={sheetFriend}
            close={() => setSheetFriend((f) => (f === sheetFriend ? undefined : f))}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
});

/** The title line of a section, with "Refresh Status" when flagged. */
export function TileHeader({
  title,
  refresh,
  onRefresh,
}: {
  title: string;
  refresh: boolean;
  onRefresh: () => void;
}) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} testID="friend-section-title">
        {title}
      </Text>
      {refresh ? (
        <Pressable
          accessibilityRole="button"
          testID="friends-refresh"
          style={styles.refresh}
          onPress={() => {
            // Logged here, so only this button reports the event; Try Again on the failure page
            // makes the same request without it.
            platformAnalytics().logEvent('friend_refresh_status_tap');
            onRefresh();
          }}
        >
          <ReplayIcon size={14} />
          <Text style={styles.refreshText}>Refresh Status</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Defined at module level so the list gets the same component on each render; an inline function
 * would be a new type every time and remount the gaps. The list puts it between rows, not before
 * the first or after the last.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/** One friend: the picture (opens the friend sheet), the name and the call control. */
export const FriendRow = observer(function FriendRow({
  controller,
  friend: f,
  onCall,
  onPicture,
}: {
  controller: P2pSessionController;
  friend: FriendData;
  onCall: (friend: FriendData) => void;
  onPicture: (friend: FriendData) => void;
}) {
  // The call status is shared by all rows, so the spinner also needs the matching friendUu. While
  // a call to friend A is loading, A's row shows progress and B's row keeps its button. The row is
  // an observer itself because the list calls renderItem outside the page's tracked render. An
  // offline friend's button is disabled, so onCall is not reached from it.
  return (
    <View style={styles.row} testID="friend-row">
      <Pressable accessibilityRole="button" testID="friend-picture" onPress={() => onPicture(f)}>
        <FriendPicture uri={f.profileImage} size={48} />
      </Pressable>
      <Text style={styles.name} numberOfLines={1} testID="friend-name">
        {toCapitalized(f.userName)}
      </Text>
      {controller.callWithFriendStatus === Status.loading && controller.callingFriendUu === f.friendUu ? (
        <ActivityIndicator style={styles.spinner} color={PeerColor.accent} testID="friend-call-progress" />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !f.isOnline }}
          disabled={!f.isOnline}
          testID="friend-call"
          onPress={() => onCall(f)}
          style={[styles.call, f.isOnline ? styles.callOn : styles.callOff]}
        >
          <Text style={[styles.callText, { color: f.isOnline ? PeerColor.green : PeerColor.muted }]}>
            {f.isOnline ? ' Call ' : 'Offline'}
          </Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The confirmation card: "Yes" runs the action, "No" sends the cancel event and closes.
 * Resolves when the card is closed.
 */
export function showFriendConfirmationDailog(
  cancelEvent: string,
  onYes: () => void,
  title: string,
  subTitle = '',
): () => void {
  // The tap-outside handler looks hide up when it runs, so it gets the function that showDialog
  // returned; the empty starting function makes an earlier call harmless. Yes does not close the
  // card by itself, which leaves that to onYes.
  let hide: () => void = () => undefined;
  hide = showDialog(
    <View style={styles.confirm} testID="friend-confirm">
      <Text style={styles.confirmTitle}>{title}</Text>
      {subTitle !== '' ? <Text style={styles.confirmSub}>{subTitle}</Text> : null}
      <View style={styles.confirmRow}>
        <View style={styles.flex}>
          <StadiumButton
            label="Yes"
            height={40}
            bgColor={PeerColor.accent}
            testID="friend-confirm-yes"
            callback={onYes}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          testID="friend-confirm-no"
          style={styles.no}
          onPress={() => {
            // Only No sends the cancel event; a tap outside closes the card without logging
            // anything.
            platformAnalytics().logEvent(cancelEvent);
            hide();
          }}
        >
          <Text style={styles.noText}>No</Text>
        </Pressable>
      </View>
    </View>,
    () => hide(),
  );
  // Returned so that the caller's onYes can take the card down before it starts its work.
  return hide;
}

/** The friend sheet: the friend's picture and name, "Remove Friend" and "Block User". */
export const FriendProfileSheet = observer(function FriendProfileSheet({
  controller,
  friend,
  close,
}: {
  controller: P2pSessionController;
  friend: FriendData;
  close: () => void;
}) {
  // Either request in progress replaces both buttons with one spinner, so a remove and a block
  // cannot be started from here on top of each other. The statuses belong to the controller, not
  // to this friend, so any such request makes the sheet busy.
  const busy =
    controller.friendBlockStatus === Status.loading ||
    controller.friendRequestUpdateStatus === Status.loading;
  // The tap is logged before the question is asked, so it counts intentions, not removals.
  const remove = () => {
    platformAnalytics().logEvent('remove_friend_tap');
    const hide = showFriendConfirmationDailog(
      'remove_friend_cancel',
      () => {
        // The card goes first, so the sheet with its spinner is visible while the request runs.
        // Using hide inside its own initialiser works because this callback runs on a later press,
        // after the const is set. The promise is not awaited; close is passed along so the step
        // itself can end the sheet.
        hide();
        void removeConfirmed(controller, friend, close);
      },
      'Do you want to remove this user from friends list?',
    );
  };
  // Same course as remove, with a second text that spells out the consequences. The event names
  // are not built from one stem: the tap uses "_and_" and the cancel "_&_", so neither can be
  // derived from the other.
  const block = () => {
    platformAnalytics().logEvent('remove_and_block_friend_tap');
    const hide = showFriendConfirmationDailog(
      'remove_&_block_friend_cancel',
      () => {
        hide();
        void blockConfirmed(controller, friend, close);
      },
      'Do you want to block this user?',
      'Once you block a user, you will not be able to call each other and will no longer be a friend.',
    );
  };
  // The close button stays active while busy. Closing the sheet does not cancel a running request,
  // which carries on in the controller.
  return (
    <View testID="friend-sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="friend-sheet-close"
        style={styles.close}
        onPress={close}
      >
        <CloseIcon size={18} />
      </Pressable>
      <View style={styles.sheetCard}>
        <FriendPicture
          uri={friend.profileImage}
          size={100}
          name={friend.userName}
          testID="friend-sheet-picture"
        />
        <View style={styles.actions}>
          {busy ? (
            <ActivityIndicator color={PeerColor.accent} testID="friend-sheet-progress" />
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                testID="friend-remove"
                style={styles.action}
                onPress={remove}
              >
                <Text style={styles.actionText}>Remove Friend</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                testID="friend-block"
                style={styles.action}
                onPress={block}
              >
                <Text style={[styles.actionText, { color: PeerColor.red }]}>Block User</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </View>
  );
});

const font = theme.fontFamily;
/**
 * Round ends come from a radius of half the height, as in 28 and 14 or 40 and 20, so the two
 * change together. In a row the name takes the free width, which pushes the call control to the
 * right edge, and the minimum width of 72 evens out the short and long labels. In sheetCard the
 * bottom padding of 40 overrides the general 24 on that side.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  wrong: { fontFamily: font, fontSize: 16, color: PeerColor.text },
  tryAgain: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  tryAgainText: { fontFamily: font, fontSize: 15, fontWeight: '600', color: PeerColor.accent },
  list: { padding: 16 },
  laterSection: { marginTop: 16 },
  rowGap: { height: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  headerTitle: { fontFamily: font, fontSize: 14, fontWeight: '600', color: PeerColor.muted },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: PeerColor.accent,
  },
  refreshText: { fontFamily: font, fontSize: 12, fontWeight: '600', color: PeerColor.accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: PeerColor.white,
  },
  name: { flex: 1, fontFamily: font, fontSize: 16, fontWeight: '600', color: PeerColor.text },
  spinner: { width: 25, height: 25 },
  call: {
    height: 32,
    minWidth: 72,
    paddingHorizontal: 12,
    borderRadius: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  callOn: { borderWidth: 1, borderColor: PeerColor.green },
  callOff: { backgroundColor: PeerColor.buttonGrey },
  callText: { fontFamily: font, fontSize: 14, fontWeight: '600' },
  confirm: { width: 320, backgroundColor: PeerColor.white, borderRadius: 16, padding: 20, gap: 12 },
  confirmTitle: { fontFamily: font, fontSize: 16, fontWeight: '600', color: PeerColor.text },
  confirmSub: { fontFamily: font, fontSize: 14, color: PeerColor.muted },
  confirmRow: { flexDirection: 'row', gap: 12, alignItems: 'center', marginTop: 4 },
  no: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: PeerColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noText: { fontFamily: font, fontSize: 15, fontWeight: '600', color: PeerColor.accent },
  close: {
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: PeerColor.white,
    borderWidth: 1,
    borderColor: AppColor.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  sheetCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    padding: 24,
    paddingBottom: 40,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: PeerColor.white,
  },
  actions: { flex: 1, gap: 12, justifyContent: 'center' },
  action: {
    height: 44,
    borderRadius: 12,
    backgroundColor: PeerColor.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontFamily: font, fontSize: 15, fontWeight: '600', color: PeerColor.text },
});
