import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Registry } from '../../../app/Registry';
import { AppColor, theme } from '../../../core/theme';
import { PlaceholderPage } from '../../../ui/PlaceholderPage';
import { storedUser } from '../../accounts';
import { LearningProgController, LearningProgTab, ProfileController, shownStreak } from '../../profile';
import { DashboardTab } from '../BottomNavigationController';

function Chip({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipValue}>{value}</Text>
      <Text style={styles.chipLabel}>{label}</Text>
    </View>
  );
}

/** Stands in for the home screen: the learner's name, coins and current streak. */
const HomePlaceholder = observer(function HomePlaceholder() {
  const [profile] = useState(() => Registry.find(ProfileController));
  const [progress] = useState(() =>
    Registry.isRegistered(LearningProgController) ? Registry.find(LearningProgController) : undefined,
  );
  const storedName = storedUser()?.name ?? '';
  const profileName = `${profile.firstName} ${profile.lastName}`.trim();
  const coins = progress?.totalCoins;
  const streak = progress ? shownStreak(progress.userProgressData.streak_data.curr_streak_count) : 1;
  return (
    <View style={styles.root} testID="placeholder-Home">
      <Text style={styles.title}>Home</Text>
      <Text style={styles.name} testID="dashboard-name">
        {profileName || storedName}
      </Text>
      <View style={styles.chips}>
        <Chip label="Coins" value={coins === undefined ? '–' : String(coins)} testID="dashboard-coins" />
        <Chip
          label="Current streak"
          value={progress?.progressStatus === 'success' ? String(streak) : '–'}
          testID="dashboard-streak"
        />
      </View>
    </View>
  );
});

/** The page of a tab, built anew each time its tab is selected. */
export function TabPage({ tab, onHome }: { tab: DashboardTab; onHome: () => void }) {
  if (tab === DashboardTab.Home) return <HomePlaceholder />;
  if (tab === DashboardTab.Explore) return <PlaceholderPage title="Explore" />;
  return <LearningProgTab onHome={onHome} />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.scaffoldBackground,
    paddingHorizontal: 24,
  },
  title: { fontFamily: theme.fontFamily, fontSize: 22, fontWeight: '600', color: AppColor.text },
  name: { fontFamily: theme.fontFamily, fontSize: 16, marginTop: 8, color: AppColor.text },
  chips: { flexDirection: 'row', marginTop: 24, gap: 12 },
  chip: {
    minWidth: 120,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: AppColor.accent,
  },
  chipValue: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '700', color: AppColor.accent },
  chipLabel: { fontFamily: theme.fontFamily, fontSize: 12, marginTop: 2, color: AppColor.grey },
});
