import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';
import { DETAIL_TOAST } from './toastTypes';

/** Where the app's toasts stand: near the top, clear of the pages' main actions, which sit low. */
export const TOAST_TOP_OFFSET = 48;

/**
 * A short toast near the top of the screen. A message of two lines ("what\nwhat to do") shows
 * its first line as the title and the second under it, for longer.
 */
export function showToast(message: string): void {
  // Screen readers on devices read it out (on the web the toast layer is a live region).
  AccessibilityInfo.announceForAccessibility(message.replace('\n', '. '));
  const [title, ...rest] = message.split('\n');
  if (rest.length === 0) {
    Toast.show({
      type: 'info',
      text1: message,
      position: 'top',
      topOffset: TOAST_TOP_OFFSET,
      visibilityTime: 2500,
    });
    return;
  }
  Toast.show({
    type: DETAIL_TOAST,
    text1: title,
    text2: rest.join(' '),
    position: 'top',
    topOffset: TOAST_TOP_OFFSET,
    visibilityTime: 6000,
  });
}
