import { Platform } from 'react-native';

/**
 * Leaves out the browser's focus ring on a pressable or text field (a dialog focuses its first
 * one on the web). React Native's style types do not list "none", which the web renderer passes
 * on as is; typed as a style with no keys, view and text styles alike take it on every platform.
 */
export const noFocusRing: Record<never, never> | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as Record<never, never>) : null;
