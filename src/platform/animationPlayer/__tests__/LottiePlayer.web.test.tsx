/*
 * Tests the web animation player through the props it gives the dotLottie view and the calls it
 * makes on the player behind that view. Most tests render, take the newest entry of the library's
 * `__players`, send it an event or render again with other props, then read `calls`. The WASM test
 * draws nothing: it hands `pointPlayerAtOwnWasm` a fetch and an address function of its own. Its
 * steps depend on their order, because a success is remembered in that module and no later call
 * would fetch again.
 */
import * as dotLottie from '@lottiefiles/dotlottie-react';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CanvasPlayer, LottiePlayer } from '../LottiePlayer.web';
import { pointPlayerAtOwnWasm } from '../playerWasm.web';

interface FakePlayer {
  calls: string[];
  emit(type: string, event: object): void;
}
/**
 * The last entry belongs to the latest render, so this is called after rendering; with no player
 * made yet, index -1 gives undefined.
 */
const newestPlayer = () => {
  const players = (dotLottie as unknown as { __players: FakePlayer[] }).__players;
  return players[players.length - 1];
};

const DATA = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 200, h: 200, layers: [] };

describe('the web player', () => {
  it('runs the WASM the app itself served, handed over as bytes; a failed fetch hands over nothing and is tried again', async () => {
    const engine = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]);
    const fetched: string[] = [];
    const refuse = (async (path: string) => {
      fetched.push(path);
      return new Response('', { status: 404 });
    }) as typeof fetch;
    // A 404 resolves in fetch rather than rejecting, so it is the check of `ok` that throws. The
    // address function is not reached, and the rejection clears the remembered promise so that the
    // next call starts over.
    await expect(pointPlayerAtOwnWasm(refuse, () => 'blob:never')).rejects.toThrow('status 404');
    expect(dotLottie.setWasmUrl).not.toHaveBeenCalled();

    const serve = (async (path: string) => {
      fetched.push(path);
      return new Response(engine, { status: 200 });
    }) as typeof fetch;
    const files: Blob[] = [];
    const addressOf = (file: Blob) => {
      files.push(file);
      return 'blob:own-engine';
    };
    await pointPlayerAtOwnWasm(serve, addressOf);
    // Gets the promise kept from the call before and fetches nothing. The two paths recorded are
    // therefore the refused request and the first served one.
    await pointPlayerAtOwnWasm(serve, addressOf);
    expect(fetched).toEqual(['/dotlottie-player.wasm', '/dotlottie-player.wasm']);
    expect(dotLottie.setWasmUrl).toHaveBeenCalledTimes(1);
    expect(dotLottie.setWasmUrl).toHaveBeenCalledWith('blob:own-engine');
    expect(files).toHaveLength(1);
    expect(files[0].type).toBe('application/wasm');
    expect(new Uint8Array(await files[0].arrayBuffer())).toEqual(engine);
  });

  it('is given the animation as data, never an address, and plays it', () => {
    render(<LottiePlayer data={DATA} loop onError={jest.fn()} />);
    const view = screen.getByTestId('dotlottie-view');
    // Compared by identity: the view gets the very object passed in, not a copy.
    expect(view.props.data).toBe(DATA);
    expect(view.props.src).toBeUndefined();
    expect(view.props).toMatchObject({ autoplay: true, loop: true });
  });

  it.each(['loadError', 'renderError'])('passes on a %s', (type) => {
    const onError = jest.fn();
    render(<LottiePlayer data={DATA} loop={false} onError={onError} />);
    const error = new Error('Invalid Lottie JSON object');
    act(() => newestPlayer().emit(type, { error }));
    expect(onError).toHaveBeenCalledWith(error);
  });

  it('starts afresh when drawn again, if asked to', () => {
    const { rerender } = render(<LottiePlayer data={DATA} loop={false} replayOnRender onError={jest.fn()} />);
    const player = newestPlayer();
    // Emptied in place, since the player goes on pushing to this same array; what mounting
    // recorded is dropped.
    player.calls.length = 0;
    rerender(<LottiePlayer data={DATA} loop={false} replayOnRender onError={jest.fn()} />);
    // The order counts: play followed by stop would leave the animation standing.
    expect(player.calls).toEqual(['stop', 'play']);
  });
});

describe('the web player on a page that is not shown', () => {
  it('pauses a playing animation and plays it on when its page is shown again', () => {
    const { rerender } = render(<LottiePlayer data={DATA} loop onError={jest.fn()} />);
    const player = newestPlayer() as FakePlayer & { play(): Promise<void> };
    act(() => {
      // Started by hand so that there is a playing animation to pause; the 'play' this records is
      // cleared before the checks.
      void player.play();
    });
    player.calls.length = 0;
    rerender(<LottiePlayer data={DATA} loop paused onError={jest.fn()} />);
    expect(player.calls).toEqual(['pause']);
    rerender(<LottiePlayer data={DATA} loop paused={false} onError={jest.fn()} />);
    expect(player.calls).toEqual(['pause', 'play']);
  });

  it('made while hidden, does not start by itself and starts once shown after it loaded', () => {
    const { rerender } = render(<LottiePlayer data={DATA} loop paused onError={jest.fn()} />);
    expect(screen.getByTestId('dotlottie-view').props.autoplay).toBe(false);
    const player = newestPlayer();
    // Loading while `paused` is set must not start the animation, so the single 'play' expected
    // below can only come from `paused` turning false.
    act(() => player.emit('load', {}));
    expect(player.calls).toEqual([]);
    rerender(<LottiePlayer data={DATA} loop paused={false} onError={jest.fn()} />);
    expect(player.calls).toEqual(['play']);
  });

  it('draws only the animation’s own frames, on a player of its own', () => {
    render(<LottiePlayer data={DATA} loop onError={jest.fn()} />);
    const props = screen.getByTestId('dotlottie-view').props;
    // Without interpolation the player draws whole frames only: DATA, at 30 frames a second, is
    // not redrawn for the screen refreshes in between.
    expect(props.useFrameInterpolation).toBe(false);
    // Not the library's worker player, which keeps every player it made.
    expect(props.workerId).toBeUndefined();
  });
});

describe('a looping animation too big for a strip', () => {
  it('plays in a worker of its own, which is ended when the animation goes', () => {
    const { unmount } = render(<CanvasPlayer data={DATA} loop inWorker onError={jest.fn()} />);
    const workerId = screen.getByTestId('dotlottie-view').props.workerId as string;
    expect(workerId).toMatch(/^app-animation-\d+$/);
    // What the library offers to end one of its workers, recording what it is asked.
    const ended: string[] = [];
    // Defined on this one instance, where it hides the inherited `constructor`, so other players
    // are unaffected. It has to be in place before the unmount, which is when the worker is ended.
    Object.defineProperty(newestPlayer(), 'constructor', {
      value: { _workerManager: { terminateWorker: (id: string) => ended.push(id) } },
    });
    unmount();
    expect(ended).toEqual([workerId]);
  });
});
