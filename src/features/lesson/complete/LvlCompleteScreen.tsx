/*
 * Shows the celebration after a finished level and leads on to the next one. The page moves
 * through three stages, a closed gift, the coins and the summary, driven by two flags on the
 * shared lesson controller rather than by local state. A tap on the gift starts the timers that
 * bring the later stages, and leaving the page clears those timers and both flags. From the
 * summary the player can go on, play again or use system back, and each way out treats the
 * navigation stack differently.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { AppColor, theme } from '../../../core/theme';
import { afterPaint } from '../../../ui/afterPaint';
import { AssetImage } from '../../../ui/AssetImage';
import { StadiumButton } from '../../../ui/StadiumButton';
import { useSystemBack } from '../../../ui/useSystemBack';
import { LearningProgController } from '../../profile';
import { MixpanelService } from '../../../services/analytics';
import type { LvlCompleteArgs } from '../lessonNav';
import { lessonController } from '../shared/lessonController';
import { NetworkAnimation } from '../shared/NetworkAnimation';
import { GiftBoxArt, RewardCoinsArt } from './giftArt';
import { showReferralDialog } from './referralDialog';
import { returnHomeForNextLevel } from './returnHomeForNextLevel';

/**
 * Counted from the tap on the gift: how long the coins stay before the summary replaces them.
 */
export const SUMMARY_DELAY_MS = 2500;
/**
 * Counted from the summary, not from the tap, so the referral dialog comes 2500 + 600 = 3100 ms
 * after the gift was opened.
 */
export const REFERRAL_DELAY_MS = 600;

/**
 * Does nothing unless the progress controller is already registered, so finishing a lesson does
 * not depend on the profile page having been set up.
 */
function refreshProgress(): void {
  if (Registry.isRegistered(LearningProgController)) Registry.find(LearningProgController).refreshData();
}

/** Slides and fades in when it mounts. */
function SlideIn({ children, from = 40 }: { children: React.ReactNode; from?: number }) {
  // The initializer runs only on the first render, so later renders keep the same animated value
  // instead of dropping back to an invisible 0.
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(v, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [v]);
  // With the default of 40, the content starts 40 units low, is 20 low when v is 0.5, and ends in
  // place.
  const translateY = v.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return <Animated.View style={{ opacity: v, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** Scales and fades in when it mounts (the gift area's switch). */
function Pop({ children }: { children: React.ReactNode }) {
  // The animation plays only on mounting. To play it again for new content, the caller has to give
  // the element a different key.
  const v = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(v, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [v]);
  const scale = v.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return (
    <Animated.View style={[styles.pop, { opacity: v, transform: [{ scale }] }]}>{children}</Animated.View>
  );
}

/**
 * The label is also part of the test id, so renaming a card changes the id that tests look up.
 */
function Card({ label, value, icon }: { label: string; value: number; icon: React.ReactNode }) {
  return (
    <View style={styles.card} testID={`summary-${label}`}>
      {icon}
      <Text style={styles.cardValue}>{value}</Text>
      <Text style={styles.cardLabel}>{label}</Text>
    </View>
  );
}

/** Celebrates a finished level: the gift, the coins, then the summary and the way on. */
export const LvlCompleteScreen = screen(
  'LvlCompleteScreen',
  observer(function LvlCompleteScreen() {
    // The page has to be opened with its arguments, since there is no fallback. Passing them on as
    // props lets LevelComplete be rendered without a route.
    const args = useRouteArgs<LvlCompleteArgs>()!;
    return <LevelComplete {...args} />;
  }),
);

/**
 * Reads isGiftOpened and isSummaryShown from the controller, and as an observer it redraws when
 * either changes. When both are set the summary wins, so the gift flag may stay true through the
 * last stage.
 */
export const LevelComplete = observer(function LevelComplete({
  levelData,
  allLevels,
  greetings,
  isFromDashboard,
  coins,
  words,
}: LvlCompleteArgs) {
  const c = lessonController();
  // Holds the id of every timeout started here, including the nested referral one, so that
  // unmounting can cancel whatever is still pending.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    // Each completion starts with the gift.
    c.setGiftOpened(false);
    c.setSummaryShown(false);
    // Set again on setup because React may run an effect's cleanup and setup more than once on the
    // same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
      // Reset once the page is gone (it is not drawn again), for whatever shows these next.
      c.setGiftOpened(false);
      c.setSummaryShown(false);
    };
  }, [c]);

  const later = (ms: number, run: () => void) => {
    // Ids stay in the list after their timeout has fired; clearing a finished timeout has no
    // effect.
    timers.current.push(setTimeout(run, ms));
  };

  const openGift = () => {
    // A second tap before the coins are drawn would otherwise play the sound again and schedule a
    // second summary and dialog.
    if (c.isGiftOpened) return;
    c.setGiftOpened(true);
    // Not awaited, so the summary keeps its delay whatever the length of the sound.
    void c.playLevelCompletedAudio();
    later(SUMMARY_DELAY_MS, () => {
      c.setSummaryShown(true);
      const n = levelData.level_number;
      // Levels 5, 10 and 15 bring up the referral dialog, level 7 does not, and a level without a
      // number is skipped.
      if (n !== undefined && n % 5 === 0) {
        later(REFERRAL_DELAY_MS, () => {
          if (mounted.current) showReferralDialog('level');
        });
      }
    });
  };

  // order_number counts from 1, so with ten levels the one with order 10 is the last. A missing
  // number counts as 0, which is last only when the list is empty.
  const isLast = (levelData.order_number ?? 0) >= allLevels.length;

  const main = () => {
    // The summary stays as it is while its page leaves: showing the gift again would make a new
    // player on a page about to go, one torn down before it has started. The next completion
    // starts with the gift when it opens.
    c.resetCoins();
    // The progress and the course are asked for once the next page's first frame is painted,
    // so the tap shows that page at once.
    afterPaint(refreshProgress);
    // Because order_number counts from 1 and the array from 0, the same number already points at
    // the following level: order 3 gives allLevels[3], the fourth.
    const next = isLast ? undefined : allLevels[levelData.order_number ?? 0];
    // Covers the last level as well as a next level that is not in the list.
    if (!next) {
      Nav.open('/Dashboard');
      return;
    }
    // Counts steps from 1, with 0 for a level not yet begun. A value of 3 resumes the player at
    // index 2, while 0 goes to the intro page.
    const p = next.current_interaction_number;
    // Back on the home page (its course reloaded) with the next level over it; nothing of the
    // finished lesson stays behind.
    returnHomeForNextLevel(
      () => {
        if (p !== 0) {
          Nav.open('/ChatLevelView', {
            steps: next.interaction_flow ?? [],
            startIndex: p - 1,
            levelData: next,
            allLevels,
            greetings,
            isFromDashboard,
          });
        } else {
          Nav.open('/ChatLevelIntroView', {
            level: next,
            startIndex: 0,
            allLevels,
            greetings,
            isFromDashboard,
          });
        }
      },
      () => void c.getInteractionChatData(),
    );
  };

  // Restarts the level through the controller, then returns this page to the closed gift. The
  // summary flag is cleared only after the reset has finished, so the summary stays on screen
  // during the wait instead of the gift appearing early. A level without a uu skips the reset and
  // just shows the gift again.
  const playAgain = async () => {
    c.setGiftOpened(false);
    if (levelData.uu !== undefined) {
      await c.resetLevel(levelData, allLevels, greetings, isFromDashboard, levelData.uu);
    }
    c.setSummaryShown(false);
    c.setGiftOpened(false);
  };

  useSystemBack(
    useCallback(() => {
      // Runs straight away, unlike on the way to the next level, where it waits for the new page
      // to be painted.
      refreshProgress();
      // A failure in tracking must not keep the player from leaving the page.
      try {
        MixpanelService.init().track('Lesson Completed');
      } catch {
        // analytics report their own errors
      }
      // A lesson started from the dashboard goes back to a stack holding only that page. Otherwise
      // this page is swapped for the dashboard with the level list over it, so going back from the
      // list reaches the dashboard.
      if (isFromDashboard) {
        Nav.clearAndOpen('/Dashboard');
      } else {
        Nav.replace('/Dashboard');
        Nav.open('/LevelsView');
      }
      return true;
    }, [isFromDashboard]),
  );

  // A missing address and an empty one are treated alike: the summary stage then leaves the gift
  // area blank.
  const endAnimation = levelData.context_data?.level_end_animation_json ?? '';
  let gift: React.ReactNode;
  // The summary has to be tested first, because isGiftOpened is normally still true at that stage.
  // The three Pop elements carry different keys, so React mounts a new one at each switch and its
  // animation plays; without them one Pop would be updated in place and stay still.
  if (c.isSummaryShown) {
    gift = <Pop key="end">{endAnimation !== '' ? <NetworkAnimation address={endAnimation} /> : null}</Pop>;
  } else if (c.isGiftOpened) {
    gift = (
      <Pop key="coins">
        <RewardCoinsArt />
        <Text style={styles.reward} testID="reward-coins-text">{`${coins} COINS`}</Text>
        <Text style={styles.rewardLabel}>YOUR REWARD</Text>
      </Pop>
    );
  } else {
    gift = (
      <Pop key="gift">
        <Pressable
          onPress={openGift}
          accessibilityRole="button"
          accessibilityLabel="Tap to open"
          testID="gift"
        >
          <GiftBoxArt />
          <Text style={styles.tap}>Tap to open</Text>
        </Pressable>
      </Pop>
    );
  }

  // The cards and the buttons are mounted only when the summary flag turns true, which is what
  // starts their slide at that moment. The gift area between them is always present.
  return (
    <View style={styles.root} testID="level-complete">
      <Text style={styles.level}>{`LEVEL ${levelData.level_number ?? ''}`}</Text>
      <Text style={styles.completed}>COMPLETED</Text>
      {c.isSummaryShown ? (
        <SlideIn>
          <View style={styles.cards}>
            <Card
              label="Coins"
              value={coins}
              icon={<AssetImage path="assets/images/coin.png" style={styles.cardIcon} />}
            />
            <Card label="Words Spoken" value={words} icon={<Text style={styles.wordsIcon}>Aa</Text>} />
          </View>
        </SlideIn>
      ) : null}
      <View style={styles.giftArea}>{gift}</View>
      {c.isSummaryShown ? (
        <View style={styles.actions}>
          <SlideIn>
            <StadiumButton
              label={isLast ? 'Done' : 'Next level'}
              bgColor={AppColor.indigo}
              height={48}
              callback={main}
              testID="complete-next"
            />
          </SlideIn>
          <SlideIn>
            <Pressable
              onPress={() => void playAgain()}
              style={styles.again}
              accessibilityRole="button"
              testID="complete-again"
            >
              <Text style={styles.againLabel}>Play again</Text>
            </Pressable>
          </SlideIn>
        </View>
      ) : null}
    </View>
  );
});

/**
 * giftArea takes the height left over by the titles, cards and buttons, so its content stays
 * centred in whatever space remains when the summary appears. pop fills that area in both
 * directions.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.completeCyan, paddingHorizontal: 20, paddingTop: 48 },
  level: {
    fontFamily: theme.fontFamily,
    fontSize: 30,
    fontWeight: '800',
    textAlign: 'center',
    color: AppColor.text,
  },
  completed: {
    fontFamily: theme.fontFamily,
    fontSize: 30,
    fontWeight: '800',
    textAlign: 'center',
    color: AppColor.indigo,
  },
  cards: { flexDirection: 'row', gap: 12, marginTop: 24 },
  card: {
    flex: 1,
    backgroundColor: AppColor.white,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  cardIcon: { width: 28, height: 28 },
  wordsIcon: { fontFamily: theme.fontFamily, fontSize: 20, fontWeight: '700', color: AppColor.indigo },
  cardValue: {
    fontFamily: theme.fontFamily,
    fontSize: 22,
    fontWeight: '700',
    marginTop: 4,
    color: AppColor.text,
  },
  cardLabel: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.textDim },
  giftArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pop: { alignItems: 'center', justifyContent: 'center', flex: 1, alignSelf: 'stretch' },
  tap: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  reward: { fontFamily: theme.fontFamily, fontSize: 26, fontWeight: '800', color: AppColor.coinGoldDeep },
  rewardLabel: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: AppColor.textDim },
  actions: { paddingBottom: 24, gap: 8 },
  again: { alignItems: 'center', paddingVertical: 12 },
  againLabel: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.indigo },
});
