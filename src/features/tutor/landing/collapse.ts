import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type OnScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * How the landing page's tab pages tell it that their content scrolled, so the banner strip
 * above the tabs collapses and comes back. Without a landing page around, nothing listens.
 */
export const TabScrollContext = createContext<OnScroll | undefined>(undefined);

export function useTabScroll(): OnScroll | undefined {
  return useContext(TabScrollContext);
}

/**
 * How far (0 to `height`) the strip is pushed up once the content has scrolled from `lastY` to
 * `y`: it follows each move of the content, so scrolling back up shows it again at once.
 */
export function collapsedAfter(collapsed: number, lastY: number, y: number, height: number): number {
  return Math.min(height, Math.max(0, collapsed + y - lastY));
}
