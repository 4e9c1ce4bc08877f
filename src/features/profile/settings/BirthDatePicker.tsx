/*
 * Shows a modal with three linked wheels whose common state is one Date, so day, month and year
 * can't disagree. Each wheel reports an index, which is turned back into a date part, passed
 * through set and stored; the next render builds the wheels' lists again from the stored date. The
 * lists end at the range's last day, and nothing reaches the caller until the dialog closes.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { Wheel } from '../reminder/TimeWheelPicker';
import { birthDateBounds, clampDate, daysIn } from './birthDateBounds';
import { AppModal } from '../../../ui/AppModal';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "Select Date": day, month and year wheels (each turns round) from 1 January 1940 to today,
 * opening on the same day 18 years back. OK gives the shown date; Cancel gives none.
 */
export function BirthDatePicker({ now, onClose }: { now: Date; onClose: (date: Date | undefined) => void }) {
  // The memo follows now, while the state below takes bounds.initial only on the first render, so
  // a new now moves the range but keeps the date already turned to.
  const bounds = useMemo(() => birthDateBounds(now), [now]);
  const [date, setDate] = useState(bounds.initial);
  // The day is capped first because Date rolls over: 31 March turned to February 2001 would become
  // 3 March, but the cap gives 28 February. The clamp then handles the range's end: with now at 10
  // May 2024, turning 10 December 1990 to 2024 gives 10 May 2024.
  const set = (y: number, m: number, d: number) =>
    setDate(clampDate(new Date(y, m, Math.min(d, daysIn(y, m))), bounds.first, bounds.last));
  const y = date.getFullYear();
  const m = date.getMonth();
  const firstYear = bounds.first.getFullYear();
  const years = [];
  // A year's index is its distance from firstYear, so 1990 sits at 50.
  for (let v = firstYear; v <= bounds.last.getFullYear(); v++) years.push(String(v));
  // The list is cut only at its end, so an index in it is still the month number Date uses.
  const lastMonth = y === bounds.last.getFullYear() ? bounds.last.getMonth() : 11;
  const months = MONTHS.slice(0, lastMonth + 1);
  const lastDay =
    y === bounds.last.getFullYear() && m === bounds.last.getMonth() ? bounds.last.getDate() : daysIn(y, m);
  const days = Array.from({ length: lastDay }, (_, i) => String(i + 1).padStart(2, '0'));
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="date-picker">
          <Text style={styles.title}>Select Date</Text>
          <View style={styles.columns}>
            <Wheel
              testID="date-day"
              label="Day"
              items={days}
              selected={date.getDate() - 1}
              onChange={(i) => set(y, m, i + 1)}
              wrap
              width={64}
            />
            <Wheel
              testID="date-month"
              label="Month"
              items={months}
              selected={m}
              onChange={(i) => set(y, i, date.getDate())}
              wrap
              width={72}
            />
            <Wheel
              testID="date-year"
              label="Year"
              items={years}
              selected={y - firstYear}
              onChange={(i) => set(firstYear + i, m, date.getDate())}
              wrap
              width={84}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID="date-cancel" onPress={() => onClose(undefined)}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" testID="date-ok" onPress={() => onClose(date)}>
              <Text style={styles.button}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColor.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '86%', backgroundColor: AppColor.white, borderRadius: 16, padding: 16, gap: 12 },
  title: { fontFamily: theme.fontFamily, fontSize: 18, fontWeight: '600', color: AppColor.text },
  columns: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: AppColor.accent },
});
