import { StyleSheet, ViewStyle } from 'react-native';

/**
 * On the web a tab page that is not selected keeps its rendering state: its content is skipped
 * (not drawn, not hit, not focusable, left out of the accessibility tree) but its layout is
 * remembered, so showing it again costs no new layout. Every page fills the same box; the one
 * shown is above the others.
 */
export const tabPageStyles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
  hidden: { contentVisibility: 'hidden', zIndex: 0 } as ViewStyle,
});
