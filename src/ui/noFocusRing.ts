import { Platform, ViewStyle } from 'react-native';

/**
 * Leaves out the browser's focus ring on a pressable (a dialog focuses its first one on the web).
 * React Native's style types do not list "none", which the web renderer passes on as is.
 */
export const noFocusRing: ViewStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;
