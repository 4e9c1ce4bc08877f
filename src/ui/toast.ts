import Toast from 'react-native-toast-message';

/** Where the app's toasts stand: near the top, clear of the pages' main actions, which sit low. */
export const TOAST_TOP_OFFSET = 48;

/** A short toast near the top of the screen. */
export function showToast(message: string): void {
  Toast.show({
    type: 'info',
    text1: message,
    position: 'top',
    topOffset: TOAST_TOP_OFFSET,
    visibilityTime: 2500,
  });
}
