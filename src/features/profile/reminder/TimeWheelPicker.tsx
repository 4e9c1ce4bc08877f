/*
 * Builds a time picker from scroll wheels whose value belongs to the parent: hour and minute come
 * in as props, and each turn goes back out through onChange. A wheel's position is its scroll
 * offset, with row k centred at k × WHEEL_ITEM_HEIGHT. A tap reports its item at once, while a
 * drag reports after scrolling has been quiet for SETTLE_MS. The picker converts between the
 * 24-hour value and the 12-hour wheels, so its caller deals in hours 0–23.
 */
import React, { useEffect, useRef } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { AppColor, theme } from '../../../core/theme';

export const WHEEL_ITEM_HEIGHT = 40;
const VISIBLE_ROWS = 5;
/**
 * Space above the first item and below the last, so that both can reach the middle row: (5 - 1) /
 * 2 × 40 = 80.
 */
const PAD = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ITEM_HEIGHT;
/** Copies of a wrapping wheel's items; the wheel is kept in the middle copy. */
const COPIES = 5;
const SETTLE_MS = 120;

export interface WheelProps {
  items: readonly string[];
  selected: number;
  onChange: (index: number) => void;
  wrap: boolean;
  testID: string;
  label: string;
  width?: number;
}

/**
 * One wheel: the item in the middle row is the selected one; a tap on an item turns to it. A
 * wrapping wheel turns round from its last item to its first.
 */
export function Wheel({ items, selected, onChange, wrap, testID, label, width }: WheelProps) {
  const n = items.length;
  const copies = wrap ? COPIES : 1;
  // First row of the middle copy. For 12 hours it is floor(5 / 2) × 12 = 24, so index 6 rests on
  // row 30 at offset 1200.
  const middle = wrap ? Math.floor(copies / 2) * n : 0;
  const ref = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Counted over all copies, not within one. Being a ref, it changes without a render.
  const row = useRef(middle + selected);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // A value set from outside (the first one included) turns the wheel to it.
  useEffect(() => {
    // A tap has already put its target row here, so when its change comes back as selected the
    // effect must stop, or the jump below would cut the animation short. With 12 items, row 31
    // matches selected 7.
    if (row.current % n === selected && ref.current) return;
    row.current = middle + selected;
    ref.current?.scrollTo({ y: row.current * WHEEL_ITEM_HEIGHT, animated: false });
  }, [selected, middle, n]);

  // Runs again when the layout changes, and goes by row.current so the wheel returns to the row it
  // was on.
  const onLayout = () => ref.current?.scrollTo({ y: row.current * WHEEL_ITEM_HEIGHT, animated: false });

  const scrollToRow = (k: number, animated: boolean) => {
    row.current = k;
    ref.current?.scrollTo({ y: k * WHEEL_ITEM_HEIGHT, animated });
  };

  const settle = (y: number) => {
    // Overscroll gives offsets beyond the ends, hence the clamp. On the hour wheel, offset 1250 is
    // 31.25 rows, so row 31 and value 7; being 10 off, the wheel then glides to 1240.
    const k = Math.min(Math.max(Math.round(y / WHEEL_ITEM_HEIGHT), 0), n * copies - 1);
    const value = k % n;
    if (value !== selected) onChange(value);
    // Far from the middle copy, jump back to it so the wheel keeps turning round.
    if (wrap && (k < n || k >= n * (copies - 1))) scrollToRow(middle + value, false);
    else if (Math.abs(y - k * WHEEL_ITEM_HEIGHT) > 1) scrollToRow(k, true);
    else row.current = k;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Each event restarts the wait, so settle gets the last offset of a movement, including one
    // begun by a tap.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(y), SETTLE_MS);
  };

  const rows = Array.from({ length: n * copies }, (_, k) => k);
  return (
    <View style={[styles.wheel, width !== undefined && { width }]} testID={testID} accessibilityLabel={label}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: (middle + selected) * WHEEL_ITEM_HEIGHT }}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={32}
      >
        {rows.map((k) => {
          // Rows 7, 19, 31, 43 and 55 of the hour wheel all show the same item. The testID goes to
          // the middle copy alone, so a lookup by it finds one row.
          const value = k % n;
          const on = value === selected;
          return (
            <Pressable
              key={k}
              style={styles.item}
              onPress={() => {
                // A settle still pending from an earlier scroll would act on the old offset and
                // could pull the wheel away from the tapped row.
                clearTimeout(settleTimer.current);
                scrollToRow(k, true);
                if (value !== selected) onChange(value);
              }}
              testID={k >= middle && k < middle + n ? `${testID}-${items[value]}` : undefined}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.itemText, on ? styles.itemSelected : null]}>{items[value]}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const PERIODS = ['AM', 'PM'];

/**
 * A 12-hour time picker with three wheels: hour (wrapping), minute in steps of one (wrapping)
 * and AM/PM. It reports every turn at once with the hour (0–23) and minute.
 */
export function TimeWheelPicker({
  hour,
  minute,
  onChange,
}: {
  hour: number;
  minute: number;
  onChange: (hour: number, minute: number) => void;
}) {
  const pm = hour >= 12;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  // The remainder turns 12 into 0 first: 12 AM gives 0, 12 PM gives 12 and 7 PM gives 19. The hour
  // wheel passes the current pm, so turning it from 11 to 12 leaves AM/PM as it was.
  const to24 = (h12: number, isPm: boolean) => (h12 % 12) + (isPm ? 12 : 0);
  return (
    <View style={styles.row} testID="time-wheel-picker">
      <Wheel
        items={HOURS}
        selected={hour12 - 1}
        onChange={(i) => onChange(to24(i + 1, pm), minute)}
        wrap
        testID="wheel-hour"
        label="Hour"
      />
      <Text style={styles.colon}>:</Text>
      <Wheel
        items={MINUTES}
        selected={minute}
        onChange={(i) => onChange(hour, i)}
        wrap
        testID="wheel-minute"
        label="Minute"
      />
      <Wheel
        items={PERIODS}
        selected={pm ? 1 : 0}
        onChange={(i) => onChange(to24(hour12, i === 1), minute)}
        wrap={false}
        testID="wheel-period"
        label="AM or PM"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { width: 72, height: WHEEL_ITEM_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: PAD,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.accent,
  },
  content: { paddingVertical: PAD },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { fontFamily: theme.fontFamily, fontSize: 18, color: AppColor.grey },
  itemSelected: { color: AppColor.text, fontWeight: '700', fontSize: 20 },
  colon: { fontFamily: theme.fontFamily, fontSize: 20, fontWeight: '700', color: AppColor.text },
});
