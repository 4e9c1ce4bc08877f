import Toast from 'react-native-toast-message';
import type { FriendData } from './FriendData';

export const INCOMING_CALL_TEXT = 'Incoming call from your Wexo friend';

/** The incoming-call record of a "friend_calling" push, or undefined when a caller field is missing. */
export function friendFromPush(data: Record<string, string>): FriendData | undefined {
  const id = data.request_uu;
  const name = data.display_name;
  const picture = data.profile_image;
  if (id === undefined || name === undefined || picture === undefined) return undefined;
  return {
    friend_request_uu: id,
    friend_uu: '',
    user_name: name,
    profile_image: picture,
    is_online: false,
    date: 0,
  };
}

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
    text1: friend.user_name,
    text2: INCOMING_CALL_TEXT,
    position: 'top',
    autoHide: true,
    visibilityTime: Math.max(0, seconds) * 1000,
  });
  return { remove: () => Toast.hide() };
}
