import * as dotLottie from '@lottiefiles/dotlottie-react';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LottiePlayer } from '../LottiePlayer.web';

interface FakePlayer {
  calls: string[];
  emit(type: string, event: object): void;
}
const newestPlayer = () => {
  const players = (dotLottie as unknown as { __players: FakePlayer[] }).__players;
  return players[players.length - 1];
};

const DATA = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 200, h: 200, layers: [] };

describe('the web player', () => {
  it("loads its WASM from the app's own files", () => {
    expect(dotLottie.setWasmUrl).toHaveBeenCalledWith('/dotlottie-player.wasm');
  });

  it('is given the animation as data, never an address, and plays it', () => {
    render(<LottiePlayer data={DATA} loop onError={jest.fn()} />);
    const view = screen.getByTestId('dotlottie-view');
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
    player.calls.length = 0;
    rerender(<LottiePlayer data={DATA} loop={false} replayOnRender onError={jest.fn()} />);
    expect(player.calls).toEqual(['stop', 'play']);
  });
});
