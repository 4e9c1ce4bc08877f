import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

// Devices: a drag is a touch gesture and nothing else. The web has its own file.

/** The style of a view that follows drags: on the web its text is not selected by a drag. */
export const dragSurfaceStyle: ViewStyle = {};

/** On the web, keeps the browser's own drag (of a picture, say) from taking over a drag of the view. */
export function useDragSurface(_ref: RefObject<View | null>): void {}
