import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

// Devices: a drag is a touch gesture and nothing else; a drag that a pager takes over cancels
// the press under it. The web has its own file.

/** The style of a view that follows drags: on the web its text is not selected by a drag. */
export const dragSurfaceStyle: ViewStyle = {};

/**
 * On the web, keeps the browser's own drag (of a picture, say) from taking over a drag of the
 * view, and the click that ends a drag from pressing what is under the pointer. Gives the call
 * to make when a drag of the view starts.
 */
export function useDragSurface(_ref: RefObject<View | null>): () => void {
  return noDrag;
}

function noDrag(): void {}
