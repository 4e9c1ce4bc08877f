/*
 * Renders the whole app and moves through pages with Nav, checking which part draws the stack and
 * how often. Start-up pages are drawn without StackNavigator; the first later page loads it, and
 * it takes over the routes already open. The mock keeps the real navigator but counts its calls,
 * and Counted counts its own renders and backs. The tests depend on their order, because a loaded
 * navigator stays loaded for the rest of the file.
 */
import { act, render, screen as rtl } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { captureBackPresses } from '../../test/backPresses';
import { useSystemBack } from '../../ui/useSystemBack';
import { Nav, screen } from '../Nav';
import { loadedNavigator } from '../navigatorLoader';
import { Registry } from '../Registry';
import { StackNavigator } from '../StackNavigator';
import { useRouteArgs } from '../useRouteArgs';
import { VelkoDovevApp } from '../VelkoDovevApp';

// Wraps the real navigator in a jest.fn, so it still draws and each draw is counted. Jest lifts
// these mocks above the imports, which is why the factories fetch what they need with
// requireActual.
jest.mock('../StackNavigator', () => {
  const actual = jest.requireActual('../StackNavigator');
  return { StackNavigator: jest.fn(actual.StackNavigator) };
});

// A bare view with a test id replaces the splash, under the same screen name, so its own start-up
// work does not run here.
jest.mock('../../features/start/SplashScreen', () => {
  const { View } = jest.requireActual('react-native');
  const { screen: asScreen } = jest.requireActual('../Nav');
  return { SplashScreen: asScreen('SplashScreen', () => <View testID="splash-screen" />) };
});

const Notice = screen<{ text: string }>('Notice', function Notice() {
  const args = useRouteArgs<{ text: string }>();
  return <Text>{args?.text}</Text>;
});

/** Reads its arguments as every screen does: they must be there on each render. */
const Leaving = screen<{ text: string }>('Leaving', function Leaving() {
  // Destructuring throws if the arguments are already gone, which is how a render after closing
  // would be noticed.
  const { text } = useRouteArgs<{ text: string }>()!;
  // False lets the back go on; the callback is memoized so that it stays the same between renders.
  useSystemBack(React.useCallback(() => false, []));
  return <Text>{text}</Text>;
});

/** Counts its renders and the system backs it is asked about (it keeps each one). */
const drawn = { renders: 0, backs: 0 };
const Counted = screen('Counted', function Counted() {
  drawn.renders += 1;
  useSystemBack(
    React.useCallback(() => {
      drawn.backs += 1;
      // True keeps the page open, so `backs` can grow without the stack changing.
      return true;
    }, []),
  );
  return <Text>Counted page</Text>;
});

// Resets the stack and the registry but not `drawn`, whose counts run on through the file.
beforeEach(() => {
  Nav.reset();
  Registry.reset();
});

// One file, in order: the navigator stays loaded once a test has loaded it.
describe('the stack before and after the navigator loads', () => {
  it('draws start-up pages without the navigator; system back closes all but the first', async () => {
    const back = captureBackPresses();
    try {
      render(<VelkoDovevApp />);
      await act(async () => {
        Nav.open(Notice, { text: 'No connection' });
      });
      expect(rtl.getByText('No connection')).toBeTruthy();
      expect(StackNavigator).not.toHaveBeenCalled();
      // This has to be the first test: once another has loaded the navigator, it could not be
      // undefined here.
      expect(loadedNavigator()).toBeUndefined();
      let consumed = false;
      await act(async () => {
        consumed = back.press();
      });
      expect(consumed).toBe(true);
      expect(Nav.stack().map((r) => r.name)).toEqual(['/']);
      expect(rtl.getByTestId('splash-screen')).toBeTruthy();
      await act(async () => {
        consumed = back.press();
      });
      // On the first page the back is not consumed, which leaves it to the device.
      expect(consumed).toBe(false);
    } finally {
      back.restore();
    }
  });

  it('hands every open route, with its arguments, to the navigator at the first later page', async () => {
    render(<VelkoDovevApp />);
    await act(async () => {
      Nav.open(Notice, { text: 'Below the next page' });
    });
    await act(async () => {
      // A page opened by its route name, outside the start-up pages, is what brings the navigator
      // in.
      Nav.open('/AboutUsScreen');
    });
    expect(StackNavigator).toHaveBeenCalled();
    expect(Nav.stack().map((r) => r.name)).toEqual(['/', '/Notice', '/AboutUsScreen']);
    await act(async () => {
      Nav.close();
    });
    // The notice was opened before the navigator existed; its text showing again proves that its
    // arguments were handed over with the route.
    expect(await rtl.findByText('Below the next page')).toBeTruthy();
  });

  it('a screen that renders once more as its route closes still has its arguments', async () => {
    render(<VelkoDovevApp />);
    await act(async () => {
      Nav.open('/AboutUsScreen');
    });
    await act(async () => {
      Nav.open(Leaving, { text: 'Leaving soon' });
    });
    expect(await rtl.findByText('Leaving soon')).toBeTruthy();
    await act(async () => {
      Nav.close();
    });
    // This text would show if the closing screen's last render had thrown.
    expect(rtl.queryByText('Something went wrong')).toBeNull();
    expect(rtl.queryByText('Leaving soon')).toBeNull();
  });

  it('follows the stack without drawing itself or the covered pages again', async () => {
    const back = captureBackPresses();
    try {
      render(<VelkoDovevApp />);
      await act(async () => {
        Nav.open('/AboutUsScreen');
      });
      // A route name it has no screen for yet: drawn again to add it.
      await act(async () => {
        Nav.open(Counted);
      });
      expect(await rtl.findByText('Counted page')).toBeTruthy();
      // Counted is on screen by now, so the draws needed to add its name are already in the
      // baseline.
      const navigatorDrawn = jest.mocked(StackNavigator).mock.calls.length;
      const pageDrawn = drawn.renders;
      await act(async () => {
        // A name the navigator has a screen for, so the stack can grow without drawing the
        // navigator or the covered page.
        Nav.open('/AboutUsScreen');
      });
      expect(Nav.currentName()).toBe('/AboutUsScreen');
      expect([jest.mocked(StackNavigator).mock.calls.length, drawn.renders]).toEqual([
        navigatorDrawn,
        pageDrawn,
      ]);
      // Covered, the page hears no system back; shown again, it does, still without a redraw.
      await act(async () => {
        back.press();
      });
      // The first press closes the page on top, and Counted, still covered at that moment, is not
      // asked.
      expect([Nav.currentName(), drawn.backs]).toEqual(['/Counted', 0]);
      await act(async () => {
        back.press();
      });
      // The second press reaches Counted, which keeps itself open: one back counted and still no
      // new render.
      expect([Nav.currentName(), drawn.backs, drawn.renders]).toEqual(['/Counted', 1, pageDrawn]);
    } finally {
      back.restore();
    }
  });

  it('keeps the routes that stay as they were, so their pages are not drawn again', async () => {
    render(<VelkoDovevApp />);
    await act(async () => {
      Nav.open('/AboutUsScreen');
    });
    await act(async () => {
      Nav.open(Counted);
    });
    // The spy still calls the real method; it is there to read the navigation state passed to Nav.
    const states = jest.spyOn(Nav, 'syncFromState');
    try {
      const routes = () => states.mock.lastCall![0]!.routes;
      await act(async () => {
        Nav.open('/AboutUsScreen');
      });
      const before = routes();
      await act(async () => {
        Nav.open(Counted);
      });
      const after = routes();
      expect(after.map((r) => r.name)).toEqual([
        '/',
        '/AboutUsScreen',
        '/Counted',
        '/AboutUsScreen',
        '/Counted',
      ]);
      // toBe compares identity: an equal copy of a route would have its page drawn again.
      after.slice(0, before.length).forEach((r, i) => expect(r).toBe(before[i]));
      await act(async () => {
        // Removes the first Counted from the middle of the stack, index 2 of five, so the routes
        // above it move down.
        Nav.removeKeys([before[2].key]);
      });
      expect(routes()).toEqual([before[0], before[1], before[3], after[4]]);
      // toEqual above would accept copies, so each of the four routes left is compared by identity
      // as well.
      routes().forEach((r, i) => expect(r).toBe([before[0], before[1], before[3], after[4]][i]));
    } finally {
      states.mockRestore();
    }
  });
});
