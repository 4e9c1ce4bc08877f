/*
 * Draws a topic's difficulty as a row of three bars, the filled ones growing stronger in colour
 * from left to right.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColor, argb } from '../../../core/theme';

/**
 * Indexed by bar, so the length of this array is also the number of bars; the rounded right end is
 * tied to index 2 below.
 */
const FILLS = [argb(0xff00bcd4, 30 / 255), argb(0xff00bcd4, 100 / 255), argb(0xff00bcd4)];

/** Three small difficulty bars; bar i is filled when the level is at least i. */
export function LvlIndicatorUI({ level }: { level: number }) {
  return (
    <View style={styles.row} testID="level-bars">
      {FILLS.map((fill, i) => {
        // Level 0 still fills the first bar, 1 fills two and 2 fills all three.
        const filled = level >= i;
        return (
          <View
            key={i}
            testID={filled ? 'level-bar-filled' : 'level-bar-empty'}
            style={[
              styles.bar,
              i === 0 ? styles.first : null,
              i === 2 ? styles.last : null,
              filled ? { backgroundColor: fill } : styles.empty,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  bar: { width: 8, height: 6 },
  first: { borderTopLeftRadius: 3, borderBottomLeftRadius: 3 },
  last: { borderTopRightRadius: 3, borderBottomRightRadius: 3 },
  empty: { borderWidth: 1, borderColor: AppColor.greyLight },
});
