/*
 * Supplies the icon paths, props, label and styles that the native and the browser bar item both
 * use, so the two look alike and take the same props.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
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

/** A bar item's label, in the accent colour when selected. */
export function BarItemLabel({ tab, selected }: { tab: DashboardTab; selected: boolean }) {
  // The tab value itself is the text on screen, so changing a DashboardTab value changes the label
  // too.
  return (
    <Text style={[barItemStyles.label, { color: selected ? AppColor.accent : AppColor.grey }]}>{tab}</Text>
  );
}

/**
 * The browser item sizes its icon through its own ICON_BOX, so a change to icon does not reach it.
 */
export const barItemStyles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontFamily: theme.fontFamily, fontSize: 12, marginTop: 4, fontWeight: '500' },
});
