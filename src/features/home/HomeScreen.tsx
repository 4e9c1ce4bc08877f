/*
 * Builds the Home tab and the same page as a screen of its own. The sections read their
 * controllers through `registered` and redraw as MobX observers, with fallbacks for a controller
 * that is not there yet. `HomeBody` ties them together: one effect runs the start steps whenever
 * the tab becomes shown, and its cleanup cancels the pending walkthrough when the tab is hidden or
 * removed. The anchor refs it creates go both to the cards and tiles and to the walkthrough
 * overlay, which uses them to find and scroll to its targets.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';
import { Nav, screen } from '../../app/Nav';
import { SizeConfig } from '../../core/size';
import { PrefKeys, SharedPrefsHelper } from '../../core/store/SharedPrefsHelper';
import { AppColor, theme } from '../../core/theme';
import clock from '../../../assets/animations/clock.json';
import { AppAnimation } from '../../ui/AppAnimation';
import { AssetImage } from '../../ui/AssetImage';
import { LoopingPager } from '../../ui/LoopingPager';
import { noFocusRing } from '../../ui/noFocusRing';
import { PageDots } from '../../ui/PageDots';
import { StreakFire } from '../../ui/StreakFire';
import { storedUser } from '../accounts';
import { InteractionChatController } from '../lesson';
import { P2pOnboardingController } from '../peer';
import { LearningProgController, ProfileController, ReminderController, shownStreak } from '../profile';
import { QuizController } from '../quiz';
import { MixpanelService } from '../../services/analytics';
import { onBannerTap } from './banners/bannerTap';
import {
  bannerTargets,
  HomePlace,
  identifyLearner,
  openGrammarTile,
  openLessonsTile,
  openPeerPracticeCard,
  openProfile,
  openQuizTile,
  openReminderClock,
  openStreak,
  openTutorCard,
  registered,
} from './homeActions';
import { registerHomeAssets } from './homeAssets';
import { ConnectionContainer, LevelContainer, QuizTile } from './homeTiles';
import { HOME_ANCHORS, HomeAnchor, HomeScreenWT } from './walkthrough/HomeScreenWT';
import { AnchorPlace, HomeWalkthroughOverlay } from './walkthrough/HomeWalkthroughOverlay';
import { ProhibitedIcon } from '../../ui/icons';
import { decorativeImage } from '../../ui/decorativeImage';
import { dashboardShell } from './dashboardShell';

/** The walkthrough starts this long after the home screen opens. */
export const WALKTHROUGH_DELAY_MS = 2000;
export const BANNER_AUTOPLAY_MS = 4000;

/** Whether the screen's route is the one on top (no other page covers it). */
function useOnTop(): () => boolean {
  // The lazy initial state reads the key once, at the first render, while this screen's route is
  // the current one. Reading it again at later renders would pick up the key of a page opened on
  // top.
  const [key] = useState(() => Nav.currentKey());
  const top = useRef(true);
  // The result is kept in a ref, so opening or closing a page does not redraw the screen. What
  // `Nav.subscribe` returns serves as the effect's cleanup.
  useEffect(
    () =>
      Nav.subscribe(() => {
        top.current = Nav.currentKey() === key;
      }),
    [key],
  );
  // The callback keeps its identity because `key` never changes. `HomeBody` lists it among its
  // effect's dependencies, where a new function at each render would run the start steps again
  // each time.
  return useCallback(() => top.current && Nav.currentKey() === key, [key]);
}

/**
 * Stands in for the clock animation as its `fallback`. It is 26 wide, the same as the animation,
 * so the row keeps its layout whichever of the two is drawn.
 */
function ClockIcon() {
  return (
    <Svg width={26} height={26} viewBox="0 0 26 26">
      <Circle cx={13} cy={13} r={11} stroke={AppColor.accent} strokeWidth={2} fill={AppColor.white} />
      <Line x1={13} y1={13} x2={13} y2={7} stroke={AppColor.accent} strokeWidth={2} strokeLinecap="round" />
      <Line x1={13} y1={13} x2={17} y2={15} stroke={AppColor.accent} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function MenuBadge() {
  return (
    <View style={styles.badge}>
      <View style={styles.badgeLine} />
      <View style={styles.badgeLine} />
      <View style={styles.badgeLine} />
    </View>
  );
}

/** The avatar: the chosen picture, else the first letter of the first name. */
const Avatar = observer(function Avatar() {
  const peer = registered(P2pOnboardingController);
  const profile = registered(ProfileController);
  // Holds the address that failed rather than a plain flag, so a newly chosen picture gets its own
  // try. If `a.png` fails, the prohibited icon is shown; once the address becomes `b.png` it no
  // longer equals `failed` and the image is mounted again. The letter appears only while the
  // address is empty, not after a failed load.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const address = peer?.selectedAvatar ?? '';
  const letter = (profile?.firstName ?? '').charAt(0).toUpperCase();
  return (
    <Pressable
      onPress={openProfile}
      style={[styles.avatar, noFocusRing]}
      accessibilityRole="button"
      accessibilityLabel="Profile"
      testID="home-avatar"
    >
      {address !== '' && failed !== address ? (
        <Image
          source={{ uri: address }}
          style={styles.avatarPicture}
          cachePolicy="memory-disk"
          onError={() => setFailed(address)}
          {...decorativeImage}
        />
      ) : address !== '' ? (
        <ProhibitedIcon size={20} />
      ) : (
        <Text style={styles.avatarLetter} testID="home-avatar-letter">
          {letter}
        </Text>
      )}
      <MenuBadge />
    </Pressable>
  );
});

/** The app-bar row: the streak chip and the reminder clock, and the avatar. */
export const RewardSection = observer(function RewardSection({ place }: { place: HomePlace }) {
  const progress = registered(LearningProgController);
  const reminder = registered(ReminderController);
  const streak = shownStreak(progress?.userProgressData.streak_data.curr_streak_count ?? 0);
  // The clock is hidden only when reminder data is loaded and `showDialog` is false. While the
  // controller or its data is missing the clock stays, so the learner can still reach the reminder
  // page.
  const showClock = !reminder || !reminder.reminderData || reminder.showDialog;
  return (
    <View style={styles.rewardRow}>
      <View style={styles.rewardLeft}>
        <Pressable
          onPress={() => openStreak(place)}
          style={[styles.streak, noFocusRing]}
          accessibilityRole="button"
          accessibilityLabel={`${streak} day streak, Learning progress`}
          testID="home-streak"
        >
          <StreakFire size={18} style={styles.fire} />
          <Text style={styles.streakText} testID="dashboard-streak">
            {streak}
          </Text>
        </Pressable>
        {showClock ? (
          <Pressable
            onPress={openReminderClock}
            style={[styles.clock, noFocusRing]}
            accessibilityRole="button"
            accessibilityLabel="Practice reminder"
            testID="home-clock"
          >
            <AppAnimation data={clock} width={26} fallback={<ClockIcon />} />
          </Pressable>
        ) : null}
      </View>
      <Avatar />
    </View>
  );
});

export function HomeScreenAppbar({ place }: { place: HomePlace }) {
  return (
    <View style={styles.appBar}>
      <RewardSection place={place} />
    </View>
  );
}

/** The banner carousel: endless, moving every 4 s from two banners on, with dots from two on. */
export const Banners = observer(function Banners({ place }: { place: HomePlace }) {
  const profile = registered(ProfileController);
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  // `targets` is remade when `place` changes identity, and `pages` depends on it. A caller that
  // redraws often should therefore pass the same `place` object, as `HomeBody` does with its memo.
  const targets = useMemo(() => bannerTargets(place), [place]);
  // Undefined means the profile has not arrived yet and shows the spinner, while an empty list
  // means there is nothing to show and draws nothing.
  const banners = profile?.userProfileResp ? profile.bannerData : undefined;
  // The height follows the window width up to 500. A 390 wide window gives 163.8, rounded to 164;
  // from 500 on it stays at 210.
  const height = Math.round(Math.min(width, 500) * 0.42);
  // The pages are made again only when the banners change, not at each turn of the dots.
  const pages = useMemo(
    () =>
      (banners ?? []).map((b, i) => (
        <Pressable
          key={i}
          onPress={() => onBannerTap(b, targets)}
          style={[styles.bannerPage, { height }, noFocusRing]}
          accessibilityRole="button"
          accessibilityLabel={b.title || b.key}
          testID={`home-banner-${i}`}
        >
          <Image
            source={{ uri: b.image_url }}
            style={styles.bannerPicture}
            contentFit="contain"
            cachePolicy="memory-disk"
            {...decorativeImage}
          />
        </Pressable>
      )),
    [banners, height, targets],
  );
  // The early returns must stay below the hooks, since React needs the same hooks in the same
  // order at each render, loading or not.
  if (!banners) {
    return (
      <View style={styles.bannerLoading} testID="home-banners-loading">
        <ActivityIndicator color={AppColor.accent} />
      </View>
    );
  }
  if (banners.length === 0) return null;
  return (
    <View style={styles.banners} testID="home-banners">
      {banners.length === 1 ? (
        pages[0]
      ) : (
        <View style={{ height }}>
          <LoopingPager
            pages={pages}
            autoPlayMs={BANNER_AUTOPLAY_MS}
            animationMs={800}
            onPageChanged={setIndex}
            testID="home-banner-pager"
          />
        </View>
      )}
      {banners.length > 1 ? (
        <View style={styles.dots}>
          <PageDots
            count={banners.length}
            index={index}
            activeColor={AppColor.accent}
            testID="home-banner-dots"
          />
        </View>
      ) : null}
    </View>
  );
});

function PeoplePicture() {
  // `from` is the number of the row's first picture: `row(1)` draws people1 to people3 and
  // `row(4)` draws people4 to people6. From the second picture on, each overlaps the one before
  // it.
  const row = (from: number) => (
    <View style={styles.peopleRow}>
      {[0, 1, 2].map((i) => (
        <AssetImage
          key={i}
          path={`assets/avatar/people${from + i}.png`}
          style={[styles.person, i > 0 && styles.personOverlap]}
        />
      ))}
    </View>
  );
  return (
    <View>
      {row(1)}
      {row(4)}
    </View>
  );
}

/**
 * The Home tab: the app bar, the banners, the two feature cards and the three tiles. Each
 * opening, and each time the dashboard shows the tab again (`shown` turning true), runs the
 * start steps again: analytics, the walkthrough check, the course reload.
 */
export const HomeBody = observer(function HomeBody({
  inDashboard,
  shown = true,
}: {
  /**
   * Passed on in `place` to the tap actions, and also decides which route the walkthrough overlay
   * takes as its own.
   */
  inDashboard: boolean;
  /**
   * True by default, because the screen pushed on its own has no tab that could hide it.
   */
  shown?: boolean;
}) {
  // Both calls run at each render, before the children are rendered, so they have to bear being
  // repeated.
  registerHomeAssets();
  SizeConfig.init();
  // The memo keeps one object for as long as `inDashboard` stays the same. A fresh object at each
  // render would make `Banners` rebuild its targets and pages every time.
  const place = useMemo(() => ({ inDashboard }), [inDashboard]);
  const [client] = useState(() => MixpanelService.init());
  const onTop = useOnTop();
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const mounted = useRef(true);
  // One ref per walkthrough anchor, created once. The start effect and `anchorPlace` both depend
  // on this object, so remaking it would restart the first and replace the second.
  const refs = useMemo(
    () =>
      Object.fromEntries(HOME_ANCHORS.map((a) => [a, React.createRef<View>()])) as Record<
        HomeAnchor,
        React.RefObject<View | null>
      >,
    [],
  );
  const [scrollLocked, setScrollLocked] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [wt, setWt] = useState<HomeScreenWT | undefined>(undefined);
  const quiz = registered(QuizController);

  // `client`, `onTop` and `refs` keep their identity for the life of the component, so in practice
  // a change of `shown` is what runs this again. The network and analytics calls are started
  // without waiting for them, so a slow answer does not hold back the walkthrough timer.
  useEffect(() => {
    // Set again at each run, because the cleanup of the previous run has just made it false
    // although the component is still there.
    mounted.current = true;
    if (!shown) return;
    const lessons = registered(InteractionChatController);
    void identifyLearner(client, storedUser());
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    // Until the stored flag is true, the list is locked during the delay, so the anchors do not
    // move under the learner's finger just before the walkthrough points at them.
    if (!SharedPrefsHelper.getBool(PrefKeys.homeScreenWalkTKey)) {
      setScrollLocked(true);
      timer = setTimeout(() => {
        timer = undefined;
        if (!mounted.current) return;
        // If another page covers Home when the delay ends, no walkthrough is started. The
        // unlocking below stands outside this condition, so the list becomes scrollable in that
        // case too.
        if (onTop()) {
          // The walkthrough gets functions instead of values, so it reads the refs and the mounted
          // state at the moment it asks, not as they were when the timer fired.
          const showing = new HomeScreenWT(HOME_ANCHORS, {
            isPresent: (a) => refs[a].current !== null,
            isMounted: () => mounted.current,
            setPending: (pending) => dashboardShell().setWalkthroughPending(pending),
          });
          showing.showTutorial();
          setWt(showing);
        }
        // Unlocking waits for the next frame, after the walkthrough state has been set. The handle
        // is kept so that the cleanup can cancel a frame that has not run yet.
        frame = requestAnimationFrame(() => setScrollLocked(false));
      }, WALKTHROUGH_DELAY_MS);
    }
    void lessons?.getInteractionChatData();
    void lessons?.saveWalkthroughDate();
    // Runs when the tab is hidden as well as when the component goes. A tab left after one second
    // loses its timer, and coming back starts a full new delay.
    return () => {
      mounted.current = false;
      if (timer !== undefined) clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [client, onTop, refs, shown]);

  // The order matters: the course is awaited first, then the totals are started without waiting,
  // then the profile is awaited, and the spinner turns until that ends. If the course load
  // rejects, the other two are skipped, but `finally` still stops the spinner.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      if (!mounted.current) return;
      await registered(InteractionChatController)?.getInteractionChatData();
      registered(LearningProgController)?.refreshData();
      await registered(ProfileController)?.getUserData();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  const anchorPlace: AnchorPlace = useMemo(
    () => ({
      ref: (a) => refs[a],
      bringIntoView: (f, windowHeight) =>
        new Promise<void>((resolve) => {
          // Moves the target to a third of the way down the window. With the list at 100, the
          // target at 700 and a window of 900, y is 100 + 700 - 300 = 500: the list moves by 400
          // and the target ends at 300. Near the top the result can be negative, and is held at 0.
          const y = Math.max(0, scrollY.current + f.y - windowHeight / 3);
          scroll.current?.scrollTo({ y, animated: false });
          // `scrollTo` does not report when it is done, so the promise allows 80 ms for the new
          // position to be in place before the caller goes on.
          setTimeout(resolve, 80);
        }),
    }),
    [refs],
  );

  // The offset goes into a ref, as state would redraw the whole page while scrolling.
  // `bringIntoView` needs it to turn a position in the window into one in the list.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  };

  // The overlay is a sibling of the list and comes after it, so it is drawn above the cards and
  // does not scroll with them. The app bar is outside the list as well and stays in place.
  return (
    <View style={styles.root} testID="home-screen">
      <HomeScreenAppbar place={place} />
      <View style={styles.divider} />
      <ScrollView
        ref={scroll}
        scrollEnabled={!scrollLocked}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="home-list"
      >
        <Banners place={place} />
        <ConnectionContainer
          onTap={() => openPeerPracticeCard(client)}
          anchorRef={refs.peer}
          label="4,00,000+ ACTIVE LEARNERS"
          title="Connect with Real People"
          chip="Practice Now"
          picture={<PeoplePicture />}
          testID="home-card-peer"
        />
        <ConnectionContainer
          onTap={() => openTutorCard(client)}
          anchorRef={refs.tutor}
          label="AI-POWERED ENGLISH TUTOR"
          title="MIVO Personal Teacher"
          chip="Talk with MIVO"
          picture={<AssetImage path="assets/images/mivo_banner.png" style={styles.mivo} />}
          testID="home-card-tutor"
        />
        <Text style={styles.heading}>More learning for you</Text>
        <View style={styles.tiles}>
          <LevelContainer
            onTap={() => openLessonsTile(client)}
            anchorRef={refs.lessons}
            icon="assets/icons/grammar_lesson.svg"
            label="Grammar Lessons"
            daily={false}
            done={false}
            testID="home-tile-lessons"
          />
          <LevelContainer
            onTap={() => openGrammarTile(client)}
            anchorRef={refs.correction}
            icon="assets/icons/grammar_correction.svg"
            label="Grammar Correction"
            daily={false}
            done={false}
            testID="home-tile-correction"
          />
          <QuizTile quiz={quiz} anchorRef={refs.quiz} onTap={(q) => openQuizTile(client, [...q])} />
        </View>
      </ScrollView>
      <HomeWalkthroughOverlay
        wt={wt}
        place={anchorPlace}
        ownRoute={inDashboard ? '/Dashboard' : '/HomeScreen'}
      />
    </View>
  );
});

/** The home screen pushed on its own (after a level is completed), without the tab bar. */
export const HomeScreen = screen(
  'HomeScreen',
  observer(function HomeScreen() {
    // With `shown` left at its default, the start steps run once for each time this screen is
    // mounted.
    return <HomeBody inDashboard={false} />;
  }),
);

/**
 * Some sizes depend on each other. `bannerPage` has no height here, because `Banners` adds the
 * computed one and `bannerPicture` fills it through `flex: 1`. Three `person` pictures of 40 with
 * two overlaps of 12 make a row 96 wide, the same as `mivo`, so the two feature cards have
 * pictures of equal width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  appBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.appBar.background,
  },
  divider: { height: 1, backgroundColor: AppColor.divider },
  content: { paddingBottom: 24 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rewardLeft: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    borderWidth: 1,
    borderColor: AppColor.orange,
    backgroundColor: AppColor.paleOrange,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  fire: { marginRight: 4 },
  streakText: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '700', color: AppColor.orangeDeep },
  clock: { padding: 2 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColor.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: 40, height: 40, borderRadius: 20 },
  avatarLetter: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColor.text },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AppColor.white,
    borderWidth: 1,
    borderColor: AppColor.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 1.5,
  },
  badgeLine: { width: 8, height: 1.5, backgroundColor: AppColor.text },
  bannerLoading: { height: 4, marginTop: 12, marginHorizontal: 16, justifyContent: 'center' },
  banners: { marginTop: 12 },
  bannerPage: { paddingHorizontal: 16 },
  bannerPicture: { flex: 1, borderRadius: 12 },
  dots: { marginTop: 8 },
  peopleRow: { flexDirection: 'row', marginVertical: 2 },
  person: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, borderColor: AppColor.white },
  personOverlap: { marginLeft: -12 },
  mivo: { width: 96, height: 96 },
  heading: {
    fontFamily: theme.fontFamily,
    fontSize: 17,
    fontWeight: '700',
    color: AppColor.text,
    marginHorizontal: 16,
    marginTop: 24,
  },
  tiles: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, marginHorizontal: 16, marginTop: 12 },
});
