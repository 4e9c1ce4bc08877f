/*
 * Runs two pages of its own, one with an animation and a carousel and one that covers it, through
 * the real Nav and app shell under fake timers. What happened is read from two records: the calls
 * noted on the mocked lottie views, and the page numbers the carousel reports into one shared
 * array. Later tests leave Nav out and switch PageActivity directly, which shows the same rules
 * without a route change. Time moves only when a test advances it, so the order of advances and
 * checks matters.
 */
import { act, render, screen as rtl } from '@testing-library/react-native';
import * as lottie from 'lottie-react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import fire from '../../../assets/animations/fire.json';
import { Nav, screen } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { VelkoDovevApp } from '../../app/VelkoDovevApp';
import { PageActivity } from '../../core/pageActivity';
import { AppAnimation } from '../AppAnimation';
import { LoopingPager } from '../LoopingPager';

// Jest lifts this call above the imports, so the factory fetches what it needs itself and cannot
// use the names imported above.
jest.mock('../../features/start/SplashScreen', () => {
  const { View } = jest.requireActual('react-native');
  const { screen: asScreen } = jest.requireActual('../../app/Nav');
  return { SplashScreen: asScreen('SplashScreen', () => <View testID="splash-screen" />) };
});

const views = () => (lottie as unknown as { __views: { calls: string[]; props: object }[] }).__views;
/**
 * The setup here does not empty the list of views, so a test takes its own view right after
 * rendering.
 */
const newestView = () => views()[views().length - 1];

const moves: number[] = [];
const Busy = screen('Busy', function Busy() {
  return (
    <>
      <AppAnimation data={fire} width={20} />
      <LoopingPager
        pages={[<Text key="a">a</Text>, <Text key="b">b</Text>]}
        autoPlayMs={4000}
        onPageChanged={(i) => moves.push(i)}
      />
    </>
  );
});
const Cover = screen('Cover', function Cover() {
  return <Text>cover</Text>;
});

beforeEach(() => {
  // The fake clock must be in place before a page renders, or the carousel would start on real
  // timers.
  jest.useFakeTimers();
  Nav.reset();
  Registry.reset();
  // Emptied in place, because the page callbacks push into this same array.
  moves.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('a page that another page covers', () => {
  it('holds its animations and its carousel still, and plays them on when it is shown again', async () => {
    Nav.init(Busy);
    render(<VelkoDovevApp />);
    const view = newestView();
    expect(view.props).toMatchObject({ autoPlay: true });
    act(() => jest.advanceTimersByTime(4000));
    expect(moves).toEqual([1]);

    await act(async () => {
      Nav.open(Cover);
    });
    expect(rtl.getByText('cover')).toBeTruthy();
    // The frame that shows the cover does not redraw the page below; it pauses in the next one.
    expect(view.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(50));
    expect(view.calls).toEqual(['pause']);
    // Five full autoplay periods of 4000 ms pass under the cover without one more turn.
    act(() => jest.advanceTimersByTime(20000));
    expect(moves).toEqual([1]);

    await act(async () => {
      Nav.close();
    });
    expect(view.calls).toEqual(['pause', 'resume']);
    // A full period after the page is back, the carousel goes on from page 1 and wraps to page 0.
    act(() => jest.advanceTimersByTime(4000));
    expect(moves).toEqual([1, 0]);
  });

  it('is never paused when it is closed in the frame that shows the page over it', async () => {
    Nav.init(Busy);
    render(<VelkoDovevApp />);
    const view = newestView();
    await act(async () => {
      Nav.open(Cover);
      const below = Nav.stack()[0].key;
      // The key is read now, while the covered page is still at the bottom of the stack; the
      // removal waits for a frame, which the advance below lets run.
      requestAnimationFrame(() => Nav.removeKeys([below]));
    });
    act(() => jest.advanceTimersByTime(50));
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Cover']);
    expect(view.calls).toEqual([]);
  });

  it('finishes a page turn it is covered in, so the next turn starts from a real page', () => {
    const pager = (active: boolean) => (
      <PageActivity active={active}>
        <LoopingPager
          pages={[<Text key="a">a</Text>, <Text key="b">b</Text>]}
          autoPlayMs={4000}
          onPageChanged={(i) => moves.push(i)}
          testID="pager"
        />
      </PageActivity>
    );
    const { rerender } = render(pager(true));
    // The row's offset, in pages: page a is slot 1, page b slot 2, the copy of a after it slot 3.
    const slotShown = () => {
      type RowStyle = { width: number; transform?: { translateX: number }[] };
      let node = rtl.getByTestId('pager-page-0').parent;
      // The moving row is an ancestor of the page, so the search climbs until a style has a
      // transform.
      while (node && !(StyleSheet.flatten(node.props.style) as RowStyle | undefined)?.transform) {
        node = node.parent;
      }
      const style = StyleSheet.flatten(node?.props.style) as RowStyle;
      // The row is four slots wide: with a width of 400 and a translateX of -200, the result is
      // 200 / 100 = slot 2.
      return -(style.transform?.[0].translateX ?? NaN) / (style.width / 4);
    };
    act(() => jest.advanceTimersByTime(4000 + 800));
    expect(slotShown()).toBe(2);
    // Half-way through the turn from b onto the copy of a, another page covers it.
    act(() => jest.advanceTimersByTime(3600));
    rerender(pager(false));
    rerender(pager(true));
    // Slot 1 is the real page a. Stopping on its copy would have given 3, and a half-finished turn
    // a fraction.
    expect(slotShown()).toBe(1);
    act(() => jest.advanceTimersByTime(4000 + 800));
    expect(slotShown()).toBe(2);
    // The covered turn is reported too: 1 for the first turn, 0 for the one cut short, 1 for the
    // last.
    expect(moves).toEqual([1, 0, 1]);
  });

  it('starts an animation made while hidden only once it is shown', () => {
    const { rerender } = render(
      <PageActivity active={false}>
        <AppAnimation data={fire} width={20} />
      </PageActivity>,
    );
    const view = newestView();
    expect(view.props).toMatchObject({ autoPlay: false });
    rerender(
      <PageActivity active>
        <AppAnimation data={fire} width={20} />
      </PageActivity>,
    );
    // It is play and not resume, since this view had never started.
    expect(view.calls).toEqual(['play']);
  });

  it('stays inactive inside an inactive page, whatever an inner page says', () => {
    render(
      <PageActivity active={false}>
        <PageActivity active>
          <AppAnimation data={fire} width={20} />
        </PageActivity>
      </PageActivity>,
    );
    expect(newestView().props).toMatchObject({ autoPlay: false });
  });
});
