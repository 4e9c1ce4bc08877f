/*
 * Renders CompletionMark against the local backend and checks when the player appears, what it is
 * given, and when the mark stays away. A test either takes the backend's own file or swaps the
 * reply through serve, then waits for the player or for a fixed pause. The mocked lottie module
 * lists its views, each with the calls made on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as lottie from 'lottie-react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { REGISTERED_ANIMATION } from '../../../../backend/fixtures/animations';
import { config } from '../../../core/config';
import { MAX_ANIMATION_BYTES } from '../../../core/api/animationData';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { CompletionMark } from '../CompletionMark';

const server = startLocalBackend();

/**
 * Takes only the origin of the API address, since the media path does not lie under the API's own
 * path.
 */
const ANIMATION = `${new URL(config.apiBaseUrl).origin}/media/sessions/registered.json`;
const player = () => screen.findByTestId('lottie-view', {}, { timeout: 5000 });
/** Waits for the fetch (if any), then a little more. */
const settle = (fetched?: Promise<void>) =>
  act(async () => {
    await fetched;
    // An absence cannot be awaited: without this pause the check could pass before the component
    // had handled the reply.
    await new Promise((r) => setTimeout(r, 150));
  });
const views = () => (lottie as unknown as { __views: { calls: string[] }[] }).__views;

/** Serves the animation address with this body; resolves once it has been fetched. */
function serve(body: string): Promise<void> {
  return new Promise((fetched) =>
    server.use(
      http.get(ANIMATION, () => {
        // Resolves when the request arrives, before the component has the body, which is why
        // settle waits on afterwards.
        fetched();
        return new HttpResponse(body);
      }),
    ),
  );
}

describe("the completed page's animation", () => {
  it('plays the fetched file once, as data', async () => {
    render(<CompletionMark address={ANIMATION} />);
    const view = await player();
    expect(view.props.source).toEqual(REGISTERED_ANIMATION);
    expect(view.props.loop).toBe(false);
    expect(screen.getByTestId('completion-mark')).toBeTruthy();
  });

  it('starts afresh when the page is drawn again', async () => {
    const { rerender } = render(<CompletionMark address={ANIMATION} />);
    await player();
    const calls = views()[views().length - 1].calls;
    // Emptied in place, because the mock keeps pushing to this same array; only calls made by the
    // second drawing are compared.
    calls.length = 0;
    rerender(<CompletionMark address={ANIMATION} />);
    expect(calls).toEqual(['reset', 'play']);
  });

  it.each<[string, string, () => Promise<void> | undefined]>([
    ['an empty address', '', () => undefined],
    ['an address that is neither https nor loopback', 'http://cdn.example/registered.json', () => undefined],
    // Under 1 M characters, over 1 MB in UTF-8.
    ['a file over 1 MB in bytes', ANIMATION, () => serve(`{"x":"${'é'.repeat(MAX_ANIMATION_BYTES / 2)}"}`)],
    ['a file that is not JSON', ANIMATION, () => serve('<svg onload="alert(1)"/>')],
  ])('shows nothing for %s', async (_, address, arrange) => {
    // Runs before the render so that the swapped reply is ready for the fetch; for a refused
    // address it gives undefined, and settle just pauses.
    const fetched = arrange();
    render(<CompletionMark address={address} />);
    await settle(fetched);
    expect(screen.getByTestId('completion-animation')).toBeTruthy();
    expect(screen.queryByTestId('completion-mark')).toBeNull();
  });

  it('shows nothing once the player cannot play the file', async () => {
    render(<CompletionMark address={ANIMATION} />);
    const view = await player();
    // Calls the player's failure callback by hand, inside act so that the redraw is done before
    // the query.
    act(() => view.props.onAnimationFailure('Unsupported shape'));
    expect(screen.queryByTestId('completion-mark')).toBeNull();
  });
});
