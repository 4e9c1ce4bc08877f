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

/**
 * Whether a session's card would show the same for both copies: every field the same but the
 * seconds left, which the running countdowns change once a second.
 */
export function sameCardSession(a: { session: GroupSession }, b: { session: GroupSession }): boolean {
  if (a.session === b.session) return true;
  const keys = Object.keys(a.session) as (keyof GroupSession)[];
  return (
    keys.length === Object.keys(b.session).length &&
    keys.every((k) => k === 'leftTime' || a.session[k] === b.session[k])
  );
}

/** A session's start in the device's time zone: "05 Mar 24 | 07:30 PM"; '' for no date. */
export function exploreSessionStart(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const date = new Date(ms);
  if (!isValid(date)) return '';
  return format(date, "dd MMM yy '|' hh:mm a");
}
