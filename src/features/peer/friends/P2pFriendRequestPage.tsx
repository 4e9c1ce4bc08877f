/*
 * Shows incoming friend requests as a list, or a placeholder when there are none, and lets the
 * user answer each one. The requests come from the controller's session, and a row's buttons pass
 * the controller, the request and the row's position to requestAccepted or requestDeclined. Those
 * steps write the position to friendRequestIndex before sending the answer and set it back to -1
 * afterwards; a row compares it with its own index to decide whether to show a spinner.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { toCapitalized } from '../../../core/text';
import { AppColor, theme } from '../../../core/theme';
import { RetryPicture } from '../hub/RetryPicture';
import type { P2pSessionController } from '../P2pSessionController';
import type { FriendData } from '../models';
import { EmptyDataPage } from '../ui/EmptyDataPage';
import { usePeerAssets } from '../ui/peerAssets';
import { PeerColor } from '../ui/peerColors';
import { BrokenImageIcon } from '../ui/peerIcons';
import { convertToDateString, requestAccepted, requestDeclined } from './friendSteps';

export const NO_REQUESTS_BODY =
  "When someone sends a friend request to you, you'll see it here. You can accept or decline the request.";

/** The Requests tab: the pending friend requests, each with "Accept" and "Delete". */
export const P2pFriendRequestPage = observer(function P2pFriendRequestPage({
  controller,
}: {
  controller: P2pSessionController;
}) {
  // Stays above the early return below, because a hook must run on every render whether or not
  // there are requests.
  usePeerAssets();
  const requests = controller.p2pSession.allPeerData.allFriendRequestData.allRequestList;
  // With no requests the page returns before the FlatList, whose header holds the new-friend
  // banner. Accepting the last request therefore shows the placeholder and no banner, even while
  // showNewFriendBanner is true.
  if (requests.length === 0) {
    return (
      <View style={styles.root} testID="requests-page">
        <EmptyDataPage
          image="assets/icons/add_friend.png"
          title="No friend requests"
          body={NO_REQUESTS_BODY}
        />
      </View>
    );
  }
  // Keys join the request ID and the position, so two entries with the same ID still get distinct
  // keys. When a row is removed, the rows after it get new keys and are mounted anew.
  return (
    <FlatList
      style={styles.root}
      contentContainerStyle={styles.list}
      data={requests}
      keyExtractor={(r, i) => `${r.friendRequestId}-${i}`}
      renderItem={({ item, index }) => <RequestRow controller={controller} request={item} index={index} />}
      ListHeaderComponent={<NewFriendBanner controller={controller} />}
      initialNumToRender={10}
      windowSize={5}
      testID="requests-page"
    />
  );
});

/**
 * Reads the banner flag in its own observer, so the page itself need not follow it. The gap is
 * drawn with or without the banner and keeps 16 units above the first row.
 */
const NewFriendBanner = observer(function NewFriendBanner({
  controller,
}: {
  controller: P2pSessionController;
}) {
  return (
    <>
      {controller.showNewFriendBanner ? (
        <View style={styles.banner} testID="new-friend-banner">
          <Text style={styles.bannerText}>{`${controller.newFriend.userName} is now a friend`}</Text>
        </View>
      ) : null}
      <View style={styles.gap} />
    </>
  );
});

/** One request; it follows the controller's answer in progress itself, so the list need not. */
const RequestRow = observer(function RequestRow({
  controller,
  request: r,
  index: i,
}: {
  controller: P2pSessionController;
  request: FriendData;
  index: number;
}) {
  // Loading alone does not say which row is being answered, so the spinner also needs
  // friendRequestIndex to match. While index 1 is answered, row 1 swaps its buttons for the
  // spinner and rows 0 and 2 keep theirs.
  const busy = controller.friendRequestUpdateStatus === Status.loading;
  return (
    <View style={styles.row} testID="request-row">
      <View style={styles.picture}>
        <RetryPicture
          uri={r.profileImage}
          size={52}
          loading={<View style={styles.shimmer} />}
          fallback={
            <View style={styles.broken}>
              <BrokenImageIcon />
            </View>
          }
        />
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} testID="request-name">
          {toCapitalized(r.userName)}
        </Text>
        {busy && controller.friendRequestIndex === i ? (
          <ActivityIndicator style={styles.progress} color={PeerColor.accent} testID="request-progress" />
        ) : (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID="request-accept"
              style={[styles.button, { backgroundColor: PeerColor.accent }]}
              onPress={() => void requestAccepted(controller, r, i)}
            >
              <Text style={[styles.buttonText, { color: PeerColor.white }]}>Accept</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="request-delete"
              style={[styles.button, { backgroundColor: PeerColor.buttonGrey }]}
              onPress={() => void requestDeclined(controller, r, i)}
            >
              <Text style={[styles.buttonText, { color: PeerColor.text }]}>Delete</Text>
            </Pressable>
          </View>
        )}
      </View>
      <Text style={styles.date} testID="request-date">
        {convertToDateString(r.date)}
      </Text>
    </View>
  );
});

const font = theme.fontFamily;

/**
 * The picture frame's radius of 26 is half its size of 52, and its hidden overflow clips the
 * loading and broken-image views to that circle. The spinner's height of 32 equals the buttons',
 * so swapping one for the other keeps the row's height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 16 },
  banner: { backgroundColor: AppColor.greenTint, paddingVertical: 10, paddingHorizontal: 16 },
  bannerText: { fontFamily: font, fontSize: 14, fontWeight: '600', color: AppColor.greenDeep },
  gap: { height: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: PeerColor.white,
  },
  picture: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  shimmer: { width: 52, height: 52, borderRadius: 12, backgroundColor: PeerColor.border },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PeerColor.mist },
  middle: { flex: 1, gap: 8 },
  name: { fontFamily: font, fontSize: 16, fontWeight: '600', color: PeerColor.text },
  progress: { alignSelf: 'flex-start', height: 32 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: font, fontSize: 14, fontWeight: '600' },
  date: { fontFamily: font, fontSize: 12, color: PeerColor.muted },
});
