/*
 * Pins the exact wording and rounding of the progress texts, the chart's scale and the state of
 * each week cell. The functions under test take all their input as arguments, today's date
 * included, so no clock or controller is set up. The tables favour values at the edges, where one
 * form gives way to another.
 */
import { DayData } from '../../UserProgressData';
import { callTimeText, chartAxis, chartValueLabel, weekCells } from '../progressTexts';

describe('call time texts', () => {
  // Seconds are cut, never rounded up: 59 s still counts as no time, and 39599 s stays at "10h
  // 59m". Below an hour the text keeps its leading space.
  it.each([
    [3600, '1h 00m'],
    [7380, '2h 03m'],
    [2700, ' 45m'],
    [59, ' -- --'],
    [30, ' -- --'],
    [0, ' -- --'],
    [60, ' 01m'],
    [36000 + 59 * 60 + 59, '10h 59m'],
  ])('%d s is "%s"', (s, text) => expect(callTimeText(s)).toBe(text));
});

describe('chart value labels', () => {
  // 59.9 is cut to 59 and so stays below the hour. From 60 on, whole minutes become decimal hours,
  // while 75.5 is not whole and takes the hours-and-minutes form.
  it.each([
    [45, '45m'],
    [59.9, '59m'],
    [0, '0m'],
    [7.5, '7m'],
    [60, '1.0hr'],
    [75, '1.25hr'],
    [90, '1.5hr'],
    [120, '2.0hr'],
    [80, '1.3333333333333333hr'],
    [75.5, '1hr 15m'],
    [130.25, '2hr 10m'],
  ])('%d min is "%s"', (v, text) => expect(chartValueLabel(v)).toBe(text));
});

describe('chart axis', () => {
  it('runs from 0 to 30 when both weeks are empty', () => {
    expect(chartAxis([0, 0, 0], true)).toEqual({ max: 30, step: 7.5 });
  });
  // For 44 the quarter is 11, the step 20 and the maximum 80. For 200 the quarter of 50 is itself
  // a round step, so the maximum equals the tallest value. The 2.6 limit stops the axis from
  // dwarfing the columns.
  it('covers the tallest column in four even steps', () => {
    for (const top of [3, 17, 44, 61, 200, 1234]) {
      const { max, step } = chartAxis([1, top], false);
      expect(max).toBeGreaterThanOrEqual(top);
      expect(max).toBe(step * 4);
      expect(max).toBeLessThan(top * 2.6);
    }
  });
});

describe('week strip cells', () => {
  const today = new Date(2027, 2, 10, 9);
  const day = (d: number, active = false) => new DayData(new Date(2027, 2, d, 12).getTime(), active);

  // The 11th is active though still to come: filled wins over plain. The missed 9th is neither.
  it('fills active days and today, draws the days still to come plain and the missed ones ringed', () => {
    const week = [day(8, true), day(9), day(10), day(11, true), day(12), day(13), day(14)];
    expect(weekCells(week, today)).toEqual([
      { day: 8, filled: true, plain: false },
      { day: 9, filled: false, plain: false },
      { day: 10, filled: true, plain: false },
      { day: 11, filled: true, plain: false },
      { day: 12, filled: false, plain: true },
      { day: 13, filled: false, plain: true },
      { day: 14, filled: false, plain: true },
    ]);
  });

  // Late evening still counts as the same date as the cell's noon time.
  it('on the last day of a week active throughout, every day is filled, as on the calendar', () => {
    const sunday = new Date(2027, 2, 14, 23, 30);
    const week = [8, 9, 10, 11, 12, 13, 14].map((d) => day(d, true));
    expect(weekCells(week, sunday).map((c) => c.filled)).toEqual([true, true, true, true, true, true, true]);
  });

  // 10 February shares only its day number with today, so it isn't filled, and being past it isn't
  // plain.
  it('today is the same calendar date, not only the same day of the month', () => {
    const lastMonth = new DayData(new Date(2027, 1, 10, 12).getTime(), false);
    expect(weekCells([lastMonth], today)).toEqual([{ day: 10, filled: false, plain: false }]);
  });

  // The cells follow the list's length, here one, nine and none.
  it('draws a week of another length without failing', () => {
    expect(weekCells([day(10)], today)).toEqual([{ day: 10, filled: true, plain: false }]);
    const long = [8, 9, 10, 11, 12, 13, 14, 15, 16].map((d) => day(d, true));
    expect(weekCells(long, today).every((c) => c.filled)).toBe(true);
    expect(weekCells([], today)).toEqual([]);
  });
});
