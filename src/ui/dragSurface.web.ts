import { RefObject, useCallback, useEffect, useRef } from 'react';
import type { View, ViewStyle } from 'react-native';

// What each export means is in dragSurface.ts.

// A mouse drag would select the text (and a text selection ends the drag); on a phone's browser
// a sideways touch drag is left to the page, vertical ones still scroll.
export const dragSurfaceStyle = { userSelect: 'none', touchAction: 'pan-y' } as unknown as ViewStyle;

export function useDragSurface(ref: RefObject<View | null>): () => void {
  const dragged = useRef(false);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    // The browser's drag of a picture or link would cancel the gesture: it never starts here.
    const noNativeDrag = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
    };
    // A press on the web is the click after the mouse is released: after a drag it is dropped
    // before it reaches the pressable under the pointer (a banner, a card).
    const dropClickAfterDrag = (e: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const newGesture = () => {
      dragged.current = false;
    };
    node.addEventListener('dragstart', noNativeDrag);
    node.addEventListener('click', dropClickAfterDrag, true);
    node.addEventListener('mousedown', newGesture, true);
    node.addEventListener('touchstart', newGesture, true);
    return () => {
      node.removeEventListener('dragstart', noNativeDrag);
      node.removeEventListener('click', dropClickAfterDrag, true);
      node.removeEventListener('mousedown', newGesture, true);
      node.removeEventListener('touchstart', newGesture, true);
    };
  }, [ref]);
  return useCallback(() => {
    dragged.current = true;
  }, []);
}
