import { Asset } from 'expo-asset';
import React, { type CSSProperties, memo } from 'react';
import { View } from 'react-native';
import { AppColor } from '../../../core/theme';
import { assetSource } from '../../../ui/assetSource';
import { noFocusRing } from '../../../ui/noFocusRing';
import { DashboardTab } from '../BottomNavigationController';
import { BarItemLabel, BarItemProps, ICONS, barItemStyles as styles } from './barItemLook';

/** Enter and Space select a focused tab, as a click does. */
function isSelectKey(key: string): boolean {
  return key === 'Enter' || key === ' ';
}

/**
 * One bar item in the browser, built again only when it is selected or unselected: a focusable
 * view with the tab role that a click, Enter or Space selects. It keeps none of Pressable's
 * press, hover and focus state, so a tap on it builds nothing but the switch itself.
 */
export const BarItem = memo(function BarItem({ tab, selected, onTap }: BarItemProps) {
  const handlers = {
    onClick: () => onTap(tab),
    onKeyDown: (e: KeyboardEvent) => {
      if (!isSelectKey(e.key)) return;
      e.preventDefault();
      onTap(tab);
    },
  };
  return (
    <View
      style={[styles.item, noFocusRing]}
      accessibilityRole="tab"
      aria-selected={selected}
      focusable
      testID={`tab-${tab}`}
      {...(handlers as object)}
    >
      <div style={iconStyle(tab, selected)} aria-hidden data-testid={`tab-icon-${tab}`} />
      <BarItemLabel tab={tab} selected={selected} />
    </View>
  );
});

const ICON_BOX: CSSProperties = { width: 24, height: 24, flexShrink: 0 };
const iconStyles = new Map<string, CSSProperties>();

/**
 * The icon of a bar item, one plain box: the drawing itself as its background, or, selected, a
 * box of the accent colour cut to the drawing's lines. Changing the colour is a style change,
 * with no image element or colour filter built again.
 */
export function iconStyle(tab: DashboardTab, selected: boolean): CSSProperties {
  const key = `${tab}:${selected}`;
  let style = iconStyles.get(key);
  if (style === undefined) {
    const picture = `url("${Asset.fromModule(assetSource(ICONS[tab])).uri}") center / contain no-repeat`;
    style = selected
      ? { ...ICON_BOX, backgroundColor: AppColor.accent, mask: picture, WebkitMask: picture }
      : { ...ICON_BOX, background: picture };
    iconStyles.set(key, style);
  }
  return style;
}
