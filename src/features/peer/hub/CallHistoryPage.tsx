import { observer } from 'mobx-react-lite';
import React, { useCallback, useRef } from 'react';
import { FlatList, ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { platformAnalytics } from '../../../platform/analytics';
import { fixedRows } from '../../../ui/fixedRows';
import type { FindingArgs } from '../matching/FindingSession';
import type { History } from '../models';
import type { P2pSessionController } from '../P2pSessionController';
import { HistoryRow } from './HistoryRow';
import { LIST_PAD, ROW_STEP } from './historyRowStyles';
import { isRespond } from './historyTexts';
import { trackProduct } from './hubAnalytics';
import { P2pBottomBar } from './P2pBottomBar';
import { P2pHowItWorksPage } from './P2pHowItWorksPage';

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
  const onOpen = useCallback((h: History) => {
    platformAnalytics().logEvent('history_profile_tap');
    latest.current.openProfile(h);
  }, []);
  const onControl = useCallback(
    (h: History, index: number) =>
      isRespond(h.friendStatus)
        ? respondTapped(controller, () => latest.current.onRespond())
        : addFriendTapped(controller, h.userUu, index),
    [controller],
  );
  // Read here rather than in the rows: when a request starts or ends, only the row it is for
  // is built again.
  const busyIndex = controller.friendRequestStatus === Status.loading ? controller.historyRequestIndex : -1;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<History>) => (
      <HistoryRow
        history={item}
        index={index}
        busy={index === busyIndex}
        onOpen={onOpen}
        onControl={onControl}
      />
    ),
    [busyIndex, onOpen, onControl],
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

const CALL_ROWS = fixedRows<History>(ROW_STEP, { before: LIST_PAD });

function historyKey(h: History, i: number): string {
  return `${h.userUu}-${i}`;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  upper: { flex: 1 },
  list: { padding: LIST_PAD },
});
