import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { screen } from '../../app/Nav';
import { AppColor, theme } from '../../core/theme';
import { storedUser } from '../accounts';
import { shownStreak, startLearnerDataLoads } from '../profile';

function Chip({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipValue}>{value}</Text>
      <Text style={styles.chipLabel}>{label}</Text>
    </View>
  );
}

/**
 * Opened under the route name "/Dashboard". Until the dashboard shell is built this page starts
 * the learner's profile, totals and progress loads and shows the name, coins and streak.
 */
export const Dashboard = screen(
  'Dashboard',
  observer(function Dashboard() {
    const [{ profile, progress }] = useState(startLearnerDataLoads);
    const storedName = storedUser()?.name ?? '';
    const profileName = `${profile.firstName} ${profile.lastName}`.trim();
    const coins = progress.totalCoins;
    const streak = shownStreak(progress.userProgressData.streak_data.curr_streak_count);
    return (
      <View style={styles.root} testID="placeholder-Dashboard">
        <Text style={styles.title}>Dashboard</Text>
        <Text style={styles.name} testID="dashboard-name">
          {profileName || storedName}
        </Text>
        <View style={styles.chips}>
          <Chip label="Coins" value={coins === undefined ? '–' : String(coins)} testID="dashboard-coins" />
          <Chip
            label="Current streak"
            value={progress.progressStatus === 'success' ? String(streak) : '–'}
            testID="dashboard-streak"
          />
        </View>
      </View>
    );
  }),
);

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
