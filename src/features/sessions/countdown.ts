import { Status } from '../../core/api/Status';

/** The seconds left of a countdown in whole days, hours and minutes. */
export interface CountdownSplit {
  days: number;
  hours: number;
  minutes: number;
}

/**
 * Minutes first; above 59 minutes they carry into hours, above 23 hours those carry into days.
 * Seconds below a minute are dropped.
 */
export function splitCountdown(secondsLeft: number): CountdownSplit {
  let minutes = Math.trunc(secondsLeft / 60);
  let hours = 0;
  let days = 0;
  if (minutes > 59) {
    hours = Math.trunc(minutes / 60);
    minutes %= 60;
  }
  if (hours > 23) {
    days = Math.trunc(hours / 24);
    hours %= 24;
  }
  return { days, hours, minutes };
}

/**
 * The countdown label, spaces included as the button shows them: " Starting in  1 Hour 01 Minutes ",
 * " Starting in 1 Day 1 Hour  " (no minutes beside a day part), " Starting in  00 Minutes ".
 */
export function countdownText({ days, hours, minutes }: CountdownSplit): string {
  const day = days === 0 ? '' : days === 1 ? '1 Day' : `${days} Days`;
  const hour = hours === 0 ? '' : `${hours} Hour `;
  const minute = days !== 0 ? '' : `${String(minutes).padStart(2, '0')} Minutes`;
  return ` Starting in ${day} ${hour}${minute} `;
}

/**
 * What a count draws on a registered session's button: its label while seconds are left, the
 * join offer after. Counts with the same face draw the same button, so a button is drawn again
 * once a minute, not once a second.
 */
export function countdownFace(count: number): string {
  return count > 0 ? countdownText(splitCountdown(count)) : 'join';
}

/** What a session's action button shows. */
export type ActionButtonForm = 'spinner' | 'register' | 'countdown' | 'join';

/**
 * A registration under way spins every button; otherwise an unregistered session offers to
 * register, a registered one counts down while seconds are left and offers to join after.
 */
export function actionButtonForm(
  registerStatus: Status,
  registered: boolean,
  count: number,
): ActionButtonForm {
  if (registerStatus === Status.loading) return 'spinner';
  if (!registered) return 'register';
  return count > 0 ? 'countdown' : 'join';
}

/**
 * The count of one action button. It belongs to one session: given the same session again (a
 * fresh copy, new seconds left) it keeps counting; given another session it starts over from that
 * session's seconds left, so a count is never reported for a session it was not taken from.
 */
export class SessionCountdown {
  sessionId: string | undefined;
  count = 0;

  constructor(private readonly report: (secondsLeft: number, sessionId: string) => void) {}

  /** Follows a session; true when the count (re)started and the ticks should run. */
  follow(sessionId: string, secondsLeft: number): boolean {
    if (sessionId === this.sessionId) return false;
    this.sessionId = sessionId;
    this.count = secondsLeft;
    return true;
  }

  /** One second passed; false once the count is below 0 and the ticks should stop. */
  tick(): boolean {
    this.count -= 1;
    if (this.count < 0 || this.sessionId === undefined) return false;
    this.report(this.count, this.sessionId);
    return true;
  }
}
