import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { ChatInteractionDataModel } from '../../lesson';
import type { GroupSession } from '../../sessions';
import { clampFraction } from '../levels/levelCards';

/** The explore tab's lessons ring: "3/20" and how full the ring is. */
export function lessonsRing(course: ChatInteractionDataModel | undefined): {
  label: string;
  fill: number;
} {
  const count = course?.all_level_data?.length ?? 0;
  const n = course?.current_level_number;
  const level = typeof n === 'number' ? n : 1;
  return { label: `${level}/${count}`, fill: count > 0 ? clampFraction(level / count) : 0 };
}

/** A session the learner did not register for leaves the list once it has started. */
export function shownSessions(sessions: readonly GroupSession[]): GroupSession[] {
  return sessions.filter((s) => s.isRegistered || s.leftTime >= 1);
}

/** A session's start in the device's time zone: "05 Mar 24 | 07:30 PM"; '' for no date. */
export function exploreSessionStart(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  if (!isValid(date)) return '';
  return `${format(date, 'dd MMM yy')} | ${format(date, 'hh:mm a')}`;
}
