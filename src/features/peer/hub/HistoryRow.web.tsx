/*
 * Builds the recent-calls row for the browser out of button and div elements. The style props for
 * those elements are worked out once, in constants at the end of the module, and spread into every
 * row. RowControl chooses between label, spinner and button from the friend status, and clicks
 * pass through pressed before they reach onOpen or onControl. The test ids match the native row,
 * so the same checks can find both.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { toCapitalized } from '../../../core/text';
import { hostText, hostView } from '../../../ui/hostStyles.web';
import { pressed } from '../../../ui/RowButton.web';
import { PeerColor } from '../ui/peerColors';
import { friendControl, historySubtitle } from './historyTexts';
import type { HistoryRowProps } from './historyRowProps';
import { PICTURE, rowStyles as styles } from './historyRowStyles';
import { RetryPicture, ShimmerCircle } from './RetryPicture';

export type { HistoryRowProps } from './historyRowProps';

/**
 * The browser's row of the recent calls (see HistoryRow.tsx): the same row made of plain
 * elements with the classes a View and a Text would get, so the list builds it cheaply as it
 * scrolls.
 */
export function HistoryRow({ history, index, busy, onOpen, onControl }: HistoryRowProps) {
  return (
    <button
      type="button"
      role="button"
      {...ROW}
      data-testid="history-row"
      onClick={(e) => pressed(e, () => onOpen(history))}
    >
      {history.profileImage !== '' ? (
        <div {...PICTURE_BOX}>
          <RetryPicture
            uri={history.profileImage}
            size={PICTURE}
            loading={<ShimmerCircle size={PICTURE} />}
            fallback={null}
            testID="history-picture"
          />
        </div>
      ) : null}
      <div {...MIDDLE}>
        <div dir="auto" {...TITLE}>
          {toCapitalized(history.displayName)}
        </div>
        <div dir="auto" {...SUBTITLE} data-testid="history-subtitle">
          {historySubtitle(history)}
        </div>
      </div>
      <RowControl history={history} index={index} busy={busy} onControl={onControl} />
    </button>
  );
}

/**
 * Follows the same order as the native control: sent request, friend, busy, then button. A change
 * to the order in one file has to be made in the other, or the platforms will show different
 * controls for the same entry.
 */
function RowControl({ history, index, busy, onControl }: Omit<HistoryRowProps, 'onOpen'>) {
  const kind = friendControl(history.friendStatus);
  if (kind === 'requestSent') {
    return (
      <div {...REQUEST_SENT} data-testid="history-request-sent">
        <div dir="auto" {...OUTLINED_TEXT}>
          Request Sent
        </div>
      </div>
    );
  }
  if (kind === 'friend') {
    return (
      <div dir="auto" {...FRIEND} data-testid="history-friend">
        Friend
      </div>
    );
  }
  if (busy) {
    return (
      <ActivityIndicator testID="history-row-progress" style={styles.progress} color={PeerColor.accent} />
    );
  }
  return (
    <button
      type="button"
      role="button"
      {...BUTTON}
      data-testid="history-friend-button"
      onClick={(e) => pressed(e, () => onControl(history, index))}
    >
      <div dir="auto" {...BUTTON_TEXT}>
        {history.friendStatus}
      </div>
    </button>
  );
}

/**
 * These constants stand below the components that use them, which works because the components
 * read them only when they render, after the module has finished loading. Calling hostView or
 * hostText inside a row would repeat the work for each one.
 */
const ROW = hostView(styles.row);
const PICTURE_BOX = hostView(styles.picture);
const MIDDLE = hostView(styles.middle);
const TITLE = hostText(styles.title, { oneLine: true });
const SUBTITLE = hostText(styles.subtitle);
/**
 * Both styles go into one call, in the same order as the native style array.
 */
const REQUEST_SENT = hostView(styles.outlined, styles.disabled);
const OUTLINED_TEXT = hostText(styles.outlinedText);
const FRIEND = hostText(styles.friend);
const BUTTON = hostView(styles.button);
const BUTTON_TEXT = hostText(styles.buttonText);
