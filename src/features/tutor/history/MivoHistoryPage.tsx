/*
 * Lists the learner's past chats, newest first, or a short notice when there are none. The page
 * observes the shared tutor controller and sorts its history; each entry derives its score ring
 * from the chat's feedback, and an entry without a ring offers no feedback button. Pressing a
 * button logs the tap and hands the chat's data to the next screen. Rows have a fixed height built
 * from the constants at the top, which the styles use too, so sizes must be changed there and not
 * in a single style.
 */
import { observer } from 'mobx-react-lite';
import React, { memo, useMemo, useState } from 'react';
import { FlatList, ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Nav } from '../../../app/Nav';
import { AppColor, theme } from '../../../core/theme';
import { engagement } from '../../../platform/engagement';
import { platformAnalytics } from '../../../platform/analytics';
import { AssetImage } from '../../../ui/AssetImage';
import { noFocusRing } from '../../../ui/noFocusRing';
import { RowButton } from '../../../ui/RowButton';
import { fixedRows } from '../../../ui/fixedRows';
import { useTabScroll } from '../landing/collapse';
import type { Conversation } from '../models';
import { mivoController } from '../tutorControllers';
import { openChatFeedback } from '../tutorNav';
import { historyLine, ScoreRing, scoreRing, sortNewestFirst, sortOldestFirst } from './historyFormat';

const RADIUS = 22;
const LINE = 3;
/**
 * (22 + 3) × 2 = 50. The stroke reaches 1.5 beyond the radius, which leaves a margin of 1.5 on
 * each side.
 */
const RING_SIZE = (RADIUS + LINE) * 2;
const PAD = 12;
const BUTTON_HEIGHT = 36;
/** Every entry is this tall (and the divider under it), so the list places entries without measuring. */
const ENTRY_HEIGHT = PAD + RING_SIZE + PAD + BUTTON_HEIGHT + PAD;
const DIVIDER = 1;
/**
 * An entry is 12 + 50 + 12 + 36 + 12 = 122 tall, and the divider makes the row 123. If the drawn
 * row had another height, the list would place entries wrongly, and the error would grow with each
 * row.
 */
const ROW_HEIGHT = ENTRY_HEIGHT + DIVIDER;

function Ring({ ring }: { ring: ScoreRing }) {
  const colour = ring.good ? AppColor.rightGreen : AppColor.wrongRed;
  const size = RING_SIZE;
  // The circumference, about 138. A fraction of 0.75 draws a dash of about 104, and the gap of a
  // full circle keeps a second dash from appearing. The -90 degree rotation moves the start from
  // three o'clock to the top.
  const c = 2 * Math.PI * RADIUS;
  return (
    <View style={{ width: size, height: size }} testID="history-ring">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={RADIUS}
          stroke={AppColor.track}
          strokeWidth={LINE}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={RADIUS}
          stroke={colour}
          strokeWidth={LINE}
          fill="none"
          strokeDasharray={`${c * ring.fraction} ${c}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={styles.ringLabel}>
        <Text style={[styles.ringScore, { color: colour }]} testID="history-ring-score">
          {ring.label}
        </Text>
        <Text style={[styles.ringWord, { color: colour }]}>Score</Text>
      </View>
    </View>
  );
}

/** "View Chat": the transcript in time order. */
export function viewChat(chat: Conversation): void {
  // The list shows chats newest first, but a transcript is read downwards, so the messages are put
  // in the opposite order before they are handed over.
  const items = sortOldestFirst(chat.chatData.currentChatData);
  platformAnalytics().logEvent('mivo_view_history_tap', { chat_name: chat.chatName });
  engagement().track('Chat History Viewed', { 'Chat ID': chat.chatName });
  Nav.open('/DetailedMivoHistoryView', { items, chatName: chat.chatName });
}

/**
 * Takes the feedback stored with the chat, so no request is made here. `Entry` offers this only
 * when `scoreRing` has returned a ring for that same feedback.
 */
export function viewFeedback(chat: Conversation): void {
  platformAnalytics().logEvent('mivo_view_feedback_tap', { chat_name: chat.chatName });
  openChatFeedback(chat.feedbackData);
}

/** One past chat; built again only when its record changes. */
const Entry = memo(function Entry({ chat }: { chat: Conversation }) {
  // Without a ring, both the score and the "View Feedback" button are left out. An empty flexible
  // view then fills the second half of the button row, so "View Chat" keeps the width it has in
  // the other entries.
  const ring = scoreRing(chat.feedbackData);
  return (
    <View style={styles.entry} testID="history-entry">
      <View style={styles.top}>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="history-name">
            {chat.chatName}
          </Text>
          <Text style={styles.line} testID="history-line">
            {historyLine(chat)}
          </Text>
        </View>
        {ring ? <Ring ring={ring} /> : null}
      </View>
      <View style={styles.buttons}>
        <RowButton
          onPress={() => viewChat(chat)}
          style={[styles.button, noFocusRing]}
          testID="history-view-chat"
        >
          <Text style={styles.buttonText}>View Chat</Text>
        </RowButton>
        {ring ? (
          <RowButton
            onPress={() => viewFeedback(chat)}
            style={[styles.button, noFocusRing]}
            testID="history-view-feedback"
          >
            <Text style={styles.buttonText}>View Feedback</Text>
          </RowButton>
        ) : (
          <View style={styles.flex} />
        )}
      </View>
    </View>
  );
});

/** The History tab: past chats, the latest first. */
export const MivoHistoryPage = observer(function MivoHistoryPage() {
  const [controller] = useState(mivoController);
  const onScroll = useTabScroll();
  // Read during render inside the observer, which is what makes the page render again when the
  // history is replaced.
  const history = controller.mivoData.allHistory;
  // The sort is repeated only when `allHistory` is a different array, so other renders hand the
  // list the same data and it has no reason to rebuild its rows.
  const newestFirst = useMemo(() => sortNewestFirst(history), [history]);
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render, whether the history is empty or not.
  if (history.length === 0) {
    return (
      <View style={styles.empty} testID="history-empty">
        <AssetImage path="assets/images/chat.png" style={styles.emptyImage} />
        <Text style={styles.emptyTitle}>No chats yet</Text>
        <Text style={styles.emptyText}>{'This is where your Grammar\nfeedback is stored'}</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={newestFirst}
      renderItem={renderHistoryEntry}
      keyExtractor={historyKey}
      {...HISTORY_ROWS}
      ItemSeparatorComponent={Divider}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="history-list"
    />
  );
});

/**
 * Kept outside the component, like the key function and the divider, so that their identity is the
 * same on each render; an inline function would look like a changed prop to the list.
 */
function renderHistoryEntry({ item }: ListRenderItemInfo<Conversation>) {
  return <Entry chat={item} />;
}

/**
 * Built once when the module loads. It stands below the page component that uses it, which works
 * because the component reads it only when it renders.
 */
const HISTORY_ROWS = fixedRows<Conversation>(ROW_HEIGHT, { batch: 6 });

/**
 * The index keeps keys unique when two chats carry the same date. It is the position in the sorted
 * list, so a chat that moves gets a new key.
 */
function historyKey(chat: Conversation, i: number): string {
  return `${chat.date}-${i}`;
}

/**
 * Drawn between rows with the same `DIVIDER` height that `ROW_HEIGHT` counts.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * React Native counts padding inside `height`, so an entry of 122 leaves 122 - 24 = 98 for its
 * content, which is exactly the ring row of 50, the margin of 12 and the buttons of 36. Anything
 * added to an entry needs its height added to `ENTRY_HEIGHT`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  entry: { paddingHorizontal: 16, paddingVertical: PAD, height: ENTRY_HEIGHT },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, height: RING_SIZE },
  name: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.text },
  line: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.grey, marginTop: 2 },
  ringLabel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ringScore: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '700', lineHeight: 16 },
  ringWord: { fontFamily: theme.fontFamily, fontSize: 8, lineHeight: 10 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: PAD, height: BUTTON_HEIGHT },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColor.indigo,
  },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: AppColor.indigo },
  divider: { height: DIVIDER, backgroundColor: AppColor.divider },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyImage: { width: 120, height: 120 },
  emptyTitle: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '700',
    color: AppColor.text,
    marginTop: 12,
  },
  emptyText: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: AppColor.grey,
    textAlign: 'center',
    marginTop: 6,
  },
});
