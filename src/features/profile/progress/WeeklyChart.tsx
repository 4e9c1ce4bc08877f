/*
 * Draws paired bars per day as SVG and lays transparent press areas over them. Seconds from `data`
 * become minutes, `chartAxis` picks one scale for both weeks, and `columns` then holds the
 * geometry that the bars, the press areas and the tooltip all share, so they stay aligned. A tap
 * is stored in state, which shows the tooltip and starts the timer that clears it. The measured
 * layout width feeds back into the geometry on the next render.
 */
import React, { useEffect, useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import { AppColor, theme } from '../../../core/theme';
import type { GraphData } from '../UserProgressData';
import { chartAxis, chartValueLabel } from './progressTexts';
import { ProgressColor } from './progressColors';

/** How long the tooltip of a tapped column stays. */
export const CHART_TOOLTIP_MS = 3000;

/**
 * Of these 190 units, 10 at the top and 22 for the day labels are taken off, leaving 158 for the
 * plot.
 */
const HEIGHT = 190;
const AXIS_WIDTH = 44;
const LABEL_HEIGHT = 22;
const TOP = 10;
/**
 * A day's pair is 21 wide: two bars of 9 with a gap of 3.
 */
const BAR_WIDTH = 9;
const BAR_GAP = 3;

/**
 * `index` and `week` together identify a column.
 */
interface Tapped {
  index: number;
  week: 'prev' | 'curr';
  minutes: number;
}

/**
 * The weekly call-time chart: per day, last week's and this week's minutes side by side, on a
 * value axis from 0 with four steps (0 to 30 when both weeks are empty). A tapped column shows
 * its value for three seconds.
 */
export function WeeklyChart({
  data,
  bothWeeksEmpty,
  today,
}: {
  /**
   * `prev` and `curr` are in seconds; they are divided by 60 before scaling and labelling.
   */
  data: readonly GraphData[];
  bothWeeksEmpty: boolean;
  /** Today's weekday abbreviation ("Mon" … "Sun"). */
  today: string;
}) {
  // The 320 serves for the first render, until `onLayout` reports the real width.
  const [width, setWidth] = useState(320);
  const [tapped, setTapped] = useState<Tapped | null>(null);

  // Each tap stores a new object, so tapping the same column again restarts the three seconds. The
  // cleanup stops an earlier timer from cutting the new tooltip short or firing after unmount.
  useEffect(() => {
    if (!tapped) return;
    const t = setTimeout(() => setTapped(null), CHART_TOOLTIP_MS);
    return () => clearTimeout(t);
  }, [tapped]);

  const values = data.flatMap((d) => [d.prev / 60, d.curr / 60]);
  const axis = chartAxis(values, bothWeeksEmpty);
  const plotHeight = HEIGHT - TOP - LABEL_HEIGHT;
  // The floor of 40 keeps the slots positive when the view is narrower than the axis strip. At
  // width 320 the plot is 276 wide.
  const plotWidth = Math.max(width - AXIS_WIDTH, 40);
  // An empty list would divide by zero, so it falls back to the whole plot width.
  const slot = data.length > 0 ? plotWidth / data.length : plotWidth;
  // SVG y grows downwards, so larger values give smaller results. With a maximum of 120, 60
  // minutes gives 10 + 158 - 79 = 89. Values outside the axis are held at its ends.
  const y = (minutes: number) =>
    TOP + plotHeight - (Math.min(Math.max(minutes, 0), axis.max) / axis.max) * plotHeight;
  // Five ticks bound the four steps, the last one lying on `axis.max`.
  const ticks = [0, 1, 2, 3, 4].map((i) => i * axis.step);
  const todayKey = today.toLowerCase();

  // With three days at width 320 a slot is 92 wide and the first centre is 44 + 46 = 90. Last
  // week's bar starts at 79.5 and ends at 88.5, and this week's starts at 91.5.
  const columns = data.flatMap((d, i) => {
    const centre = AXIS_WIDTH + slot * i + slot / 2;
    return (['prev', 'curr'] as const).map((week, k) => {
      const minutes = d[week] / 60;
      const x = centre + (k === 0 ? -BAR_WIDTH - BAR_GAP / 2 : BAR_GAP / 2);
      return { i, week, minutes, x, top: y(minutes) };
    });
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The column is looked up again on each render, so the tooltip follows new data or a new width,
  // and goes away if that column no longer exists.
  const tip = tapped ? columns.find((c) => c.i === tapped.index && c.week === tapped.week) : undefined;

  return (
    <View style={styles.root} onLayout={onLayout} testID="weekly-chart">
      <Svg width={width} height={HEIGHT}>
        {ticks.map((t) => (
          <React.Fragment key={t}>
            <Line
              x1={AXIS_WIDTH}
              x2={width}
              y1={y(t)}
              y2={y(t)}
              stroke={ProgressColor.border}
              strokeWidth={1}
              strokeDasharray={t === 0 ? undefined : '3 4'}
            />
            <SvgText
              x={AXIS_WIDTH - 6}
              y={y(t) + 4}
              fontSize={10}
              fill={ProgressColor.grey}
              textAnchor="end"
              fontFamily={theme.fontFamily}
            >
              {chartValueLabel(t)}
            </SvgText>
          </React.Fragment>
        ))}
        {columns.map((c) => (
          <Rect
            key={`${c.i}-${c.week}`}
            x={c.x}
            y={c.top}
            width={BAR_WIDTH}
            height={Math.max(TOP + plotHeight - c.top, 0)}
            rx={2}
            fill={c.week === 'prev' ? ProgressColor.lastWeek : ProgressColor.accent}
          />
        ))}
        {data.map((d, i) => {
          // Case is ignored, so "Wed" and "WED" match.
          const isToday = d.day.toLowerCase() === todayKey;
          return (
            <SvgText
              key={`label-${i}`}
              x={AXIS_WIDTH + slot * i + slot / 2}
              y={HEIGHT - 6}
              fontSize={10}
              fontWeight={isToday ? '700' : '400'}
              fill={isToday ? ProgressColor.accent : ProgressColor.grey}
              textAnchor="middle"
              fontFamily={theme.fontFamily}
            >
              {d.day.toUpperCase()}
            </SvgText>
          );
        })}
      </Svg>
      {columns.map((c) => (
        <Pressable
          key={`hit-${c.i}-${c.week}`}
          testID={`chart-column-${c.i}-${c.week}`}
          accessibilityRole="button"
          accessibilityLabel={`${c.week === 'prev' ? 'Last week' : 'This week'} ${chartValueLabel(c.minutes)}`}
          onPress={() => setTapped({ index: c.i, week: c.week, minutes: c.minutes })}
          style={[styles.hit, { left: c.x - 3, width: BAR_WIDTH + 6, top: TOP, height: plotHeight }]}
        />
      ))}
      {tip ? (
        <View
          testID="chart-tooltip"
          pointerEvents="none"
          style={[
            styles.tooltip,
            { left: Math.min(Math.max(tip.x - 46, 0), width - 100), top: Math.max(tip.top - 48, 0) },
          ]}
        >
          <Text style={styles.tooltipTitle}>Call Duration</Text>
          <Text style={styles.tooltipValue}>{chartValueLabel(tip.minutes)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The root's height equals the SVG's, so the absolutely placed press areas line up with the bars.
 * The tooltip's width of 100 must agree with the `width - 100` limit and the 46 offset that
 * roughly centres it on a bar.
 */
const styles = StyleSheet.create({
  root: { width: '100%', height: HEIGHT, marginTop: 12 },
  hit: { position: 'absolute' },
  tooltip: {
    position: 'absolute',
    width: 100,
    backgroundColor: 'rgba(33, 33, 40, 0.92)',
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  tooltipTitle: { fontFamily: theme.fontFamily, color: AppColor.white, fontSize: 11, fontWeight: '600' },
  tooltipValue: { fontFamily: theme.fontFamily, color: AppColor.white, fontSize: 13, marginTop: 2 },
});
