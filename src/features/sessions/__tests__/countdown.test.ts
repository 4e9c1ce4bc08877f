/*
 * Checks the countdown's logic without rendering: splitting seconds, wording them, choosing the
 * button's form, and one button's running count. The count is moved by calling tick directly, so
 * no timers are involved.
 */
import { Status } from '../../../core/api/Status';
import { actionButtonForm, countdownText, SessionCountdown, splitCountdown } from '../countdown';

// Parts are rounded down: 86,399 seconds read 23 hours 59 minutes, and 45 seconds read 00 minutes.
// Once there is a day, minutes are left out, even 59 of them. The uneven spaces belong to the
// expected text.
it.each<[number, string]>([
  [3700, ' Starting in  1 Hour 01 Minutes '],
  [3700 - 101, ' Starting in  59 Minutes '],
  [90000, ' Starting in 1 Day 1 Hour  '],
  [2 * 86400 + 5 * 3600 + 59 * 60, ' Starting in 2 Days 5 Hour  '],
  [3 * 3600 + 7 * 60 + 30, ' Starting in  3 Hour 07 Minutes '],
  [86400, ' Starting in 1 Day  '],
  [24 * 3600 - 1, ' Starting in  23 Hour 59 Minutes '],
  [3600, ' Starting in  1 Hour 00 Minutes '],
  [45, ' Starting in  00 Minutes '],
  [0, ' Starting in  00 Minutes '],
])('counts %i seconds as "%s"', (seconds, text) => {
  expect(countdownText(splitCountdown(seconds))).toBe(text);
});

it('splits into days, hours and minutes', () => {
  // 93,599 seconds in all; the last 59 do not make a full minute and are dropped.
  expect(splitCountdown(90000 + 59 * 60 + 59)).toEqual({ days: 1, hours: 1, minutes: 59 });
});

// A running registration wins over everything, then a missing one, and only then does the count
// decide: above 0 counts down, 0 and below offers to join.
it.each<[Status, boolean, number, string]>([
  [Status.loading, true, 0, 'spinner'],
  [Status.loading, false, 600, 'spinner'],
  [Status.success, false, 600, 'register'],
  [Status.inital, true, 1, 'countdown'],
  [Status.failure, true, 0, 'join'],
  [Status.success, true, -1, 'join'],
])(
  'shows, with a registration %s, registered %s and %i seconds left: %s',
  (status, registered, count, form) => {
    expect(actionButtonForm(status, registered, count)).toBe(form);
  },
);

describe("one button's count", () => {
  let reports: [number, string][];
  let countdown: SessionCountdown;
  beforeEach(() => {
    reports = [];
    countdown = new SessionCountdown((s, id) => reports.push([s, id]));
  });

  it('reports each second down to 0 and stops below it', () => {
    expect(countdown.follow('a', 2)).toBe(true);
    // The third tick goes below 0, answers false and reports nothing.
    expect([countdown.tick(), countdown.tick(), countdown.tick()]).toEqual([true, true, false]);
    expect(reports).toEqual([
      [1, 'a'],
      [0, 'a'],
    ]);
  });

  it('keeps its count for the same session and starts over for another one', () => {
    countdown.follow('a', 100);
    countdown.tick();
    // False means the running count was kept: the 500 is ignored and the next report is 98, not
    // 499.
    expect(countdown.follow('a', 500)).toBe(false);
    countdown.tick();
    expect(countdown.follow('b', 30)).toBe(true);
    countdown.tick();
    expect(reports).toEqual([
      [99, 'a'],
      [98, 'a'],
      [29, 'b'],
    ]);
  });
});
