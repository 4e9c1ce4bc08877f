/*
 * Draws one row of the recent calls and picks the friend control at its right end. The picture,
 * name and subtitle come straight from the history entry, while RowControl turns friendStatus into
 * a label, a spinner or a button. Nothing is stored here: presses go out through onOpen and
 * onControl, and the busy flag comes in from the caller.
 */
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { toCapitalized } from '../../../core/text';
import { RowButton } from '../../../ui/RowButton';
import { PeerColor } from '../ui/peerColors';
import { friendControl, historySubtitle } from './historyTexts';
import type { HistoryRowProps } from './historyRowProps';
import { PICTURE, rowStyles as styles } from './historyRowStyles';
import { RetryPicture, ShimmerCircle } from './RetryPicture';

export type { HistoryRowProps } from './historyRowProps';

/** One co-learner of the recent calls: picture, name, last call and the friend control. */
export function HistoryRow({ history, index, busy, onOpen, onControl }: HistoryRowProps) {
  return (
    <RowButton testID="history-row" style={styles.row} onPress={() => onOpen(history)}>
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
          {historySubtitle(history)}
        </Text>
      </View>
      <RowControl history={history} index={index} busy={busy} onControl={onControl} />
    </RowButton>
  );
}

/**
 * The two settled kinds are tested before busy, so a row that is already a friend or has a request
 * out shows its label even while busy is true.
 */
function RowControl({ history, index, busy, onControl }: Omit<HistoryRowProps, 'onOpen'>) {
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
  if (busy) {
    return (
      <ActivityIndicator testID="history-row-progress" style={styles.progress} color={PeerColor.accent} />
    );
  }
  // Every remaining status becomes a button whose caption is the raw friendStatus text, so a new
  // status value appears on screen exactly as received.
  return (
    <RowButton testID="history-friend-button" style={styles.button} onPress={() => onControl(history, index)}>
      <Text style={styles.buttonText}>{history.friendStatus}</Text>
    </RowButton>
  );
}
