/*
 * Renders the whole root view and moves it through Nav, checking what ends up on screen together
 * with the stack and the registry behind it. The first group covers the normal path from the
 * splash to a page and back. The second makes a page throw while rendering, then follows the error
 * page's button back to a fresh splash. Nav and Registry live outside React, so they are emptied
 * before each case.
 */
import { act, fireEvent, render, screen as rtl } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Nav, screen } from '../Nav';
import { RecordingCrashReporter, setCrashReporter } from '../../platform/crash';
import { AppErrorBoundary } from '../AppErrorBoundary';
import { Registry } from '../Registry';
import { useRouteArgs } from '../useRouteArgs';
import { VelkoDovevApp } from '../VelkoDovevApp';

// The real splash starts the routing; here only its place in the stack matters.
jest.mock('../../features/start/SplashScreen', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own modules instead of
  // using the imported names.
  const { View } = jest.requireActual('react-native');
  const { screen: asScreen } = jest.requireActual('../Nav');
  return { SplashScreen: asScreen('SplashScreen', () => <View testID="splash-screen" />) };
});

const Greeting = screen<{ who: string }>('Greeting', function Greeting() {
  const args = useRouteArgs<{ who: string }>();
  return <Text>Hello {args?.who}</Text>;
});

class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

beforeEach(() => {
  // Leaves the stack empty, which makes VelkoDovevApp open "/" in its first render; leftover
  // routes would be shown instead.
  Nav.reset();
  Registry.reset();
});

describe('root view', () => {
  it('starts on the splash at "/" and shows opened screens with their arguments', async () => {
    render(<VelkoDovevApp />);
    expect(await rtl.findByTestId('splash-screen')).toBeTruthy();
    expect(Nav.currentName()).toBe('/');
    // The async form lets promise steps, such as loading the navigator, move on before the checks.
    await act(async () => {
      Nav.open(Greeting, { who: 'Asha' });
    });
    expect(await rtl.findByText('Hello Asha')).toBeTruthy();
    expect(Nav.stack().map((r) => r.name)).toEqual(['/', '/Greeting']);
  });

  it('drops the controllers of a page when the page is closed', async () => {
    render(<VelkoDovevApp />);
    await act(async () => {
      Nav.open(Greeting, { who: 'Ravi' });
    });
    // Put after the open, so it belongs to Greeting; put earlier, it would be tied to the splash
    // and outlive the close.
    const c = Registry.put(PageController, () => new PageController());
    await act(async () => {
      Nav.close();
    });
    expect(c.closed).toBe(true);
    expect(await rtl.findByTestId('splash-screen')).toBeTruthy();
  });
});

describe('a render error', () => {
  const Broken = screen('Broken', function Broken(): React.ReactElement {
    throw new Error('cannot draw this page');
  });

  beforeEach(() => {
    // A static flag shared by the cases of both groups, so afterEach turns it off again.
    AppErrorBoundary.enabled = true;
    // React logs render errors through console.error; the stub keeps the expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    AppErrorBoundary.enabled = false;
    jest.restoreAllMocks();
  });

  it('is reported and shows a page whose button starts again at the splash', async () => {
    const crash = new RecordingCrashReporter();
    setCrashReporter(crash);
    render(<VelkoDovevApp />);
    await act(async () => {
      Nav.open(Greeting, { who: 'Asha' });
    });
    // Tied to Greeting, not to the page that fails, so its close step shows that the restart
    // removed the routes underneath as well.
    const c = Registry.put(PageController, () => new PageController());
    await act(async () => {
      Nav.open(Broken);
    });
    expect(await rtl.findByTestId('render-error-page')).toBeTruthy();
    expect(crash.records).toEqual([
      expect.objectContaining({ kind: 'framework', error: 'Error: cannot draw this page' }),
    ]);
    // Restarting clears the stack to "/" and raises the generation, whose new key mounts AppStack
    // afresh.
    await act(async () => fireEvent.press(rtl.getByTestId('render-error-restart')));
    expect(await rtl.findByTestId('splash-screen')).toBeTruthy();
    expect(rtl.queryByTestId('render-error-page')).toBeNull();
    expect(Nav.stack().map((r) => r.name)).toEqual(['/']);
    // The pages that were open are gone, with their controllers.
    expect(c.closed).toBe(true);
    // The new navigator works as the first did.
    await act(async () => {
      Nav.open(Greeting, { who: 'Ravi' });
    });
    expect(await rtl.findByText('Hello Ravi')).toBeTruthy();
  });
});
