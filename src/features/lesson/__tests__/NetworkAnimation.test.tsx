import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Text } from 'react-native';
import { levelAnimation } from '../../../../backend/fixtures/animations';
import { MAX_ANIMATION_BYTES } from '../../../core/api/animationData';
import { crashReporter, RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { NetworkAnimation } from '../shared/NetworkAnimation';
import { origin } from '../testing/lessonTestKit';

const server = startLocalBackend();
beforeEach(() => setCrashReporter(new RecordingCrashReporter()));

const ANIMATION = `${origin}/media/course/intro.json`;
const crashes = () => (crashReporter() as RecordingCrashReporter).records;
const player = () => screen.findByTestId('lottie-view', {}, { timeout: 5000 });

/** Serves the animation address with this body. */
const serve = (body: string) => server.use(http.get(ANIMATION, () => new HttpResponse(body)));

describe('network animations', () => {
  it.each([
    [true, true],
    [false, false],
  ])('plays the fetched file as data (repeat %s: loop %s)', async (repeat, loop) => {
    render(<NetworkAnimation address={ANIMATION} repeat={repeat} />);
    const view = await player();
    expect(view.props.source).toEqual(levelAnimation('intro.json'));
    expect(view.props.loop).toBe(loop);
    expect(screen.getByTestId('network-animation')).toBeTruthy();
    expect(crashes()).toEqual([]);
  });

  it.each<[string, string, () => void]>([
    ['an address that is neither https nor loopback', 'http://cdn.example/intro.json', () => {}],
    // Under 1 M characters, over 1 MB in UTF-8.
    ['a file over 1 MB in bytes', ANIMATION, () => serve(`{"x":"${'é'.repeat(MAX_ANIMATION_BYTES / 2)}"}`)],
    ['a file that is not JSON', ANIMATION, () => serve('<svg onload="alert(1)"/>')],
  ])('shows the error placeholder for %s, and reports it', async (_, address, arrange) => {
    arrange();
    render(<NetworkAnimation address={address} />);
    expect(await screen.findByTestId('media-error')).toHaveTextContent('Unable to load image');
    expect(screen.queryByTestId('lottie-view')).toBeNull();
    expect(crashes()).toHaveLength(1);
  });

  it('shows the fallback it was given when the player cannot play the file', async () => {
    render(<NetworkAnimation address={ANIMATION} fallback={<Text>no animation</Text>} />);
    const view = await player();
    act(() => view.props.onAnimationFailure('Unsupported shape'));
    expect(screen.getByText('no animation')).toBeTruthy();
    expect(screen.queryByTestId('lottie-view')).toBeNull();
    expect(crashes().map((c) => c.error)).toEqual(['Error: Unsupported shape']);
  });
});
