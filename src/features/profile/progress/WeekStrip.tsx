/*
 * Draws a row of numbered day circles between two chevron icons. `weekCells` turns the days and
 * today's date into a day number and two flags, and the row only picks styles from them, so what
 * counts as filled is decided there. Nothing is kept between renders, and an empty list leaves
 * just the chevrons.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { theme } from '../../../core/theme';
import type { DayData } from '../UserProgressData';
import { weekCells } from './progressTexts';
import { ProgressColor } from './progressColors';

/**
 * One icon serves both directions: `back` swaps in the path pointing left, and without it the
 * arrow points right.
 */
function Chevron({ back }: { back?: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke={ProgressColor.grey}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The current week's days between two inert chevrons. */
export function WeekStrip({ days, today }: { days: readonly DayData[]; today: Date }) {
  // There is one circle per day given, and the test ids follow the position, not the date. With
  // today the 10th, an inactive 10 is filled and an inactive 11 gets a ring with a grey number.
  const cells = weekCells(days, today);
  return (
    <View style={styles.row}>
      <View testID="week-chevron-back">
        <Chevron back />
      </View>
      <View style={styles.days}>
        {cells.map((c, i) => (
          <View
            key={i}
            testID={`week-day-${i}`}
            accessibilityLabel={`${c.day}${c.filled ? ' active' : ''}`}
            style={[styles.circle, c.filled ? styles.filled : styles.unfilled]}
          >
            <Text style={[styles.dayText, c.filled ? styles.filledText : c.plain ? styles.plainText : null]}>
              {c.day}
            </Text>
          </View>
        ))}
      </View>
      <View testID="week-chevron-forward">
        <Chevron />
      </View>
    </View>
  );
}

/**
 * The radius of 17 is half the 34 side, which makes the box a circle. `days` takes the width the
 * chevrons leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  days: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: ProgressColor.activeDay },
  unfilled: { borderWidth: 1, borderColor: ProgressColor.lightGrey },
  dayText: { fontFamily: theme.fontFamily, fontSize: 13, color: ProgressColor.text },
  filledText: { color: ProgressColor.white, fontWeight: '600' },
  plainText: { color: ProgressColor.grey },
});
