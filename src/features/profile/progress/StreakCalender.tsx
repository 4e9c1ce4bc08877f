/*
 * Lays out one month as rows of seven days and marks the active ones. The shown month is the
 * component's own state, moved by the arrows and the Today button, while the active dates and
 * today come from the parent. Dates are turned into day keys, collected in a set and looked up by
 * the grid for each cell. Headings and cells share a Monday-first column order, which has to stay
 * the same in both.
 */
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { theme } from '../../../core/theme';
import { CloseIcon } from '../../../ui/icons';
import { ProgressColor } from './progressColors';

/**
 * The order must match mondayIndex, since the index of today is compared with positions in this
 * list.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

function Arrow({ back }: { back?: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke={ProgressColor.accent}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Formats in local time, so two dates at different hours of the same local day give the same key.
 */
function dayKey(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

/** Monday-first index of a weekday (Monday 0 … Sunday 6). */
function mondayIndex(d: Date): number {
  // getDay counts from Sunday as 0. Monday gives (1 + 6) % 7 = 0 and Sunday (0 + 6) % 7 = 6.
  return (getDay(d) + 6) % 7;
}

/** The weeks of a month, Monday first: each day of the month in its column, null elsewhere. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  // Empty cells before the first day. A 31-day month starting on a Wednesday gets 2 of them,
  // making 33 cells, which the loop below fills up to 35, so 5 weeks.
  const cells: (Date | null)[] = Array.from({ length: mondayIndex(first) }, () => null);
  const days = getDaysInMonth(first);
  // Steps by calendar days and not by fixed hours, so a clock change within the month neither
  // skips nor repeats a day.
  for (let i = 0; i < days; i++) cells.push(addDays(first, i));
  while (cells.length % 7 !== 0) cells.push(null);
  // Works without a remainder because the cells were just filled up to a multiple of 7.
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

function MonthGrid({ month, filled }: { month: Date; filled: ReadonlySet<string> }) {
  return (
    <View style={styles.grid}>
      {monthWeeks(month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((date, i) => {
            // An empty cell still takes its seventh of the row, which keeps the other days under
            // their headings.
            if (!date) return <View key={i} style={styles.cell} />;
            const key = dayKey(date);
            const on = filled.has(key);
            return (
              <View key={i} style={styles.cell}>
                <View
                  style={[styles.day, on ? styles.dayFilled : null]}
                  testID={`calendar-day-${key}`}
                  accessibilityLabel={`${date.getDate()}${on ? ' active' : ''}`}
                >
                  <Text style={[styles.dayText, on ? styles.dayTextFilled : null]}>{date.getDate()}</Text>
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The streak calendar: a round close button above a month calendar that opens on the current
 * month and fills the active days and today; the days of the months beside it are left out.
 */
export function StreakCalender({
  activeDates,
  today,
  onClose,
}: {
  activeDates: readonly Date[];
  today: Date;
  onClose: () => void;
}) {
  // The starting value is read only on mount, so a new today from the parent does not pull the
  // learner back from another month. Holding the first of the month also lets the arrows step
  // without month-end clipping, as 31 January plus a month would have.
  const [month, setMonth] = useState(() => startOfMonth(today));
  // Keys are compared instead of Date objects, which a set would match by identity. Repeated dates
  // collapse into one, and with no active dates today alone is filled.
  const filled = new Set([...activeDates.map(dayKey), dayKey(today)]);
  // Marks today's weekday in the headings, whichever month is shown.
  const todayIndex = mondayIndex(today);

  return (
    <View style={styles.column} testID="streak-calendar">
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="streak-calendar-close"
      >
        <CloseIcon size={18} color={ProgressColor.text} />
      </Pressable>
      <View style={styles.card}>
        <View style={styles.header}>
          <Pressable
            onPress={() => setMonth((m) => addMonths(m, -1))}
            accessibilityRole="button"
            accessibilityLabel="Previous month"
            hitSlop={8}
          >
            <Arrow back />
          </Pressable>
          <Text style={styles.month} testID="streak-calendar-month">
            {format(month, 'MMMM yyyy')}
          </Text>
          <Pressable
            onPress={() => setMonth((m) => addMonths(m, 1))}
            accessibilityRole="button"
            accessibilityLabel="Next month"
            hitSlop={8}
          >
            <Arrow />
          </Pressable>
          <Pressable
            onPress={() => setMonth(startOfMonth(today))}
            style={styles.todayButton}
            accessibilityRole="button"
          >
            <Text style={styles.todayText}>Today</Text>
          </Pressable>
        </View>
        <View style={styles.weekdays}>
          {WEEKDAYS.map((d, i) => (
            <Text
              key={d}
              testID={i === todayIndex ? 'streak-calendar-today-label' : undefined}
              style={[styles.weekday, i === todayIndex ? styles.weekdayToday : null]}
            >
              {d}
            </Text>
          ))}
        </View>
        <MonthGrid month={month} filled={filled} />
      </View>
    </View>
  );
}

/**
 * A day is 34 by 34 with a radius of 17, so its fill is a circle. The grid and the headings use
 * the same side padding of 6, which keeps their columns aligned.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ProgressColor.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: ProgressColor.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 18,
    paddingHorizontal: 12,
    paddingBottom: 28,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 12 },
  month: {
    flex: 1,
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: ProgressColor.text,
  },
  todayButton: {
    borderWidth: 1,
    borderColor: ProgressColor.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  todayText: { fontFamily: theme.fontFamily, fontSize: 12, color: ProgressColor.accent, fontWeight: '600' },
  weekdays: { flexDirection: 'row', marginTop: 14, paddingHorizontal: 6 },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: theme.fontFamily,
    fontSize: 12,
    color: ProgressColor.grey,
  },
  weekdayToday: { color: ProgressColor.accent, fontWeight: '700', textDecorationLine: 'underline' },
  grid: { marginTop: 8, paddingHorizontal: 6 },
  week: { flexDirection: 'row', marginTop: 6 },
  cell: { flex: 1, alignItems: 'center' },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dayFilled: { backgroundColor: ProgressColor.activeDay },
  dayText: { fontFamily: theme.fontFamily, fontSize: 13, color: ProgressColor.text },
  dayTextFilled: { color: ProgressColor.white, fontWeight: '600' },
});
