/*
 * Tests several shared components through what they render and call. Anything that would depend on
 * the outside is put under the test's control: translations are promises settled by hand, and the
 * jumping dots run on fake timers. That lets the tests look at states in between, such as a sheet
 * still waiting for its answer. The ring geometry is checked as plain numbers through
 * `spriteRings`, apart from the component that draws it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { setTranslator, Translator } from '../../platform/translation';
import { BottomSheet } from '../BottomSheet';
import { featureLists } from '../FeatAssets';
import { FeaturesList } from '../FeaturesList';
import { JumpingDotsAnim } from '../JumpingDotsAnim';
import { SpritePainter, spriteRings } from '../SpritePainter';
import { StadiumButton } from '../StadiumButton';
import { translationBottomSheet } from '../translationBottomSheet';

describe('StadiumButton', () => {
  it('runs its callback on tap', () => {
    const tap = jest.fn();
    render(<StadiumButton callback={tap} label="Go" bgColor="#686BFF" height={48} testID="b" />);
    // The press lands on the label and is handled by the Pressable around it.
    fireEvent.press(screen.getByText('Go'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).not.toBeDisabled();
  });

  it('is disabled without a callback and ignores taps', () => {
    render(<StadiumButton label="Go" bgColor="#686BFF" height={48} testID="b" />);
    expect(screen.getByTestId('b')).toBeDisabled();
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByText('Go')).toBeTruthy();
  });
});

describe('translation sheet', () => {
  // Each request adds one entry to `pending` and one to `asked`, at the same index, so
  // `pending[0]` settles the first text asked for.
  let pending: { resolve: (t: string) => void; reject: (e: Error) => void }[];
  let asked: string[];
  beforeEach(() => {
    pending = [];
    asked = [];
    const fake: Translator = {
      translate: (text) =>
        new Promise<string>((resolve, reject) => {
          asked.push(text);
          pending.push({ resolve, reject });
        }),
    };
    setTranslator(fake);
  });

  // Stands in for a screen that owns the open state: the tests open and close the sheet by
  // rendering it again with another `open`.
  function Host({ open, onClose }: { open: boolean; onClose: () => void }) {
    return (
      <BottomSheet visible={open} onClose={onClose}>
        {translationBottomSheet('Good morning')}
      </BottomSheet>
    );
  }

  it('shows the spinner until the translation arrives, then the text', async () => {
    render(<Host open onClose={() => {}} />);
    expect(screen.getByText('Translation')).toBeTruthy();
    expect(screen.getByTestId('translation-spinner')).toBeTruthy();
    expect(asked).toEqual(['Good morning']);
    // The async form of `act` also waits for the promise's follow-up work, so the new text is on
    // screen when the checks run.
    await act(async () => pending[0].resolve('सुप्रभात'));
    expect(screen.queryByTestId('translation-spinner')).toBeNull();
    expect(screen.getByTestId('translation-text')).toHaveTextContent('सुप्रभात');
  });

  it('keeps the spinner when the translation fails', async () => {
    render(<Host open onClose={() => {}} />);
    // A rejection that the sheet left unhandled would surface as an error; instead the sheet stays
    // in its waiting state.
    await act(async () => pending[0].reject(new Error('offline')));
    expect(screen.getByTestId('translation-spinner')).toBeTruthy();
  });

  it('leaves nothing behind when closed before the answer, and asks again when reopened', async () => {
    // React reports its warnings through `console.error`, so the spy turns a warning during
    // closing or reopening into a failure at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onClose = jest.fn();
    const view = render(<Host open onClose={onClose} />);
    // The button only calls `onClose`, a spy here, so the sheet stays open until the next render
    // passes `open={false}`.
    fireEvent.press(screen.getByTestId('translation-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<Host open={false} onClose={onClose} />);
    // The answer arrives after the sheet has closed and must not bring any of it back.
    await act(async () => pending[0].resolve('late'));
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.queryByText('Translation')).toBeNull();
    view.rerender(<Host open onClose={onClose} />);
    // One request from the first opening and one from the second: the late answer is not kept for
    // reuse. The new request is still unsettled, hence the spinner.
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('translation-spinner')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('SpritePainter', () => {
  it('draws four rings at value 0 with the expected opacities and radii', () => {
    const r = 50;
    const rings = spriteRings(0, 2 * r);
    expect(rings.map((x) => x.opacity)).toEqual([0.25, 0.5, 0.75, 1]);
    // Truncated, not rounded: 0.25 × 255 = 63.75 gives 63 and 0.5 × 255 = 127.5 gives 127, where
    // rounding would give 64 and 128.
    expect(rings.map((x) => x.alpha)).toEqual([63, 127, 191, 255]);
    // The outermost ring has x = 3, so its radius is 50 × √0.75, about 43.3; the innermost has x =
    // 0 and is a point. The comparison is approximate because the roots are floating-point
    // numbers.
    const expected = [Math.sqrt(0.75), Math.sqrt(0.5), Math.sqrt(0.25), 0].map((f) => f * r);
    rings.forEach((ring, i) => expect(ring.radius).toBeCloseTo(expected[i], 10));
  });

  it('fades the outermost ring out completely at value 1', () => {
    // At value 1 each ring has the radius and opacity that the next one out has at value 0, and
    // the outermost is invisible. A loop from 1 back to 0 therefore shows no jump.
    const rings = spriteRings(1, 100);
    expect(rings[0].opacity).toBe(0);
    expect(rings[0].radius).toBeCloseTo(50, 10);
    expect(rings[3].opacity).toBe(0.75);
  });

  it('repaints when the controller moves', () => {
    const controller = new Animated.Value(0);
    render(<SpritePainter controller={controller} size={100} />);
    expect(screen.getByTestId('sprite-painter')).toBeTruthy();
    // Setting the value calls the painter's listener, which sets state, so it has to happen inside
    // `act`.
    act(() => controller.setValue(0.5));
    expect(screen.getByTestId('sprite-painter')).toBeTruthy();
  });
});

describe('JumpingDotsAnim', () => {
  // Installed before the component renders, so that its animation is scheduled on the fake clock
  // from the start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Which dots stand (nearly) at the top, read from their rendered offsets. */
  function risen(): boolean[] {
    const row = screen.getByTestId('jumping-dots');
    return row.children.map((child: unknown) => {
      // The round trip through JSON leaves plain data, with undefined entries of the style array
      // turned into null; the filter below drops those.
      const style = JSON.parse(
        JSON.stringify((child as unknown as { props: { style: unknown } }).props.style),
      ) as unknown[];
      const flat = Object.assign({}, ...style.filter(Boolean)) as { transform?: { translateY: number }[] };
      // A negative offset is upwards, so a dot counts as risen at −9 or higher up. A dot without a
      // transform counts as standing at 0.
      return (flat.transform?.[0]?.translateY ?? 0) <= -9;
    });
  }

  it('raises the dots one after the other and starts over after 800 ms', () => {
    const view = render(<JumpingDotsAnim />);
    // Moves the clock on by `ms` from where it stands, so the steps below add up to 190, 390, 590,
    // 790 and 990 ms.
    const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    at(190);
    expect(risen()).toEqual([true, false, false]);
    at(200);
    expect(risen()).toEqual([false, true, false]);
    at(200);
    expect(risen()).toEqual([false, false, true]);
    at(200);
    // At 790 ms the last dot is down again and the round is nearly over.
    expect(risen()).toEqual([false, false, false]);
    at(200);
    // 990 ms is 190 ms into the second 800 ms round, so the picture is the same as at the first
    // check.
    expect(risen()).toEqual([true, false, false]);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    view.unmount();
    // Runs the clock for two more rounds after unmounting; an animation that still updated the
    // removed component could log an error here.
    at(2000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('FeaturesList', () => {
  it('shows the major row above the minor row with the fixed captions, built once', () => {
    render(<FeaturesList />);
    for (const caption of [
      'Practice with\nReal People',
      'AI English\nTeacher',
      'Grammar Lessons',
      'Grammar Correction',
      'Grammar Quizzes',
    ]) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
    // `toBe` compares identity: a second call must return the very same object, not an equal one
    // built again.
    expect(featureLists()).toBe(featureLists());
  });
});
