/*
 * Renders the row of dashboard tabs and marks the one equal to the controller's tabIndex as
 * selected. The bar only reads the controller; a tap leaves through onTap.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { BottomNavigationController, DASHBOARD_TABS, DashboardTab } from '../BottomNavigationController';
import { BarItem } from './BarItem';

/** The fixed tab bar: three items, both labels always shown, the current one in the accent colour. */
export const BottomBar = observer(function BottomBar({
  tabs,
  onTap,
}: {
  tabs: BottomNavigationController;
  onTap: (tab: DashboardTab) => void;
}) {
  // The observer tracks tabIndex because it is read here during render; items whose selected flag
  // stays the same are then skipped by their memo.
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
});
