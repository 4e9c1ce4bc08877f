import React from 'react';
import { View } from 'react-native';
import type { RowButtonProps } from './rowButtonProps';

export type { RowButtonProps } from './rowButtonProps';

/** The innermost button takes the press, as with Pressable: a button in a row does not press the row. */
export function pressed(e: Pick<Event, 'stopPropagation'>, onPress: () => void) {
  e.stopPropagation();
  onPress();
}

/**
 * A tappable row of a long list, a button in one, or a tile, in the browser: a view with the button role,
 * which the browser draws as a button element that a click, a tap, Enter or Space presses. It
 * has none of Pressable's press, hover and focus state, which a list building rows as it
 * scrolls would pay for in every row, and a tap would pay for in renders before its page opens.
 */
export function RowButton({ onPress, style, testID, accessibilityLabel, children }: RowButtonProps) {
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      {...({ onClick: (e: Event) => pressed(e, onPress) } as object)}
    >
      {children}
    </View>
  );
}
