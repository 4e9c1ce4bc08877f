import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { toCapitalized } from '../../../core/text';
import { theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { fixedRows } from '../../../ui/fixedRows';
import { RowButton } from '../../../ui/RowButton';
import type { FindingArgs } from '../matching/FindingSession';
import type { History } from '../models';
import type { P2pSessionController } from '../P2pSessionController';
import { PeerColor } from '../ui/peerColors';
import { durationText, friendControl, historyDateText, isRespond } from './historyTexts';
import { trackProduct } from './hubAnalytics';
import { P2pBottomBar } from './P2pBottomBar';
import { P2pHowItWorksPage } from './P2pHowItWorksPage';
import { RetryPicture, ShimmerCircle } from './RetryPicture';

export interface CallHistoryProps {
  controller: P2pSessionController;
  /** Selects the hub's Requests tab. */
  onRespond: () => void;
  avatarPool: readonly string[];
  genderFilterAllowed: boolean;
  openFinding: (args: FindingArgs) => void;
  openProfile: (history: History) => void;
}

/** The respond control: requests are marked seen (not awaited), then the Requests tab opens. */
export function respondTapped(
  controller: Pick<P2pSessionController, 'newFriendRequestSeen'>,
  onRespond: () => void,
) {
  platformAnalytics().logEvent('history_response_tap');
  void controller.newFriendRequestSeen();
  onRespond();
}

/** The add-friend control of a row: the row is marked, the request sent (not awaited). */
export function addFriendTapped(controller: P2pSessionController, userUu: string, index: number) {
  platformAnalytics().logEvent('history_add_friend_tap');
  trackProduct('Add Friend');
  controller.historyRequestIndex = index;
  void controller.friendRequestSent(userUu);
}

/** The Recent tab: one row per co-learner (or the guidelines), above the find panel. */
export const CallHistoryPage = observer(function CallHistoryPage(props: CallHistoryProps) {
  const { controller } = props;
  const session = controller.p2pSession;
  const history = session.allPeerData.allHistory;
  // The rows call the hub's latest handlers through these, so a row is built again only when
  // its record changes, not whenever the hub hands over new handlers.
  const latest = useRef(props);
  latest.current = props;
  const onRespond = useCallback(() => latest.current.onRespond(), []);
  const openProfile = useCallback((h: History) => latest.current.openProfile(h), []);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<History>) => (
      <HistoryRow
        controller={controller}
        history={item}
        index={index}
        onRespond={onRespond}
        openProfile={openProfile}
      />
    ),
    [controller, onRespond, openProfile],
  );
  return (
    <View style={styles.root} testID="call-history-page">
      <View style={styles.upper}>
        {history.length === 0 ? (
          <P2pHowItWorksPage peerData={session.allPeerData} />
        ) : (
          <FlatList
            data={history}
            keyExtractor={historyKey}
            {...CALL_ROWS}
            contentContainerStyle={styles.list}
            renderItem={renderItem}
            testID="call-history-list"
          />
        )}
      </View>
      <P2pBottomBar
        controller={controller}
        socketUrl={session.socketUrl}
        avatarPool={props.avatarPool}
        genderFilterAllowed={props.genderFilterAllowed}
        openFinding={props.openFinding}
      />
    </View>
  );
});

const LIST_PAD = 16;
const ROW_GAP = 8;
const PICTURE = 52;
const ROW_PAD = 10;
/** Every row is this tall, so the list places rows without measuring them. */
const ROW_HEIGHT = PICTURE + 2 * ROW_PAD;
const ROW_STEP = ROW_HEIGHT + ROW_GAP;

const CALL_ROWS = fixedRows<History>(ROW_STEP, { before: LIST_PAD });

function historyKey(h: History, i: number): string {
  return `${h.userUu}-${i}`;
}

const HistoryRow = observer(function HistoryRow({
  controller,
  history,
  index,
  onRespond,
  openProfile,
}: {
  controller: P2pSessionController;
  history: History;
  index: number;
  onRespond: () => void;
  openProfile: (history: History) => void;
}) {
  return (
    <RowButton
      testID="history-row"
      style={styles.row}
      onPress={() => {
        platformAnalytics().logEvent('history_profile_tap');
        openProfile(history);
      }}
    >
      {history.profileImage !== '' ? (
        <View style={styles.picture}>
          <RetryPicture
            uri={history.profileImage}
            size={PICTURE}
            loading={<ShimmerCircle size={PICTURE} />}
            fallback={null}
            testID="history-picture"
          />
        </View>
      ) : null}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {toCapitalized(history.displayName)}
        </Text>
        <Text style={styles.subtitle} testID="history-subtitle">
          {`${historyDateText(history.date)} ${durationText(history.durationSec)}`}
        </Text>
      </View>
      <RowControl controller={controller} history={history} index={index} onRespond={onRespond} />
    </RowButton>
  );
});

const RowControl = observer(function RowControl({
  controller,
  history,
  index,
  onRespond,
}: {
  controller: P2pSessionController;
  history: History;
  index: number;
  onRespond: () => void;
}) {
  const kind = friendControl(history.friendStatus);
  if (kind === 'requestSent') {
    return (
      <View style={[styles.outlined, styles.disabled]} testID="history-request-sent">
        <Text style={styles.outlinedText}>Request Sent</Text>
      </View>
    );
  }
  if (kind === 'friend') {
    return (
      <Text style={styles.friend} testID="history-friend">
        Friend
      </Text>
    );
  }
  if (controller.friendRequestStatus === Status.loading && controller.historyRequestIndex === index) {
    return (
      <ActivityIndicator testID="history-row-progress" style={styles.progress} color={PeerColor.accent} />
    );
  }
  return (
    <RowButton
      testID="history-friend-button"
      style={styles.button}
      onPress={() =>
        isRespond(history.friendStatus)
          ? respondTapped(controller, onRespond)
          : addFriendTapped(controller, history.userUu, index)
      }
    >
      <Text style={styles.buttonText}>{history.friendStatus}</Text>
    </RowButton>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  upper: { flex: 1 },
  list: { padding: LIST_PAD },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    paddingVertical: ROW_PAD,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: PeerColor.white,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 28, overflow: 'hidden' },
  middle: { flex: 1 },
  title: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: PeerColor.text },
  subtitle: { fontFamily: theme.fontFamily, fontSize: 13, color: PeerColor.muted, marginTop: 2 },
  outlined: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PeerColor.border,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.6 },
  outlinedText: { fontFamily: theme.fontFamily, fontSize: 13, color: PeerColor.muted },
  friend: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: PeerColor.accent },
  progress: { width: 32, height: 32 },
  button: {
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: PeerColor.accent,
    justifyContent: 'center',
  },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '600', color: PeerColor.white },
});
