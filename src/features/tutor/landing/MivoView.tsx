/*
 * Builds the tutor's landing page: a top bar with back arrow, streak and menu, and below it a
 * spinner, a retry message or the tabbed content, depending on the controller's load status. The
 * tabbed part moves its banner strip, tabs and list as one layer. Scroll events travel from the
 * lists up through TabScrollContext, are turned into a collapse distance between calls kept in a
 * ref, and move the layer without a React render. Both ways back clear the selected topic, which
 * lives in the controller and would otherwise outlast the page.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Nav } from '../../../app/Nav';
import { isMediaAddress } from '../../../core/api/mediaAddress';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import { engagement } from '../../../platform/engagement';
import { platformAnalytics } from '../../../platform/analytics';
import { noFocusRing } from '../../../ui/noFocusRing';
import { StreakFire } from '../../../ui/StreakFire';
import { showToast } from '../../../ui/toast';
import { useSystemBack } from '../../../ui/useSystemBack';
import { shownStreak } from '../../profile';
import { MoreDotsIcon } from '../../../ui/icons';
import { BackArrowIcon } from '../../lesson/widgets';
import { MivoHistoryPage } from '../history/MivoHistoryPage';
import type { MivoController } from '../MivoController';
import { MivoTopicsPage } from '../topics/MivoTopicsPage';
import { learningProgController, mivoController } from '../tutorControllers';
import { collapsedAfter, TabScrollContext } from './collapse';
import { MivoBanners } from './MivoBanners';
import { AppModal } from '../../../ui/AppModal';

export const FAILED_TO_LOAD_VIDEO = 'Failed to load video';
/**
 * Used three times, and the uses must agree: as the strip's height, as the furthest the layer
 * slides up, and as the negative margin that makes the layer that much taller.
 */
const STRIP_HEIGHT = 100;

/** Leaving the landing page clears the selected topic. */
export function leaveLanding(controller: MivoController): void {
  // MobX expects observable state to change inside an action; the start bar, which observes this
  // key, then goes back to asking for a topic.
  runInAction(() => {
    controller.selectedTopicKey = '';
  });
}

/** The menu's "Watch Demo": an empty or refused address is answered with a toast and opens nothing. */
export function watchDemo(controller: MivoController, toast: (m: string) => void = showToast): void {
  // Trimmed first, so an address of spaces counts as empty and the demo page receives the same
  // text that was checked.
  const url = controller.mivoData.howItWorkVideo.trim();
  if (url === '' || !isMediaAddress(url)) {
    toast(FAILED_TO_LOAD_VIDEO);
    return;
  }
  // Logged after the check, so the event counts demos that are opened and not taps answered by the
  // toast.
  platformAnalytics().logEvent('mivo_pro_video_tap');
  Nav.open('/MivoDemoView', { url });
}

/**
 * The spread hands the page an array of its own; entries later added to or removed from the
 * controller's list do not reach it.
 */
export function openFaqs(controller: MivoController): void {
  platformAnalytics().logEvent('mivo_faq_tap');
  Nav.open('/FAQView', { faqs: [...controller.mivoData.faq] });
}

const StreakChip = observer(function StreakChip() {
  // Fetched on each render and may be undefined; the count passed to shownStreak is then 0, and
  // the chip is still drawn and can be pressed.
  const progress = learningProgController();
  const count = shownStreak(progress?.userProgressData.streak_data.curr_streak_count ?? 0);
  return (
    <Pressable
      onPress={() => {
        platformAnalytics().logEvent('mivo_progress_tap');
        engagement().track('Learning Progress Clicked');
        Nav.open('/LearningProg');
      }}
      style={[styles.streak, noFocusRing]}
      accessibilityRole="button"
      accessibilityLabel={`${count} day streak, Learning progress`}
      testID="mivo-streak"
    >
      <StreakFire size={20} testID="streak-fire" />
      <Text style={styles.streakText} testID="mivo-streak-count">
        {String(count)}
      </Text>
    </Pressable>
  );
});

/**
 * The dots button opens a transparent modal whose full-screen scrim closes it. The box lies inside
 * the scrim, so a tap in it that hits neither item, such as on the divider, closes the menu as
 * well.
 */
function Menu({ controller }: { controller: MivoController }) {
  const [open, setOpen] = useState(false);
  // Each action runs on the next turn, after the menu has closed.
  const run = (action: () => void) => {
    // Closing comes first and the action waits for the next turn, so a page or toast is not opened
    // in the same step in which the modal is still up.
    setOpen(false);
    setTimeout(action, 0);
  };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.menuButton, noFocusRing]}
        accessibilityRole="button"
        accessibilityLabel="More"
        testID="mivo-menu"
        hitSlop={8}
      >
        <MoreDotsIcon />
      </Pressable>
      <AppModal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.menuScrim} onPress={() => setOpen(false)} testID="mivo-menu-scrim">
          <View style={styles.menuBox} accessibilityRole="menu">
            <Pressable
              onPress={() => run(() => openFaqs(controller))}
              style={[styles.menuItem, noFocusRing]}
              accessibilityRole="menuitem"
              testID="mivo-menu-faqs"
            >
              <Text style={styles.menuText}>FAQs</Text>
            </Pressable>
            <View style={styles.menuDivider} />
            <Pressable
              onPress={() => run(() => watchDemo(controller))}
              style={[styles.menuItem, noFocusRing]}
              accessibilityRole="menuitem"
              testID="mivo-menu-demo"
            >
              <Text style={styles.menuText}>Watch Demo</Text>
            </Pressable>
          </View>
        </Pressable>
      </AppModal>
    </>
  );
}

/**
 * The positions carry meaning: 0 is the initial tab and renders the topics page, 1 renders the
 * history and is the one `choose` logs. Reordering the labels means changing those tests too.
 */
const TABS = ['Topics', 'History'] as const;

/**
 * Keeps two kinds of state: the chosen tab, which re-renders, and the strip's position, which does
 * not. The lists below receive onScroll through the context and report their offsets to it.
 */
const TabbedPage = observer(function TabbedPage({ controller }: { controller: MivoController }) {
  const [tab, setTab] = useState(0);
  // The strip, the tabs and the page slide up together as one layer: moved, never laid out
  // again, while the list scrolls. The layer is one strip taller than the space it is shown in.
  const [shift] = useState(() => new Animated.Value(0));
  const banners = controller.mivoData.newGuidelineData;
  // Without a strip there is nothing to slide away: the tabs stay and the page keeps its height.
  const reach = banners.length > 0 ? STRIP_HEIGHT : 0;
  // The layer is moved only when the strip's place changes: not on each scroll event of a list
  // scrolled on past a collapsed strip.
  const strip = useRef({ collapsed: 0, lastY: 0 });
  // The ref and the animated value describe the same position, so they are reset together;
  // resetting one alone would make the next scroll jump.
  const expand = useCallback(() => {
    strip.current = { collapsed: 0, lastY: 0 };
    shift.setValue(0);
  }, [shift]);
  // Runs on mount and again when `reach` changes, as when banners appear or vanish, so a collapse
  // measured against the old limit is not carried over.
  useEffect(expand, [expand, reach]);
  // Memoized so that the context value stays the same across renders and its consumers are not
  // rendered again for nothing.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // iOS reports negative offsets while a list bounces at its top; they count as 0, so the
      // bounce back is not taken for scrolling down.
      const y = Math.max(0, e.nativeEvent.contentOffset.y);
      const now = strip.current;
      const collapsed = collapsedAfter(now.collapsed, now.lastY, y, reach);
      // Stored before the early return, so the next event is measured from this offset even when
      // the strip did not move.
      now.lastY = y;
      if (collapsed === now.collapsed) return;
      now.collapsed = collapsed;
      // Negative because the layer moves up: a collapse of 40 puts it at -40, and at the full 100
      // the tabs stand where the strip began.
      shift.setValue(-collapsed);
    },
    [shift, reach],
  );
  // The strip is brought back before the switch because the newly chosen page is mounted afresh
  // and starts at its own top, where a collapsed strip would not match. A tap on the tab that is
  // already open expands it too.
  const choose = (i: number) => {
    if (i === 1) platformAnalytics().logEvent('mivo_history_tap');
    expand();
    setTab(i);
  };
  // The clip hides what the layer has beyond the visible area. Its bottom margin of -100 makes it
  // 100 taller, so when it has slid up by 100 the list still reaches the lower edge.
  return (
    <TabScrollContext.Provider value={onScroll}>
      <View style={styles.clip}>
        <Animated.View
          style={[styles.flex, banners.length > 0 && styles.overhang, { transform: [{ translateY: shift }] }]}
          testID="mivo-tab-layer"
        >
          {banners.length > 0 ? (
            <View style={styles.strip} testID="mivo-banner-strip">
              <MivoBanners data={controller.mivoData} />
            </View>
          ) : null}
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map((label, i) => (
              <Pressable
                key={label}
                onPress={() => choose(i)}
                style={[styles.tab, i === tab ? styles.tabChosen : null, noFocusRing]}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === tab }}
                testID={`mivo-tab-${label}`}
              >
                <Text style={[styles.tabText, i === tab ? styles.tabTextChosen : null]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.divider} />
          <View style={styles.flex}>{tab === 0 ? <MivoTopicsPage /> : <MivoHistoryPage />}</View>
        </Animated.View>
      </View>
    </TabScrollContext.Provider>
  );
});

/** The tutor's landing page: streak, menu, banners, the Topics and History tabs. */
export const MivoView = observer(function MivoView() {
  const [controller] = useState(mivoController);
  // The system's back press clears the topic and returns false, leaving the closing to the normal
  // handling; the arrow in the bar has to call Nav.close() itself.
  useSystemBack(
    useCallback(() => {
      leaveLanding(controller);
      return false;
    }, [controller]),
  );
  // Loading and failure are named below and any other status shows the tabs. TabbedPage is
  // unmounted during those two, so after a retry it starts again on Topics with the strip fully
  // out.
  const status = controller.dataStatus;
  return (
    <View style={styles.root} testID="mivo-view">
      <View style={styles.bar}>
        <Pressable
          onPress={() => {
            // The same clearing as on a system back, done before the page closes.
            leaveLanding(controller);
            Nav.close();
          }}
          style={noFocusRing}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="mivo-back"
          hitSlop={8}
        >
          <BackArrowIcon />
        </Pressable>
        <View style={styles.flex} />
        <StreakChip />
        <View style={styles.barGap} />
        <Menu controller={controller} />
      </View>
      {status === Status.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColor.indigo} size="large" testID="mivo-loading" />
        </View>
      ) : status === Status.failure ? (
        <View style={styles.center}>
          <Text style={styles.failure}>Something went wrong</Text>
          <Pressable
            onPress={() => void controller.mivoDataRequested()}
            style={noFocusRing}
            accessibilityRole="button"
            testID="mivo-try-again"
          >
            <Text style={styles.retry}>Try Again</Text>
          </Pressable>
        </View>
      ) : (
        <TabbedPage controller={controller} />
      )}
    </View>
  );
});

/**
 * Unchosen tabs keep a transparent bottom border of 2, so the labels do not move when the indigo
 * one appears. `clip` must keep overflow hidden, or the strip would slide over the top bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  barGap: { width: 8 },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: AppColor.greyLight,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  streakText: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '700', color: AppColor.text },
  menuButton: { padding: 4 },
  menuScrim: { flex: 1 },
  menuBox: {
    position: 'absolute',
    top: 48,
    right: 12,
    minWidth: 160,
    backgroundColor: AppColor.white,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: AppColor.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.text },
  menuDivider: { height: 1, backgroundColor: AppColor.divider },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { fontFamily: theme.fontFamily, fontSize: 16, color: AppColor.text },
  retry: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: AppColor.indigo,
    padding: 8,
  },
  clip: { flex: 1, overflow: 'hidden' },
  overhang: { marginBottom: -STRIP_HEIGHT },
  strip: {
    height: STRIP_HEIGHT,
    backgroundColor: AppColor.accent,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabChosen: { backgroundColor: AppColor.periwinkleTint, borderBottomColor: AppColor.indigo },
  tabText: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.grey },
  tabTextChosen: { color: AppColor.indigoDeep, fontWeight: '600' },
  divider: { height: 1, backgroundColor: AppColor.divider },
});
