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
