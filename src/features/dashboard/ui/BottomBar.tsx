import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { assetSource } from '../../../ui/assetSource';
import { BottomNavigationController, DASHBOARD_TABS, DashboardTab } from '../BottomNavigationController';
import { noFocusRing } from '../../../ui/noFocusRing';
import { decorativeImage } from '../../../ui/decorativeImage';

const ICONS: Record<DashboardTab, string> = {
  [DashboardTab.Home]: 'assets/icons/home.svg',
  [DashboardTab.Explore]: 'assets/icons/explore.svg',
  [DashboardTab.Progress]: 'assets/icons/progress.svg',
};

/** One bar item; built again only when it is selected or unselected. */
const BarItem = memo(function BarItem({
  tab,
  selected,
  onTap,
}: {
  tab: DashboardTab;
  selected: boolean;
  onTap: (tab: DashboardTab) => void;
}) {
  return (
    <Pressable
      style={[styles.item, noFocusRing]}
      onPress={() => onTap(tab)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tab-${tab}`}
    >
      <Image
        source={assetSource(ICONS[tab])}
        style={styles.icon}
        tintColor={selected ? AppColor.accent : undefined}
        contentFit="contain"
        {...decorativeImage}
      />
      <Text style={[styles.label, { color: selected ? AppColor.accent : AppColor.grey }]}>{tab}</Text>
    </Pressable>
  );
});

/** The fixed tab bar: three items, both labels always shown, the current one in the accent colour. */
export const BottomBar = observer(function BottomBar({
  tabs,
  onTap,
}: {
  tabs: BottomNavigationController;
  onTap: (tab: DashboardTab) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {DASHBOARD_TABS.map((tab) => (
        <BarItem key={tab} tab={tab} selected={tabs.tabIndex === tab} onTap={onTap} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColor.hairline,
    paddingTop: 8,
    paddingBottom: 10,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontFamily: theme.fontFamily, fontSize: 12, marginTop: 4, fontWeight: '500' },
});
