import type { History } from '../models';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A call's date as "Mar 07, 4:05 PM" in the device's zone. Built from the date's parts rather
 * than through a format pattern: a long list formats one for each row it builds as it scrolls.
 */
export function historyDateText(epochMs: number): string {
  const d = new Date(epochMs);
  const h = d.getHours();
  const clock = `${h % 12 === 0 ? 12 : h % 12}:${twoDigits(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
  return `${MONTHS[d.getMonth()]} ${twoDigits(d.getDate())}, ${clock}`;
}

/** A call's length: "2mins 5secs", "1min " or " 1sec" (each part left out when it is 0). */
export function durationText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  const minutes = m === 0 ? '' : `${m}${m === 1 ? 'min' : 'mins'}`;
  const secs = s === 0 ? '' : `${s}${s === 1 ? 'sec' : 'secs'}`;
  return `${minutes} ${secs}`;
}

/** A row's second line: the last call's date and length. */
export function historySubtitle(h: Pick<History, 'date' | 'durationSec'>): string {
  return `${historyDateText(h.date)} ${durationText(h.durationSec)}`;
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
