import React, { memo } from 'react';
import { Pressable } from 'react-native';
import { noFocusRing } from '../../../ui/noFocusRing';
import { BarItemContent, BarItemProps, barItemStyles as styles } from './barItemLook';

/** One bar item; built again only when it is selected or unselected. */
export const BarItem = memo(function BarItem({ tab, selected, onTap }: BarItemProps) {
  return (
    <Pressable
      style={[styles.item, noFocusRing]}
      onPress={() => onTap(tab)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tab-${tab}`}
    >
      <BarItemContent tab={tab} selected={selected} />
    </Pressable>
  );
});
