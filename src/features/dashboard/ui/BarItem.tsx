/*
 * Draws one tab of the bar as a Pressable with an icon and a label, and answers a press by passing
 * its own tab value to onTap. It holds no state: the selected prop alone drives the accessibility
 * state and the accent tint.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { Pressable } from 'react-native';
import { AppColor } from '../../../core/theme';
import { assetSource } from '../../../ui/assetSource';
import { decorativeImage } from '../../../ui/decorativeImage';
import { noFocusRing } from '../../../ui/noFocusRing';
import { BarItemLabel, BarItemProps, ICONS, barItemStyles as styles } from './barItemLook';

/** One bar item; built again only when it is selected or unselected. */
export const BarItem = memo(function BarItem({ tab, selected, onTap }: BarItemProps) {
  // The memo compares props shallowly, so onTap must keep its identity between the parent's
  // renders.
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
      <BarItemLabel tab={tab} selected={selected} />
    </Pressable>
  );
});
