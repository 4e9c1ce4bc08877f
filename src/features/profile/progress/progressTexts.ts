import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import type { DayData } from '../UserProgressData';

/**
 * A week's call time from its seconds: whole hours and the remaining whole minutes, e.g.
 * "2h 03m", " 45m"; " -- --" below one minute.
 */
export function callTimeText(seconds: number): string {
  let m = Math.floor(seconds / 60);
  const h = Math.floor(m / 60);
  if (m >= 60) m -= 60 * h;
  if (h === 0 && m === 0) return ' -- --';
  return `${h >= 1 ? `${h}h` : ''} ${String(m).padStart(2, '0')}m`;
}

/** A number in its shortest round-trip decimal form, always with a fractional part ("2.0"). */
function decimalText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

/**
 * A chart value in minutes: "45m" below an hour; whole minutes from an hour on as hours
 * ("1.25hr", "2.0hr"); other values as hours and minutes ("1hr 15m").
 */
export function chartValueLabel(minutes: number): string {
  if (minutes < 60) return `${Math.trunc(minutes)}m`;
  if (Number.isInteger(minutes)) return `${decimalText(minutes / 60)}hr`;
  const h = Math.floor(minutes / 60);
  return `${h >= 1 ? `${h}hr` : ''} ${Math.floor(minutes % 60)}m`;
}

/** A streak count as shown: 0 counts as 1. */
export function streakText(count: number): string {
  return String(count === 0 ? 1 : count);
}

export interface WeekCell {
  day: number;
  /** Filled green: active, or today. */
  filled: boolean;
  /** Drawn plain (grey): a day still to come. */
  plain: boolean;
}

/**
 * The week strip's cells: every day shows its state, as the streak calendar does; the days after
 * today are drawn plain.
 */
export function weekCells(days: readonly DayData[], today: Date): WeekCell[] {
  return days.map((d) => {
    const date = new Date(d.date);
    const filled = d.isActive || isSameDay(date, today);
    return { day: date.getDate(), filled, plain: !filled && startOfDay(date) > startOfDay(today) };
  });
}

/** The value axis of the weekly chart in minutes: from 0, four even steps. */
export function chartAxis(values: readonly number[], bothWeeksEmpty: boolean): { max: number; step: number } {
  if (bothWeeksEmpty) return { max: 30, step: 7.5 };
  const top = Math.max(0, ...values);
  if (top <= 0) return { max: 30, step: 7.5 };
  const raw = top / 4;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((f) => f * magnitude).find((s) => s >= raw) ?? 10 * magnitude;
  return { max: step * 4, step };
}
