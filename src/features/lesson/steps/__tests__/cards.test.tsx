/*
 * Renders the two tiny-test intro cards and the grammar card on their own and checks what appears
 * and what leaves the card: a crash report or an onNext call. card() builds the step, and its
 * image_url picks the path: the default address loads, MISSING fails and an empty string skips the
 * load. Loading is asynchronous, so those tests wait before they read the screen. The crash counts
 * are exact, so a test has to start with no records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { crashReporter, RecordingCrashReporter } from '../../../../platform/crash';
import { useLocalBackend as startLocalBackend } from '../../../../test/msw';
import { InteractionFlow, ObservationType } from '../../models';
import { freshLesson, origin } from '../../testing/lessonTestKit';
import { InteractionGrammerView } from '../cards/InteractionGrammerView';
import { TinyTestFirstView, TinyTestSecondView } from '../cards/TinyTestViews';

startLocalBackend();

beforeEach(async () => {
  await freshLesson();
});

const ANIMATION = `${origin}/media/course/tiny-test.json`;
const MISSING = `${origin}/media/course/tiny-test.gif`;

/**
 * The overrides are spread last, so a key that is present wins even when its value is '' or
 * undefined.
 */
function card(over: Partial<InteractionFlow> = {}): InteractionFlow {
  return {
    uu: 'step-6-1',
    interaction_key: 'TINY_TEST_INTRO_SCREEN_ONE',
    order_number: 1,
    heading: 'Time for a tiny test!',
    sub_heading: 'Three quick questions',
    description: 'Answer them to check what you remember.',
    image_url: ANIMATION,
    answer_list: [],
    correct_answer_list: [],
    ...over,
  } as InteractionFlow;
}

const crashes = () => (crashReporter() as RecordingCrashReporter).records;
/**
 * Waits 150 ms of real time inside act, so a late load or report has time to show up. Without the
 * wait, the checks for "no animation" and "no crash" could pass before anything had happened.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 150)));

describe('tiny-test intros', () => {
  it.each([
    ['first', (s: InteractionFlow, n: jest.Mock) => <TinyTestFirstView interactionFlow={s} onNext={n} />],
    [
      'second',
      (s: InteractionFlow, n: jest.Mock) => (
        <TinyTestSecondView interactionFlow={s} isMegaTest={false} onNext={n} />
      ),
    ],
  ])('%s: an empty image_url shows no animation and reports nothing', async (_n, build) => {
    render(build(card({ image_url: '' }), jest.fn()));
    await settle();
    expect(screen.queryByTestId('tiny-test-animation')).toBeNull();
    expect(crashes()).toEqual([]);
    expect(screen.getByTestId('tiny-test-sub-heading')).toHaveTextContent('Three quick questions');
  });

  // The rows hold finished elements, built while the table is read and before beforeEach runs. The
  // first card falls back to its own heading in capitals, the second to a fixed message.
  it.each([
    [
      'first',
      <TinyTestFirstView key="1" interactionFlow={card({ image_url: MISSING })} onNext={jest.fn()} />,
      'TIME FOR A TINY TEST!',
    ],
    [
      'second',
      <TinyTestSecondView
        key="2"
        interactionFlow={card({ image_url: MISSING })}
        isMegaTest={false}
        onNext={jest.fn()}
      />,
      'Failed to load image',
    ],
  ])('%s: a failed animation is reported and replaced', async (_n, element, fallback) => {
    render(element);
    expect(await screen.findByTestId('tiny-test-fallback', {}, { timeout: 5000 })).toHaveTextContent(
      fallback,
    );
    // Read after the fallback has appeared, so the report must be made by then. A second report
    // for the same failure would break the count.
    expect(crashes()).toHaveLength(1);
  });

  it('a loaded animation plays in place of the fallback', async () => {
    render(<TinyTestFirstView interactionFlow={card()} onNext={jest.fn()} />);
    expect(await screen.findByTestId('network-animation', {}, { timeout: 5000 })).toBeTruthy();
    expect(crashes()).toEqual([]);
  });

  it.each([
    [true, 'Start Mega Test'],
    [false, 'Start Tiny Test'],
  ])('the second intro of a mega test %s says %s', (mega, label) => {
    // With no address to load, the label can be read straight after the render.
    render(
      <TinyTestSecondView interactionFlow={card({ image_url: '' })} isMegaTest={mega} onNext={jest.fn()} />,
    );
    expect(screen.getByTestId('tiny-test-start')).toHaveTextContent(label);
  });
});

describe('each card button calls onNext once with three absent values', () => {
  it.each([
    [
      'grammar',
      'grammar-continue',
      (n: jest.Mock) => (
        <InteractionGrammerView
          interactionFlow={card({ image_url: '' })}
          observationType={ObservationType.image}
          onNext={n}
        />
      ),
    ],
    [
      'first intro',
      'tiny-test-next',
      (n: jest.Mock) => <TinyTestFirstView interactionFlow={card({ image_url: '' })} onNext={n} />,
    ],
    [
      'second intro',
      'tiny-test-start',
      (n: jest.Mock) => (
        <TinyTestSecondView interactionFlow={card({ image_url: '' })} isMegaTest onNext={n} />
      ),
    ],
  ])('%s', (_n, id, build) => {
    const onNext = jest.fn(async () => undefined);
    render(build(onNext));
    fireEvent.press(screen.getByTestId(id));
    expect(onNext).toHaveBeenCalledTimes(1);
    // The argument list is compared with its length, so a bare onNext() would not match three
    // undefined values.
    expect(onNext).toHaveBeenCalledWith(undefined, undefined, undefined);
  });
});

describe('grammar card', () => {
  it('without an image shows "Unable to load image" and the button still works', () => {
    const onNext = jest.fn(async () => undefined);
    // An explicit undefined replaces the default address from card(), so this step really has no
    // image.
    render(<InteractionGrammerView interactionFlow={card({ image_url: undefined })} onNext={onNext} />);
    expect(screen.getByTestId('media-error')).toHaveTextContent('Unable to load image');
    fireEvent.press(screen.getByTestId('grammar-continue'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('its picture zooms in with a double tap', () => {
    render(
      <InteractionGrammerView
        interactionFlow={card({ image_url: `${origin}/media/course/grammar-present-simple.png` })}
        onNext={jest.fn()}
      />,
    );
    const zoom = screen.getByTestId('grammar-image-zoom');
    const content = screen.getByTestId('grammar-image-zoom-content');
    // The style may be a nested list, so it is flattened before the entry with a transform is
    // looked up. It is a function because the scale has to be read again after the taps.
    const scale = () =>
      ([content.props.style].flat(3).find((s) => s?.transform)?.transform as { scale?: number }[]).find(
        (t) => t.scale !== undefined,
      )?.scale;
    const touch = {
      nativeEvent: { touches: [{ pageX: 10, pageY: 10 }], changedTouches: [], timestamp: 0 },
      touchHistory: { touchBank: [] },
    };
    expect(scale()).toBe(1);
    // Both grants reuse one touch object, so they share the point (10, 10) and timestamp 0. With
    // no distance or time between them they count as a double tap, and the scale goes from 1 to 2.
    fireEvent(zoom, 'responderGrant', touch);
    fireEvent(zoom, 'responderGrant', touch);
    expect(scale()).toBe(2);
  });
});
