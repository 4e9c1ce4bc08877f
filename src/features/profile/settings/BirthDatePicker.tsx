import React, { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { birthDateBounds, clampDate, daysIn } from './birthDateBounds';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function Column({
  items,
  selected,
  onSelect,
  testID,
}: {
  items: { label: string; value: number }[];
  selected: number;
  onSelect: (v: number) => void;
  testID: string;
}) {
  return (
    <ScrollView style={styles.column} testID={testID}>
      {items.map((it) => (
        <Pressable
          key={it.value}
          accessibilityRole="button"
          accessibilityState={{ selected: it.value === selected }}
          onPress={() => onSelect(it.value)}
          style={[styles.cell, it.value === selected && styles.selected]}
        >
          <Text style={[styles.cellText, it.value === selected && styles.selectedText]}>{it.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * "Select Date": day, month and year columns from 1 January 1940 to today, opening on the same
 * day 18 years back. OK gives the shown date; Cancel gives none.
 */
export function BirthDatePicker({ now, onClose }: { now: Date; onClose: (date: Date | undefined) => void }) {
  const bounds = useMemo(() => birthDateBounds(now), [now]);
  const [date, setDate] = useState(bounds.initial);
  const set = (y: number, m: number, d: number) =>
    setDate(clampDate(new Date(y, m, Math.min(d, daysIn(y, m))), bounds.first, bounds.last));
  const y = date.getFullYear();
  const m = date.getMonth();
  const years = [];
  for (let v = bounds.last.getFullYear(); v >= 1940; v--) years.push({ label: String(v), value: v });
  const lastMonth = y === bounds.last.getFullYear() ? bounds.last.getMonth() : 11;
  const months = MONTHS.slice(0, lastMonth + 1).map((label, value) => ({ label, value }));
  const lastDay =
    y === bounds.last.getFullYear() && m === bounds.last.getMonth() ? bounds.last.getDate() : daysIn(y, m);
  const days = Array.from({ length: lastDay }, (_, i) => ({
    label: String(i + 1).padStart(2, '0'),
    value: i + 1,
  }));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="date-picker">
          <Text style={styles.title}>Select Date</Text>
          <View style={styles.columns}>
            <Column testID="date-day" items={days} selected={date.getDate()} onSelect={(d) => set(y, m, d)} />
            <Column
              testID="date-month"
              items={months}
              selected={m}
              onSelect={(v) => set(y, v, date.getDate())}
            />
            <Column
              testID="date-year"
              items={years}
              selected={y}
              onSelect={(v) => set(v, m, date.getDate())}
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
    </Modal>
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
  columns: { flexDirection: 'row', height: 220, gap: 8 },
  column: { flex: 1 },
  cell: { paddingVertical: 8, alignItems: 'center', borderRadius: 6 },
  selected: { backgroundColor: AppColor.lavenderTint },
  cellText: { fontFamily: theme.fontFamily, fontSize: 15, color: AppColor.textDim },
  selectedText: { color: AppColor.accent, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontFamily: theme.fontFamily, fontSize: 15, fontWeight: '600', color: AppColor.accent },
});
