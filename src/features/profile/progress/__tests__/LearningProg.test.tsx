/*
 * Renders the progress page against a real controller whose state the tests write directly, with
 * its remote load stubbed out. `beforeEach` freezes the clock at `NOW`, builds a fresh kit and
 * registers the controller; a test then calls `load` before rendering to choose the status, data
 * and coins. The assertions read the visible texts, accessibility labels, SVG labels and recorded
 * events. A last group checks the calendar's month grid without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text as SvgText } from 'react-native-svg';
import { Registry } from '../../../../app/Registry';
import { Status } from '../../../../core/api/Status';
import { freshProfileKit, ProfileKit } from '../../testing/profileTestKit';
import { LearningProgController } from '../../LearningProgController';
import { userProgressDataFromJson } from '../../UserProgressData';
import { LearningProg, OOPS_TEXT } from '../LearningProg';
import { monthWeeks } from '../StreakCalender';
import { CHART_TOOLTIP_MS } from '../WeeklyChart';

// Wednesday 10 March 2027, 09:00 local time.
const NOW = new Date(2027, 2, 10, 9);
/**
 * A time in March 2027, as months count from 0. Noon keeps the local date well away from midnight.
 */
const noon = (d: number) => new Date(2027, 2, d, 12).getTime();

/**
 * Durations are in seconds and agree with each other: 3600 + 0 + 600 = 4200 this week, and 2700 +
 * 4500 = 7200 last week. `over` replaces whole top-level sections, so a test that changes one
 * nested field has to spread the rest of its section back in.
 */
function progressJson(over: Record<string, unknown> = {}) {
  return {
    fix_chat: { value: 12, image_icon: '' },
    aggregate_review: { value: '4.6', image_icon: '' },
    total_calls: { value: 7, image_icon: '' },
    mivo_chat_count: { value: 5, image_icon: '' },
    weekly_data: {
      graph_data_list: [
        { day: 'Mon', curr: 3600, prev: 2700 },
        { day: 'Tue', curr: 0, prev: 4500 },
        { day: 'Wed', curr: 600, prev: 0 },
      ],
      curr_week_duration: 4200,
      prev_week_duration: 7200,
      current_week_call_count: 3,
      prev_week_call_count: 4,
    },
    streak_data: {
      all_user_active_date_list: [noon(8), noon(9)],
      longest_streak_count: 6,
      curr_streak_count: 0,
      current_week_date_list: [8, 9, 10, 11, 12, 13, 14].map((d) => ({ date: noon(d), is_active: d < 10 })),
    },
    ...over,
  };
}

/**
 * Both are replaced before each test, so no state passes from one test to the next.
 */
let kit: ProfileKit;
let progress: LearningProgController;

/**
 * The action applies the changes together, so observers don't react to a new status with old data.
 * Without `json` the controller keeps the data it has; without `coins` the total becomes
 * undefined.
 */
function load(status: Status, json?: Record<string, unknown>, coins?: number) {
  runInAction(() => {
    progress.progressStatus = status;
    if (json) progress.userProgressData = userProgressDataFromJson(json);
    progress.totalCoins = coins;
  });
}

/**
 * Collects the SVG labels in tree order, which puts the axis values before the day names. The fill
 * is kept because the colour is what marks today.
 */
function svgTexts(): { text: string; fill: unknown }[] {
  return screen.UNSAFE_getAllByType(SvgText).map((t) => ({
    text: String(t.props.children),
    fill: t.props.fill,
  }));
}

beforeEach(async () => {
  // The clock is set before the kit and controller are created, so anything they read from it is
  // already `NOW`.
  jest.useFakeTimers({ now: NOW });
  kit = await freshProfileKit();
  progress = Registry.put(LearningProgController, () => new LearningProgController());
  // The stub resolves without touching the controller, so the state set by `load` stays in place
  // when the page is rendered.
  jest.spyOn(progress, 'getRewardsDataFromRemote').mockResolvedValue(true);
});

// The toast spy and the fake clock would otherwise carry over into later tests.
afterEach(() => {
  kit.toasts.mockRestore();
  jest.useRealTimers();
});

describe('page states', () => {
  // `load` is not called here, so the page shows the controller's initial state.
  it('shows a spinner before the first load and the coin picture alone', () => {
    render(<LearningProg pushed />);
    expect(screen.getByTestId('learning-progress-spinner')).toBeTruthy();
    expect(screen.queryByText(OOPS_TEXT)).toBeNull();
    // With no coin total yet, the chip must hold no digit, not even a 0.
    expect(within(screen.getByTestId('coin-chip')).queryAllByText(/\d/)).toHaveLength(0);
  });

  it('shows the error text after a failed load, with the coin chip', () => {
    // The failed load brings no data but does bring coins, so the chip must not depend on the
    // progress data.
    load(Status.failure, undefined, 560);
    render(<LearningProg pushed />);
    expect(screen.getByText(OOPS_TEXT)).toBeTruthy();
    expect(screen.getByText('560  ')).toBeTruthy();
  });

  it('goes back by how it was opened', () => {
    const onHome = jest.fn();
    const onClose = jest.fn();
    const { rerender } = render(<LearningProg pushed onHome={onHome} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('learning-progress-back'));
    // Only `pushed` changes between the two presses. Both callbacks are supplied each time, so the
    // choice between them rests on that flag.
    rerender(<LearningProg pushed={false} onHome={onHome} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('learning-progress-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});

describe('content', () => {
  // The current streak is 0 in the data and is expected as 1. The week totals are 4200 s = 70 min,
  // shown as "1h 10m", and 7200 s, shown as "2h 00m".
  it('shows streaks (0 as 1), tiles and the call counts', () => {
    load(Status.success, progressJson(), 560);
    render(<LearningProg pushed />);
    expect(within(screen.getByTestId('streak-longest')).getByText('6')).toBeTruthy();
    expect(within(screen.getByTestId('streak-current')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('tile-call-rating')).getByText('4.6')).toBeTruthy();
    expect(within(screen.getByTestId('tile-lessons')).getByText('12')).toBeTruthy();
    expect(within(screen.getByTestId('tile-mivo-chats')).getByText('5')).toBeTruthy();
    expect(screen.getByText(' 7 Calls')).toBeTruthy();
    expect(screen.getByText('Last week :4 Calls')).toBeTruthy();
    expect(screen.getByText('This week :1h 10m')).toBeTruthy();
    expect(screen.getByText('Last week :2h 00m')).toBeTruthy();
  });

  // The data marks only the 8th and 9th as active. The 10th is filled because it is the date of
  // `NOW`.
  it('fills the inactive day that is today, and leaves the last three plain', () => {
    load(Status.success, progressJson());
    render(<LearningProg pushed />);
    const labels = [0, 1, 2, 3, 4, 5, 6].map(
      (i) => screen.getByTestId(`week-day-${i}`).props.accessibilityLabel,
    );
    expect(labels).toEqual(['8 active', '9 active', '10 active', '11', '12', '13', '14']);
  });

  // Only the week's list is emptied; the spread keeps the streak counts and active dates.
  it('shows only the chevrons for an empty week', () => {
    const json = progressJson();
    load(Status.success, { ...json, streak_data: { ...json.streak_data, current_week_date_list: [] } });
    render(<LearningProg pushed />);
    expect(screen.getByTestId('week-chevron-back')).toBeTruthy();
    expect(screen.getByTestId('week-chevron-forward')).toBeTruthy();
    expect(screen.queryByTestId('week-day-0')).toBeNull();
  });

  // The tallest column is Tuesday's 4500 s = 75 min. A quarter of it is 18.75, the next round step
  // is 20, and so the axis ends at 80. Values from 60 on are labelled in hours, and 80 / 60 gives
  // the long decimal.
  it('labels the chart by day, today in the accent colour, and the axis in minutes and hours', () => {
    load(Status.success, progressJson());
    render(<LearningProg pushed />);
    const texts = svgTexts();
    // Three capital letters mark a day label; the remaining SVG texts are the axis values.
    const days = texts.filter((t) => /^[A-Z]{3}$/.test(t.text));
    expect(days.map((d) => d.text)).toEqual(['MON', 'TUE', 'WED']);
    // Wednesday is today and must differ, while the two other days share one colour.
    expect(days[2].fill).not.toEqual(days[0].fill);
    expect(days[0].fill).toEqual(days[1].fill);
    const axis = texts.filter((t) => !/^[A-Z]{3}$/.test(t.text)).map((t) => t.text);
    expect(axis).toEqual(['0m', '20m', '40m', '1.0hr', '1.3333333333333333hr']);
  });

  // The empty axis steps by 7.5, and its labels drop the fraction: 7.5 reads "7m" and 22.5 reads
  // "22m".
  it('runs the axis to 30 minutes and shows " -- --" twice when both weeks are empty', () => {
    const json = progressJson();
    load(Status.success, {
      ...json,
      weekly_data: {
        ...json.weekly_data,
        graph_data_list: [{ day: 'Mon', curr: 0, prev: 0 }],
        curr_week_duration: 0,
        prev_week_duration: 0,
      },
    });
    render(<LearningProg pushed />);
    const axis = svgTexts()
      .map((t) => t.text)
      .filter((t) => t !== 'MON');
    expect(axis).toEqual(['0m', '7m', '15m', '22m', '30m']);
    expect(screen.getByText('Last week : -- --')).toBeTruthy();
    expect(screen.getByText('This week : -- --')).toBeTruthy();
  });

  it("shows a tapped column's call duration for three seconds", () => {
    load(Status.success, progressJson());
    render(<LearningProg pushed />);
    // Column 1 is Tuesday, whose last-week value of 4500 s is 75 min, or "1.25hr".
    fireEvent.press(screen.getByTestId('chart-column-1-prev'));
    const tip = screen.getByTestId('chart-tooltip');
    expect(within(tip).getByText('Call Duration')).toBeTruthy();
    expect(within(tip).getByText('1.25hr')).toBeTruthy();
    // The clock stops 10 ms before the limit and then goes 10 ms past it, so a tooltip that closes
    // early fails as well as one that stays. `act` lets the timer's state change render before the
    // check.
    act(() => jest.advanceTimersByTime(CHART_TOOLTIP_MS - 10));
    expect(screen.getByTestId('chart-tooltip')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });

  // The active dates are set on the controller itself and include 27 February, which gives the
  // previous month a filled day to find.
  it('opens the streak calendar on the current month with the active days and today filled', async () => {
    load(Status.success, progressJson());
    runInAction(
      () => (progress.activeDates = [new Date(noon(8)), new Date(noon(9)), new Date(2027, 1, 27, 12)]),
    );
    render(<LearningProg pushed />);
    fireEvent.press(screen.getByTestId('streak-calendar-opener'));
    // One tap is recorded in both services, under a different event name in each.
    expect(kit.analytics.events.map((e) => e.name)).toContain('view_streak_calender_tap');
    expect(kit.engagement.events.map((e) => e.event)).toContain('Streak Calendar Viewed');
    // The calendar's code comes with its first opening.
    expect((await screen.findByTestId('streak-calendar-month')).props.children).toBe('March 2027');
    expect(screen.getByTestId('streak-calendar-today-label').props.children).toBe('Wed');
    const label = (d: string) => screen.getByTestId(`calendar-day-${d}`).props.accessibilityLabel;
    // The 10th is not among the active dates and is filled as today; the 11th shows the unfilled
    // label.
    expect([label('2027-03-08'), label('2027-03-09'), label('2027-03-10'), label('2027-03-11')]).toEqual([
      '8 active',
      '9 active',
      '10 active',
      '11',
    ]);
    // The February day must be missing from March's grid and appear only after stepping back a
    // month.
    expect(screen.queryByTestId('calendar-day-2027-02-27')).toBeNull();
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(label('2027-02-27')).toBe('27 active');
  });
});

// Each row gives a name, a date in the month, the number of weeks, and the first and last week.
// April has 3 blanks + 30 days = 33 cells, hence five weeks; August has 6 + 31 = 37, hence six;
// February fits four exactly. The dates fall on different days of the month because only the month
// should matter.
describe('the month grid', () => {
  it.each([
    [
      'April 2027, from a Thursday',
      new Date(2027, 3, 14),
      5,
      [null, null, null, 1, 2, 3, 4],
      [26, 27, 28, 29, 30, null, null],
    ],
    [
      'February 2027, from a Monday',
      new Date(2027, 1, 3),
      4,
      [1, 2, 3, 4, 5, 6, 7],
      [22, 23, 24, 25, 26, 27, 28],
    ],
    [
      'August 2027, over six weeks',
      new Date(2027, 7, 31),
      6,
      [null, null, null, null, null, null, 1],
      [30, 31, null, null, null, null, null],
    ],
  ])('%s: Monday-first weeks, no days of the months beside it', (_case, month, weeks, first, last) => {
    // Blank cells become null, so each week can be compared as plain day numbers.
    const grid = monthWeeks(month).map((w) => w.map((d) => d?.getDate() ?? null));
    expect(grid).toHaveLength(weeks);
    expect(grid[0]).toEqual(first);
    expect(grid[grid.length - 1]).toEqual(last);
  });
});
