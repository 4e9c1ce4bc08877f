import Toast from 'react-native-toast-message';
import { DETAIL_TOAST } from './toastTypes';

/**
 * A short toast at the bottom of the screen. A message of two lines ("what\nwhat to do") shows
 * its first line as the title and the second under it, for longer.
 */
export function showToast(message: string): void {
  const [title, ...rest] = message.split('\n');
  if (rest.length === 0) {
    Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2500 });
    return;
  }
  Toast.show({
    type: DETAIL_TOAST,
    text1: title,
    text2: rest.join(' '),
    position: 'bottom',
    visibilityTime: 6000,
  });
}
