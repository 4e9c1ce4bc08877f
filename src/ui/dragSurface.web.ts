import { RefObject, useEffect } from 'react';
import type { View, ViewStyle } from 'react-native';

// What each export means is in dragSurface.ts.

// A mouse drag would select the text (and a text selection ends the drag); on a phone's browser
// a sideways touch drag is left to the page, vertical ones still scroll.
export const dragSurfaceStyle = { userSelect: 'none', touchAction: 'pan-y' } as unknown as ViewStyle;

export function useDragSurface(ref: RefObject<View | null>): void {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    // The browser's drag of a picture or link would cancel the gesture: it never starts here.
    const stop = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
    };
    node.addEventListener('dragstart', stop);
    return () => node.removeEventListener('dragstart', stop);
  }, [ref]);
}
