import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Nav } from '../../../app/Nav';
import { isMediaAddress } from '../../../core/api/mediaAddress';
import { Status } from '../../../core/api/Status';
import { usePageActive } from '../../../core/pageActivity';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { noFocusRing } from '../../../ui/noFocusRing';
import { usePainted } from '../../../ui/usePainted';
import { InteractionChatController } from '../../lesson';
import {
  GroupSession,
  GroupSessionActionButton,
  GroupSessionController,
  OneOnOne,
  OneOnOneController,
  openSessionLink,
} from '../../sessions';
import { registered } from '../homeActions';
import { ProgressRing } from '../homeTiles';
import { exploreSessionStart, lessonsRing, sameCardSession, shownSessions } from './exploreRules';
import { ProhibitedIcon } from '../../../ui/icons';
import { decorativeImage } from '../../../ui/decorativeImage';

/**
 * Asks for the group sessions again when the tab opens and each time the app comes back to
 * the foreground; the controller sends nothing while no session is still counting down.
 * Returns the unsubscribe call.
 */
export function watchGroupSessions(
  sessions: Pick<GroupSessionController, 'getGroupSessionData'> | undefined,
  subscribe: (onActive: () => void) => () => void = (onActive) => {
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') onActive();
    });
    return () => sub.remove();
  },
): () => void {
  const refresh = () => void sessions?.getGroupSessionData({ isFromExplore: true });
  const stop = subscribe(refresh);
  refresh();
  return stop;
}

type Course = InteractionChatController['chatInteractionData'];

const hasLevels = (course: Course) => (course?.all_level_data?.length ?? 0) > 0;

/**
 * The course the lessons card draws. Each time Home is shown it reloads the course, which is
 * empty until the answer comes; a hidden tab keeps the course it drew meanwhile, so it is not
 * built again twice (spinner, then card) while nobody sees it. Shown, it draws the course as it is.
 */
function useDrawnCourse(course: Course): Course {
  const active = usePageActive();
  const [drawn, setDrawn] = useState(course);
  const next = active || hasLevels(course) || !hasLevels(drawn) ? course : drawn;
  if (next !== drawn) setDrawn(next);
  return next;
}

const LessonsCard = observer(function LessonsCard() {
  const lessons = registered(InteractionChatController);
  const course = useDrawnCourse(lessons?.chatInteractionData);
  if (!hasLevels(course)) {
    return (
      <View style={styles.centre} testID="explore-lessons-loading">
        <ActivityIndicator color={AppColor.accent} />
      </View>
    );
  }
  const ring = lessonsRing(course);
  const [level, count] = ring.label.split('/');
  return (
    <Pressable
      onPress={() => {
        platformAnalytics().logEvent('hmscr_play_now_tap');
        Nav.open('/LevelsView');
      }}
      style={[styles.lessons, noFocusRing]}
      accessibilityRole="button"
      testID="explore-lessons"
    >
      <View style={styles.lessonsText}>
        <Text style={styles.lessonsTitle}>Grammar Lessons</Text>
        <Text style={styles.lessonsBody}>Discover new topics by playing levels and practice speaking</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>Play Now</Text>
        </View>
      </View>
      <View style={styles.ringColumn}>
        <ProgressRing fill={ring.fill} size={84} stroke={7} color={AppColor.green} testID="explore-ring">
          <Text style={styles.ringText} testID="explore-ring-label">
            <Text style={styles.ringLevel}>{level}</Text>/{count}
          </Text>
        </ProgressRing>
        <Text style={styles.ringCaption}>Levels</Text>
      </View>
    </Pressable>
  );
});

/**
 * A group session's card. The countdowns report their seconds into the session list once a
 * second; the card shows nothing of those seconds (its button counts on its own), so a copy of
 * the session that differs only in them does not build the card again.
 */
const SessionCard = memo(function SessionCard({ session }: { session: GroupSession }) {
  return (
    <Pressable
      onPress={() => {
        platformAnalytics().logEvent('grp_session_banner_tap');
        // The latest copy of the session, with its seconds left as they are now.
        const latest = registered(GroupSessionController)?.sessionById(session.sessionId) ?? session;
        Nav.open('/GroupSessionView', { session: latest });
      }}
      style={[styles.session, noFocusRing]}
      accessibilityRole="button"
      testID={`explore-session-${session.sessionId}`}
    >
      <View style={styles.sessionTop}>
        <View style={styles.sessionText}>
          <Text style={styles.sessionName}>{session.sessionDetails.sessionName}</Text>
          <Text style={styles.sessionDescription}>{session.sessionDetails.sessionDescription}</Text>
          <Text style={styles.sessionWhen}>{exploreSessionStart(session.datetime)}</Text>
        </View>
        {session.sessionImage !== '' && isMediaAddress(session.sessionImage) ? (
          <Image
            source={{ uri: session.sessionImage }}
            style={styles.sessionImage}
            contentFit="contain"
            {...decorativeImage}
          />
        ) : null}
      </View>
      <GroupSessionActionButton session={session} secondsLeft={session.leftTime} isCompact />
    </Pressable>
  );
}, sameCardSession);

/** The session cards that fit on the first screen, drawn with the tab; the others follow it. */
export const FIRST_SESSION_CARDS = 3;

const GroupSessions = observer(function GroupSessions({ all }: { all: boolean }) {
  const c = registered(GroupSessionController);
  if (!c) return null;
  if (c.groupSessionStatus === Status.loading) {
    return (
      <View style={styles.centre} testID="explore-sessions-loading">
        <ActivityIndicator color={AppColor.accent} />
      </View>
    );
  }
  if (c.groupSessionStatus !== Status.success) return null;
  const list = shownSessions(c.groupSessionData.allGroupSession);
  if (list.length === 0) return null;
  return (
    <View testID="explore-sessions">
      {(all ? list : list.slice(0, FIRST_SESSION_CARDS)).map((s) => (
        <SessionCard key={s.sessionId} session={s} />
      ))}
    </View>
  );
});

/** A banner picture: a spinner while it loads, "Unable to load image" when it cannot. */
function BannerPicture({ address, testID }: { address: string; testID: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const usable = isMediaAddress(address);
  return (
    <View style={styles.banner} testID={testID}>
      {usable && state !== 'failed' ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          {...decorativeImage}
        />
      ) : null}
      {usable && state === 'loading' ? <ActivityIndicator color={AppColor.accent} /> : null}
      {!usable || state === 'failed' ? (
        <View style={styles.centre}>
          <ProhibitedIcon size={26} />
          <Text style={styles.brokenText}>Unable to load image</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Whether the first one-on-one session's join banner is shown. */
export function showsJoinBanner(s: OneOnOne): boolean {
  return s.joinOneOnOneSessionBannerLink !== '' && s.isLive && s.isRegistered && s.joinNowLink !== '';
}

const OneOnOneBanner = observer(function OneOnOneBanner() {
  const first = registered(OneOnOneController)?.oneOnOneData.allOneOnOneSession[0];
  if (!first) return null;
  return (
    <View style={styles.oneOnOne}>
      <Pressable
        onPress={() => {
          platformAnalytics().logEvent('1o1_banner_tap');
          Nav.open('/OneOnOneView', { session: first });
        }}
        style={noFocusRing}
        accessibilityRole="button"
      >
        <BannerPicture address={first.oneOnOneSessionBannerLink} testID="explore-1o1" />
      </Pressable>
      {showsJoinBanner(first) ? (
        <Pressable
          onPress={() => {
            platformAnalytics().logEvent('join_1o1_session_tap');
            openSessionLink(first.joinNowLink);
          }}
          style={[styles.joinBanner, noFocusRing]}
          accessibilityRole="button"
        >
          <BannerPicture address={first.joinOneOnOneSessionBannerLink} testID="explore-1o1-join" />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The Explore tab: the lessons card, the group sessions and the one-on-one banner. The group
 * sessions are reloaded each time the tab is shown and, while it is shown, when the app comes back.
 */
export function ExploreView({ shown = true }: { shown?: boolean }) {
  useEffect(() => (shown ? watchGroupSessions(registered(GroupSessionController)) : undefined), [shown]);
  // What lies below the first screen is drawn one frame after the tab.
  const painted = usePainted();
  return (
    <View style={styles.root} testID="explore-view">
      <View style={styles.appBar}>
        <Text style={styles.title}>Wexo Events</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <LessonsCard />
        <GroupSessions all={painted} />
        {painted ? <OneOnOneBanner /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColor.text },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  lessons: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: AppColor.lessonsCard,
    padding: 16,
    marginTop: 8,
  },
  lessonsText: { flex: 1, paddingRight: 12 },
  lessonsTitle: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColor.text },
  lessonsBody: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.textDim, marginTop: 6 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 12,
    borderRadius: 100,
    backgroundColor: AppColor.accent,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipText: { fontFamily: theme.fontFamily, fontSize: 13, fontWeight: '600', color: AppColor.white },
  ringColumn: { alignItems: 'center' },
  ringText: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.text },
  ringLevel: { fontSize: 22, fontWeight: '700' },
  ringCaption: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.textDim, marginTop: 4 },
  session: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColor.border,
    padding: 14,
    marginTop: 14,
  },
  sessionTop: { flexDirection: 'row', marginBottom: 10 },
  sessionText: { flex: 1 },
  sessionName: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '700', color: AppColor.text },
  sessionDescription: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.textDim, marginTop: 4 },
  sessionWhen: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.accent, marginTop: 6 },
  sessionImage: { width: 64, height: 64, marginLeft: 8 },
  oneOnOne: { marginTop: 16 },
  banner: {
    width: '100%',
    aspectRatio: 2.4,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.buttonGrey,
  },
  joinBanner: { marginTop: 12 },
  brokenText: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.grey, marginTop: 4 },
});
