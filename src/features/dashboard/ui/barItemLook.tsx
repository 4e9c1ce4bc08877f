import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { assetSource } from '../../../ui/assetSource';
import { decorativeImage } from '../../../ui/decorativeImage';
import { DashboardTab } from '../BottomNavigationController';

/** The bar's icons by tab: grey line drawings. */
export const ICONS: Record<DashboardTab, string> = {
  [DashboardTab.Home]: 'assets/icons/home.svg',
  [DashboardTab.Explore]: 'assets/icons/explore.svg',
  [DashboardTab.Progress]: 'assets/icons/progress.svg',
};

export interface BarItemProps {
  tab: DashboardTab;
  selected: boolean;
  onTap: (tab: DashboardTab) => void;
}

/** What a bar item shows: its icon and its label, in the accent colour when selected. */
export function BarItemContent({ tab, selected }: { tab: DashboardTab; selected: boolean }) {
  return (
    <>
      <Image
        source={assetSource(ICONS[tab])}
        style={barItemStyles.icon}
        tintColor={selected ? AppColor.accent : undefined}
        contentFit="contain"
        {...decorativeImage}
      />
      <Text style={[barItemStyles.label, { color: selected ? AppColor.accent : AppColor.grey }]}>{tab}</Text>
    </>
  );
}

export const barItemStyles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontFamily: theme.fontFamily, fontSize: 12, marginTop: 4, fontWeight: '500' },
});
