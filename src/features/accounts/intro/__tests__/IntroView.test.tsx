/*
 * Checks the intro pager through its rendered output and through the pure functions behind it. The
 * rendering tests run on fake time: they mount IntroView, advance the clock by hand, then read the
 * selected dot and the row's offset. Swipes and bar lengths are tested by calling releaseTarget,
 * pageOfSlot and barLength directly, with no gesture or layout involved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { freshApp, Recorders, renderAt, eventNames } from '../../signin/testing/harness';
import { pageOfSlot, releaseTarget } from '../../../../ui/LoopingPager';
import { barLength } from '../IntroPages';
import { IntroView } from '../IntroView';

let rec: Recorders;
// Fake timers go in after the app is set up but before a test renders, so the timers the view
// starts obey advanceTimersByTime.
beforeEach(async () => {
  rec = await freshApp();
  jest.useFakeTimers();
});
afterEach(() => {
  rec.toasts.mockRestore();
  jest.useRealTimers();
});

function currentDot(): number {
  const dots = [0, 1, 2, 3].map((i) => screen.getByTestId(`intro-dots-${i}`));
  const selected = dots.map((d) => d.props.accessibilityState?.selected === true);
  // Without this check indexOf would hide a second selected dot, or return -1 when none is
  // selected.
  expect(selected.filter(Boolean)).toHaveLength(1);
  return selected.indexOf(true);
}

/** The page the row is scrolled to: 0-based, read from the rendered offset. */
function shownPage(): number {
  const row = screen.getByTestId('intro-page-0').parent!.parent!;
  // The JSON round trip reduces the style to plain data, which is then flattened and merged with
  // later entries winning, as in React Native.
  const style = JSON.parse(JSON.stringify(row.props.style)) as Record<string, unknown>[];
  const flat = Object.assign({}, ...[style].flat(3).filter(Boolean)) as {
    transform: { translateX: number }[];
  };
  const width = (screen.getByTestId('intro-page-0').props.style as { width: number }).width;
  // Slot 0 holds a copy of the last page, hence the -1; adding 4 keeps the remainder from going
  // negative. At width 360 an offset of -720 gives 2 - 1 + 4 = 5, so page 1, and an offset of 0
  // gives page 3.
  return (Math.round(-flat.transform[0].translateX / width) - 1 + 4) % 4;
}

describe('IntroView', () => {
  it('draws the first page alone in its first frame; the pages beside it join after that frame', () => {
    renderAt(IntroView, { onGetStarted: () => {} });
    expect(screen.getByText('SWIPE TO DISCOVER MORE')).toBeTruthy();
    expect(screen.queryByTestId('chart-bar-100')).toBeNull();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('chart-bar-100')).toBeTruthy();
  });

  it('moves on every 4 s through pages 1, 2, 3, 4 and back to 1, with the dots following', () => {
    renderAt(IntroView, { onGetStarted: () => {} });
    expect(currentDot()).toBe(0);
    expect(shownPage()).toBe(0);
    const seen: [number, number][] = [];
    let now = 0;
    const advanceTo = (t: number) => {
      act(() => jest.advanceTimersByTime(t - now));
      now = t;
    };
    for (let i = 0; i < 4; i++) {
      // One millisecond before each turn the old dot must still be selected; 800 ms after it the
      // slide has had time to finish. The first round stops at 3999 and 4800.
      advanceTo(4_000 * (i + 1) - 1);
      expect(currentDot()).toBe(i);
      advanceTo(4_000 * (i + 1) + 800);
      seen.push([currentDot(), shownPage()]);
    }
    expect(seen).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [0, 0],
    ]);
  });

  // Columns are start slot, drag distance, velocity and expected 0-based page, on a width of 360.
  // Slot 1 is the first page, so going back from it wraps to 3. In the flick case the velocity of
  // 0.5 decides against a drag of -20 the other way.
  it.each([
    ['back from page 1', 1, 120, 0, 3],
    ['on from page 4', 4, -120, 0, 0],
    ['a flick back from page 2', 2, -20, 0.5, 0],
    ['a short drag from page 3', 3, 30, 0, 2],
  ])('swiping %s', (_name, from, dx, vx, page) => {
    expect(pageOfSlot(releaseTarget(from, dx, vx, 360), 4)).toBe(page);
  });

  it('logs "get_started_clicked" and calls the action once per tap', () => {
    const onGetStarted = jest.fn();
    renderAt(IntroView, { onGetStarted });
    fireEvent.press(screen.getByTestId('get-started'));
    expect(onGetStarted).toHaveBeenCalledTimes(1);
    // Lets one page turn pass, so the second tap happens with another page in view.
    act(() => jest.advanceTimersByTime(4_800));
    fireEvent.press(screen.getByTestId('get-started'));
    expect(onGetStarted).toHaveBeenCalledTimes(2);
    expect(eventNames(rec.analytics).filter((e) => e === 'get_started_clicked')).toHaveLength(2);
  });

  it.each([320, 1080])('keeps the bars at 100 : 50 : 30 : 20 : 15 on a %i wide area', (width) => {
    expect([100, 50, 30, 20, 15].map((v) => barLength(width, v) / barLength(width, 100))).toEqual([
      1, 0.5, 0.3, 0.2, 0.15,
    ]);
  });
});
