import { format } from 'date-fns/format';

/** A call's date as "Mar 07, 4:05 PM" in the device's zone. */
export function historyDateText(epochMs: number): string {
  return format(new Date(epochMs), 'MMM dd, h:mm a');
}

/** A call's length: "2mins 5secs", "1min " or " 1sec" (each part left out when it is 0). */
export function durationText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  const minutes = m === 0 ? '' : `${m}${m === 1 ? 'min' : 'mins'}`;
  const secs = s === 0 ? '' : `${s}${s === 1 ? 'sec' : 'secs'}`;
  return `${minutes} ${secs}`;
}

export type FriendControl = 'requestSent' | 'friend' | 'button';

/** Which trailing control a row shows for a friend status (any letter case). */
export function friendControl(friendStatus: string): FriendControl {
  const s = friendStatus.toLowerCase();
  if (s === 'request sent') return 'requestSent';
  if (s === 'friend') return 'friend';
  return 'button';
}

export function isRespond(friendStatus: string): boolean {
  return friendStatus.toLowerCase() === 'respond';
}
