import Toast from 'react-native-toast-message';
import type { FriendData } from '../models';

export { friendFromPush } from '../models';

export const INCOMING_CALL_TEXT = 'Incoming call from your Wexo friend';

export interface OverlayEntry {
  remove(): void;
}

/**
 * The in-app notice of an incoming friend call: the caller's name over the call text, for the
 * given number of seconds. Answering from the notice arrives with peer practice.
 */
export function showIncomingCallNofif(_context: unknown, friend: FriendData, seconds: number): OverlayEntry {
  Toast.show({
    type: 'info',
    text1: friend.userName,
    text2: INCOMING_CALL_TEXT,
    position: 'top',
    autoHide: true,
    visibilityTime: Math.max(0, seconds) * 1000,
  });
  return { remove: () => Toast.hide() };
}
