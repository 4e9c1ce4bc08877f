import React, { memo } from 'react';
import { View } from 'react-native';
import { noFocusRing } from '../../../ui/noFocusRing';
import { BarItemContent, BarItemProps, barItemStyles as styles } from './barItemLook';

/** Enter and Space select a focused tab, as a click does. */
export function isSelectKey(key: string): boolean {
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
      <BarItemContent tab={tab} selected={selected} />
    </View>
  );
});
