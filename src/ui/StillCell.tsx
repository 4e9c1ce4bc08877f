import React, { memo, useCallback, useRef, type ReactNode } from 'react';
import { View, type CellRendererProps } from 'react-native';

type FocusHandler = NonNullable<CellRendererProps<unknown>['onFocusCapture']>;

/** Two elements that render the same: one type, one key, their props equal one by one. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/** Whether two cells' children render the same. */
export function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const ca = React.Children.toArray(a);
  const cb = React.Children.toArray(b);
  return ca.length === cb.length && ca.every((c, i) => sameElement(c, cb[i]));
}

/**
 * The cell around each row of a long list (a FlatList's `CellRendererComponent`). The list
 * builds every cell of its window again whenever it adds rows, each with a new focus handler;
 * this cell is built again only when its row, its style or its layout handler changes, so
 * adding rows while the list scrolls costs the new rows alone.
 */
export const StillCell = memo(
  function StillCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
    // The list reads which cell holds the focus, to keep that cell while it is out of view.
    const focus = useRef(onFocusCapture);
    focus.current = onFocusCapture;
    const onFocus = useCallback<FocusHandler>((e) => focus.current?.(e), []);
    return (
      <View style={style} onLayout={onLayout} {...({ onFocusCapture: onFocus } as object)}>
        {children}
      </View>
    );
  },
  (a, b) => a.style === b.style && a.onLayout === b.onLayout && sameChildren(a.children, b.children),
);
