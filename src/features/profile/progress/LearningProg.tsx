/*
 * Renders the learning-progress screen from the registered LearningProgController, both as a
 * pushed page and as a dashboard tab. The outer component draws the bar with the coin total and
 * picks a spinner, the content or an error text from the controller's progress status. The content
 * part is mounted only on success, reads the loaded progress data and hands pieces of it to the
 * streak boxes, week strip, counters and chart. Both parts are MobX observers, so they render
 * again when observable values they read change. The one piece of state the content keeps itself
 * is whether the calendar sheet is open.
 */
import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Registry } from '../../../app/Registry';
import { Status } from '../../../core/api/Status';
import { theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { engagement } from '../../../platform/engagement';
import { BottomSheet } from '../../../ui/BottomSheet';
import { LearningProgController } from '../LearningProgController';
import { InfoIconButton } from './InfoIconButton';
import { progressPicture } from './progressAssets';
import { ProgressColor } from './progressColors';
import { callTimeText, streakText } from './progressTexts';
import { StreakBox } from './StreakBox';
import { WeeklyChart } from './WeeklyChart';
import { WeekStrip } from './WeekStrip';
import { LongBackArrowIcon } from '../../../ui/icons';
import { decorativeImage } from '../../../ui/decorativeImage';

// The month calendar loads when the learner first opens it.
const StreakCalender = lazy(() => import('./StreakCalender').then((m) => ({ default: m.StreakCalender })));

/**
 * The pushed flag decides which of the two callbacks the back button uses, so a caller needs to
 * pass just the one that belongs to its case.
 */
export interface LearningProgProps {
  /** True when the page was pushed on its own; false as the dashboard's Progress tab. */
  pushed: boolean;
  /** The Progress tab's back button: the dashboard switches to Home. */
  onHome?: () => void;
  /** The pushed page's back button: closes the page. */
  onClose?: () => void;
}

/**
 * Shown for each status other than initial, loading and success.
 */
export const OOPS_TEXT = 'Oops, something went wrong!';

/**
 * Shows a picture from a remote address. An empty address or a failed load gives an empty view
 * with the same style, so the text beside the icon keeps its place.
 */
function RemoteIcon({ uri, style }: { uri: string; style: object }) {
  // Set by the image's error callback and not set back here, so after a failure the mounted icon
  // stays an empty view and does not try the load again.
  const [failed, setFailed] = useState(false);
  if (!uri || failed) return <View style={style} />;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="contain"
      onError={() => setFailed(true)}
      {...decorativeImage}
    />
  );
}

/**
 * One counter of the row of three. The tiles share the width equally through flex 1, and the title
 * is cut with an ellipsis after two lines so that a long one cannot stretch its tile.
 */
function CounterTile({
  title,
  value,
  icon,
  info,
  testID,
}: {
  title: string;
  /**
   * Already a text: the call rating is passed on as it comes, while the two counts are turned into
   * texts with String by the caller, so a count of zero shows as "0".
   */
  value: string;
  /**
   * Address of a remote picture; when it is empty the tile keeps a 20 by 20 gap in front of the
   * value.
   */
  icon: string;
  info: string;
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.tileTitle} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <View style={styles.tileRow}>
        <RemoteIcon uri={icon} style={styles.tileIcon} />
        <Text style={styles.tileValue}>{value}</Text>
      </View>
      <View style={styles.corner}>
        <InfoIconButton color={ProgressColor.grey} text={info} />
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Expects loaded data: it reads the nested streak, weekly and counter objects without checking for
 * their absence, so it must be rendered only once the status is success.
 */
const Content = observer(function Content({ progress }: { progress: LearningProgController }) {
  // Lives in this component, so when the status leaves success and the content is unmounted, the
  // sheet's open state is dropped and the next content starts with the calendar closed.
  const [calendarOpen, setCalendarOpen] = useState(false);
  const data = progress.userProgressData;
  const streak = data.streak_data;
  const weekly = data.weekly_data;
  // Taken once per render and shared by the week strip, the chart's weekday label and the
  // calendar, so the three agree on the day even if a render falls around midnight. A later render
  // picks up the new day.
  const today = new Date();

  // Reports the tap to both analytics services and then opens the sheet. The whole pressable area
  // calls it, so a tap on the week strip counts the same as one on the text line above it.
  const openCalendar = () => {
    platformAnalytics().logEvent('view_streak_calender_tap');
    engagement().track('Streak Calendar Viewed');
    setCalendarOpen(true);
  };

  // The four faces overlap: each is 26 wide and those after the first move 10 to the left, so the
  // row is 26 + 3 × 16 = 74 wide, and the falling zIndex (4, 3, 2, 1) keeps an earlier face above
  // the next. The chart's empty flag looks at the two weeks' durations, not at their call counts,
  // so weeks with calls but a duration of 0 still count as empty. The calendar is a lazy
  // component, so the Suspense around it shows a spinner in the sheet while its module loads.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="learning-progress-content">
      <View style={styles.learnersRow}>
        <View style={styles.faces}>
          {[1, 2, 3, 4].map((n, i) => (
            <Image
              key={n}
              source={progressPicture(`assets/avatar/people${n}.png`)}
              style={[styles.face, { marginLeft: i === 0 ? 0 : -10, zIndex: 4 - i }]}
              {...decorativeImage}
            />
          ))}
        </View>
        <Text style={styles.learnersText}>10000+ learners have an ongoing daily streak</Text>
      </View>

      <View style={styles.streaks}>
        <StreakBox
          value={streakText(streak.longest_streak_count)}
          icon="varified"
          title="Longest Streak"
          info="Make it long! The number of days in a row you maintained a consistent daily practice."
          testID="streak-longest"
        />
        <View style={styles.streakGap} />
        <StreakBox
          value={streakText(streak.curr_streak_count)}
          icon="fire"
          title="Current Streak"
          info="A streak is the number of days in a row you practiced in the Wexo app."
          testID="streak-current"
        />
      </View>

      <Pressable onPress={openCalendar} testID="streak-calendar-opener" accessibilityRole="button">
        <View style={styles.calendarLine}>
          <Text style={styles.calendarText}>View Streak Calendar</Text>
          <Text style={styles.calendarArrow}>{'  ›'}</Text>
        </View>
        <WeekStrip days={streak.current_week_date_list} today={today} />
      </Pressable>

      <Separator />

      <View style={styles.tiles}>
        <CounterTile
          title="Call Rating"
          value={data.aggregate_review.value}
          icon={data.aggregate_review.image_icon}
          info="Maintain a good rating. This is your overall rating from co-learners."
          testID="tile-call-rating"
        />
        <CounterTile
          title="Lessons Finished"
          value={String(data.fix_chat.value)}
          icon={data.fix_chat.image_icon}
          info="Do it again! Total number of levels completed."
          testID="tile-lessons"
        />
        <CounterTile
          title="Mivo Chats"
          value={String(data.mivo_chat_count.value)}
          icon={data.mivo_chat_count.image_icon}
          info="Your total MIVO AI chat count. Practice daily with your personal AI MIVO Teacher."
          testID="tile-mivo-chats"
        />
      </View>

      <View style={styles.card} testID="practice-calls">
        <Text style={styles.cardTitle}>Total Practice Calls</Text>
        <View style={styles.callsRow}>
          {data.total_calls.image_icon ? (
            <RemoteIcon uri={data.total_calls.image_icon} style={styles.callsIcon} />
          ) : null}
          <Text style={styles.callsText}>{` ${data.total_calls.value} Calls`}</Text>
        </View>
        <Separator />
        <View style={styles.weekRow}>
          <Text style={styles.weekText}>{`Last week :${weekly.prev_week_call_count} Calls`}</Text>
          <View style={styles.vLine} />
          <Text style={styles.weekText}>{`This week :${weekly.current_week_call_count} Calls`}</Text>
        </View>
        <WeeklyChart
          data={weekly.graph_data_list}
          bothWeeksEmpty={weekly.curr_week_duration === 0 && weekly.prev_week_duration === 0}
          today={format(today, 'EEE')}
        />
        <View style={styles.weekRow}>
          <View style={[styles.dot, { backgroundColor: ProgressColor.lastWeek }]} />
          <Text style={styles.weekText} testID="legend-last-week">
            {`Last week :${callTimeText(weekly.prev_week_duration)}`}
          </Text>
          <View style={styles.vLine} />
          <View style={[styles.dot, { backgroundColor: ProgressColor.accent }]} />
          <Text style={styles.weekText} testID="legend-this-week">
            {`This week :${callTimeText(weekly.curr_week_duration)}`}
          </Text>
        </View>
        <View style={styles.corner}>
          <InfoIconButton
            color={ProgressColor.grey}
            text="Gain Confidence, do it daily. This graph shows your co-learner calling practice report."
          />
        </View>
      </View>

      <BottomSheet visible={calendarOpen} onClose={() => setCalendarOpen(false)}>
        <Suspense
          fallback={<ActivityIndicator color={ProgressColor.white} testID="streak-calendar-loading" />}
        >
          <StreakCalender
            activeDates={progress.activeDates}
            today={today}
            onClose={() => setCalendarOpen(false)}
          />
        </Suspense>
      </BottomSheet>
    </ScrollView>
  );
});

/**
 * The "Learning progress" page: streaks, the week strip with its month calendar, the counters and
 * the practice-calls card with the weekly chart. It shows what the learning-progress controller
 * holds and requests nothing itself.
 */
export const LearningProg = observer(function LearningProg({ pushed, onHome, onClose }: LearningProgProps) {
  // Looks the controller up and does not create it, so it has to be registered before this page
  // renders; startProgressLoads does that and also starts the load whose status is shown here.
  const progress = Registry.find(LearningProgController);
  // While the total is undefined the chip shows the coin picture alone. The check is against
  // undefined and not for truthiness, so a total of 0 is still shown.
  const coins = progress.totalCoins;
  // Calls only the callback that matches the way the page was opened; if that one was not passed,
  // the tap does nothing.
  const back = () => (pushed ? onClose?.() : onHome?.());

  // The initial status counts as loading, so a page shown before its first request has started
  // displays the spinner and not the error text. The bar stays outside this choice, which keeps
  // the back button and the coin chip usable in each state.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="learning-progress">
      <View style={styles.appBar}>
        <Pressable
          onPress={back}
          style={styles.backButton}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="learning-progress-back"
        >
          <LongBackArrowIcon color={ProgressColor.text} />
        </Pressable>
        <Text style={styles.title}>Learning progress</Text>
        <View style={styles.coinChip} testID="coin-chip">
          <Image
            source={progressPicture('assets/images/coin.png')}
            style={styles.coin}
            {...decorativeImage}
          />
          {coins !== undefined ? <Text style={styles.coinText}>{`${coins}  `}</Text> : null}
        </View>
      </View>
      {progress.progressStatus === Status.loading || progress.progressStatus === Status.inital ? (
        <View style={styles.centre}>
          <ActivityIndicator color={ProgressColor.accent} testID="learning-progress-spinner" />
        </View>
      ) : progress.progressStatus === Status.success ? (
        <Content progress={progress} />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.oops}>{OOPS_TEXT}</Text>
        </View>
      )}
    </SafeAreaView>
  );
});

/**
 * The title spans the whole bar as an absolute layer, so it is centred on the screen whatever the
 * widths of the back button and the coin chip; its zIndex of -1 puts it behind them, so it does
 * not cover their touches. The chip's automatic left margin pushes it to the right end. In a tile,
 * the right padding of 22 keeps the text clear of the info icon in the corner, and the title's
 * minimum height of 30 lines up the values of tiles with one-line and two-line titles.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  backButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 18,
    fontWeight: '600',
    color: ProgressColor.text,
    zIndex: -1,
  },
  coinChip: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: ProgressColor.border,
    paddingLeft: 6,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: 8,
  },
  coin: { width: 22, height: 22, marginRight: 4 },
  coinText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: ProgressColor.text },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  oops: { fontFamily: theme.fontFamily, fontSize: 15, color: ProgressColor.text },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  learnersRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  faces: { flexDirection: 'row', marginRight: 10 },
  face: { width: 26, height: 26, borderRadius: 13, borderWidth: 1.5, borderColor: ProgressColor.white },
  learnersText: { flex: 1, fontFamily: theme.fontFamily, fontSize: 13, color: ProgressColor.text },
  streaks: { flexDirection: 'row', marginTop: 16 },
  streakGap: { width: 12 },
  calendarLine: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  calendarText: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    fontWeight: '600',
    color: ProgressColor.accent,
  },
  calendarArrow: { fontFamily: theme.fontFamily, fontSize: 18, color: ProgressColor.accent },
  separator: { height: 1, backgroundColor: ProgressColor.border, marginVertical: 16 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderColor: ProgressColor.border,
    borderRadius: 12,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 10,
    paddingRight: 22,
  },
  tileTitle: { fontFamily: theme.fontFamily, fontSize: 12, color: ProgressColor.grey, minHeight: 30 },
  tileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  tileIcon: { width: 20, height: 20, marginRight: 6 },
  tileValue: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: ProgressColor.text },
  corner: { position: 'absolute', top: 6, right: 6 },
  card: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: ProgressColor.border,
    borderRadius: 14,
    padding: 14,
  },
  cardTitle: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: ProgressColor.text },
  callsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  callsIcon: { width: 24, height: 24 },
  callsText: { fontFamily: theme.fontFamily, fontSize: 20, fontWeight: '700', color: ProgressColor.text },
  weekRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  weekText: { fontFamily: theme.fontFamily, fontSize: 12, color: ProgressColor.text },
  vLine: { width: 1, height: 16, backgroundColor: ProgressColor.lightGrey, marginHorizontal: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
});
