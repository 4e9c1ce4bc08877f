/*
 * Drives the microphone permission dialog through the rendered app, with a page open under it, and
 * checks both what is on screen and what the caller's promise gives. Each test opens the dialog
 * through one helper, closes it in a different way and then awaits the result, which is false in
 * all three cases. The dialog is not a route, so the Nav stack and the objects in Registry must
 * come through unchanged.
 */
import { act, fireEvent, render, screen as rtl } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Nav, screen } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { VelkoDovevApp } from '../../app/VelkoDovevApp';
import { permissions } from '../../platform/permissions';
import { isDialogShown } from '../DialogHost';
import { SETTINGS_CLOSE_DELAY_MS } from '../MicPermissionDialog';
import { showMicPermissionDialog } from '../showMicPermissionDialog';

// The real splash starts the routing; here a page of our own is open over it.
jest.mock('../../features/start/SplashScreen', () => {
  const { View } = jest.requireActual('react-native');
  const { screen: asScreen } = jest.requireActual('../../app/Nav');
  return { SplashScreen: asScreen('SplashScreen', () => <View testID="splash-screen" />) };
});

const Lesson = screen('Lesson', function Lesson() {
  return <Text>Lesson page</Text>;
});

/**
 * Records whether its onClose was called, which is how the first test sees that closing the dialog
 * did not dispose of it.
 */
class ListeningController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

beforeEach(async () => {
  Nav.reset();
  Registry.reset();
  render(<VelkoDovevApp />);
  // Leaves the stack as '/' and '/Lesson', the state the first test compares with.
  await act(async () => {
    Nav.open(Lesson);
  });
});

/** Opens the dialog; gives its pending result (wrapped, so awaiting this does not wait for it). */
async function opened(): Promise<{ result: Promise<boolean> }> {
  let result!: Promise<boolean>;
  await act(async () => {
    // Not awaited here: the promise settles only once the dialog closes, so waiting would hang the
    // test.
    result = showMicPermissionDialog();
  });
  expect(await rtl.findByTestId('mic-permission-dialog')).toBeTruthy();
  return { result };
}

describe('the microphone dialog', () => {
  it('opens over the page without a route; what is created meanwhile stays after it closes', async () => {
    const { result } = await opened();
    // The page is still shown and still the current route.
    expect(rtl.getByText('Lesson page')).toBeTruthy();
    expect(Nav.stack().map((r) => r.name)).toEqual(['/', '/Lesson']);
    const c = Registry.put(ListeningController, () => new ListeningController());
    await act(async () => fireEvent.press(rtl.getByText('Deny')));
    expect(await result).toBe(false);
    expect(rtl.queryByTestId('mic-permission-dialog')).toBeNull();
    expect(c.closed).toBe(false);
    expect(Registry.isRegistered(ListeningController)).toBe(true);
  });

  it('a tap outside the card closes it with false', async () => {
    const { result } = await opened();
    await act(async () => fireEvent.press(rtl.getByTestId('dialog-backdrop')));
    expect(await result).toBe(false);
    expect(isDialogShown()).toBe(false);
  });

  it('"Settings" opens the settings page and closes the dialog half a second later', async () => {
    const openSettings = jest.spyOn(permissions(), 'openSettings').mockResolvedValue(undefined);
    const { result } = await opened();
    // Switched on after the dialog has opened on real timers, but before the press, so that the
    // closing delay is started on the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(rtl.getByText('Settings')));
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(isDialogShown()).toBe(true);
      await act(async () => jest.advanceTimersByTime(SETTINGS_CLOSE_DELAY_MS));
      expect(isDialogShown()).toBe(false);
    } finally {
      // In a finally block, so a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
    expect(await result).toBe(false);
  });
});
