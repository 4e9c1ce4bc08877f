/*
 * Renders the lesson's top bar and owns the open state of its settings sheet. Progress is worked
 * out from the props, while the coin total is read from a registered controller by a small
 * observer of its own. Opening or closing the sheet updates two flags together, the local one that
 * shows it and one on the shared lesson controller. The sheet's two links come back here as
 * callbacks, which close the sheet before they open another page.
 */
import { observer } from 'mobx-react-lite';
import React, { RefObject, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { AssetImage } from '../../../ui/AssetImage';
import { BottomSheet } from '../../../ui/BottomSheet';
import { LearningProgController } from '../../profile';
import type { AllLevelData } from '../models';
import { MoreDotsIcon } from '../../../ui/icons';
import { BackArrowIcon } from '../shared/lessonIcons';
import { lessonController } from '../shared/lessonController';
import { howItWorksVideo } from './howItWorksVideo';
import { LevelSettingsSheet } from './LevelSettingsSheet';

/**
 * `currentIndex` counts from 0, while the steps' `order_number` counts from 1; the video lookup
 * adds the 1.
 */
export interface ChatViewHeaderProps {
  currentIndex: number;
  stepCount: number;
  levelData: AllLevelData;
  onBack: () => void;
  /**
   * Points at the view around the three-dots button. That view is marked `collapsable={false}`
   * because Android may otherwise flatten a plain wrapper away, leaving the ref no native view to
   * measure.
   */
  settingsKey: RefObject<View | null>;
}

/**
 * A separate observer, so a change to the observed total re-renders this text without the whole
 * header.
 */
const CoinTotal = observer(function CoinTotal() {
  // The registration check comes before `find`, so the header also renders when no such controller
  // exists. That case shows an empty text, whereas a real total of 0 shows "0".
  const coins = Registry.isRegistered(LearningProgController)
    ? Registry.find(LearningProgController).totalCoins
    : undefined;
  return (
    <Text style={styles.coins} testID="header-coins">
      {coins === undefined ? '' : String(coins)}
    </Text>
  );
});

/** The lesson player's top bar: back, coins, progress and the Level Settings sheet. */
export const ChatViewHeader = observer(function ChatViewHeader({
  currentIndex,
  stepCount,
  levelData,
  onBack,
  settingsKey,
}: ChatViewHeaderProps) {
  const c = lessonController();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The share of steps already passed, held between 0 and 1; zero steps give 0 rather than a
  // division by zero. On the first of 5 steps the bar is at 0%, and on the last, index 4, it is at
  // 80%.
  const progress = stepCount > 0 ? Math.min(1, Math.max(0, currentIndex / stepCount)) : 0;

  // The walkthrough call is not awaited, so the sheet opens without waiting for it to finish.
  const openSheet = () => {
    platformAnalytics().logEvent('intrn_threedots_tap');
    c.setSettingsSheetOpen(true);
    void c.settingsWalkthroughCompleted();
    setSheetOpen(true);
  };
  // However the sheet closes (close button, a link, the system back action) the flag follows.
  const closeSheet = () => {
    c.setSettingsSheetOpen(false);
    setSheetOpen(false);
  };
  // Closes first, so the sheet is not still open over this header when the learner returns from
  // the page.
  const levelInfo = () => {
    platformAnalytics().logEvent('intrn_level_info_tap');
    closeSheet();
    Nav.open('/ContextView', { levelData });
  };
  // The tap is logged and the sheet closed before the video is looked up, so both happen even when
  // neither the step nor the level has one and no page opens.
  const howItWorks = () => {
    closeSheet();
    platformAnalytics().logEvent('intrn_howitworks_tap');
    const video = howItWorksVideo(levelData, currentIndex);
    if (video === undefined) return;
    // The opener supplies the cancel action, so the video page itself needs no knowledge of how it
    // is closed.
    Nav.open('/HowItWorks', { howItWorkVideo: video, onCancel: () => Nav.close() });
  };

  return (
    <View style={styles.row} testID="chat-view-header">
      <Pressable
        onPress={() => {
          platformAnalytics().logEvent('intrn_back_tap');
          onBack();
        }}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="lesson-back"
      >
        <BackArrowIcon size={24} color={AppColor.text} />
      </Pressable>
      <View style={styles.coinChip}>
        <AssetImage path="assets/images/coin.png" style={styles.coinImage} />
        <CoinTotal />
      </View>
      <View
        style={styles.track}
        testID="lesson-progress"
        accessibilityRole="progressbar"
        accessibilityLabel="Lesson progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <View style={[styles.bar, { width: `${progress * 100}%` }]} />
      </View>
      <View ref={settingsKey} collapsable={false}>
        <Pressable
          onPress={openSheet}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel="Level settings"
          testID="lesson-settings"
        >
          <MoreDotsIcon size={22} color={AppColor.text} />
        </Pressable>
      </View>
      <BottomSheet visible={sheetOpen} onClose={closeSheet} dismissOnOutsideTap={false}>
        <LevelSettingsSheet
          controller={c}
          onClose={closeSheet}
          onLevelInfo={levelInfo}
          onHowItWorks={howItWorks}
        />
      </BottomSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  icon: { padding: 6 },
  coinChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColor.white,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: AppColor.divider,
  },
  coinImage: { width: 18, height: 18 },
  coins: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', marginLeft: 4, minWidth: 8 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: AppColor.track, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: AppColor.indigo },
});
