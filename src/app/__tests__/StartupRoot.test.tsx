import { act, render, screen as rtl } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SHELL_WAIT_MS, StartupRoot } from '../StartupRoot';

function App() {
  return <Text>the app</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The shell's animation, found by its label, reports that it is on screen. */
function animationShown() {
  act(() => rtl.getByLabelText('Wexo').props.onLoadEnd());
}

describe('the entry root', () => {
  it('draws the splash first and starts the app once, after the frame with the animation', () => {
    const start = jest.fn(() => App);
    render(<StartupRoot start={start} />);
    expect(rtl.getByLabelText('Wexo')).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
    animationShown();
    // Not within the frame that shows it: after it has been painted.
    expect(start).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(start).toHaveBeenCalledTimes(1);
    expect(rtl.getByText('the app')).toBeTruthy();
    // Goes well past the fallback wait: the first run cancelled that timer, and the `started` flag
    // would stop a second run too.
    act(() => jest.advanceTimersByTime(SHELL_WAIT_MS * 2));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts the app anyway when the animation is slow to load, and only once', () => {
    const start = jest.fn(() => App);
    render(<StartupRoot start={start} />);
    // At 299 of the 300 ms the splash must still stand alone; the next millisecond fires the
    // fallback.
    act(() => jest.advanceTimersByTime(SHELL_WAIT_MS - 1));
    expect(start).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(start).toHaveBeenCalledTimes(1);
    expect(rtl.getByText('the app')).toBeTruthy();
  });
});
