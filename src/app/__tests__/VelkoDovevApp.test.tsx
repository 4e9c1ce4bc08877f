import { act, render, screen as rtl } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Nav, screen } from '../Nav';
import { Registry } from '../Registry';
import { useRouteArgs } from '../useRouteArgs';
import { VelkoDovevApp } from '../VelkoDovevApp';

// The real splash starts the routing; here only its place in the stack matters.
jest.mock('../../features/start/SplashScreen', () => {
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
  Nav.reset();
  Registry.reset();
});

describe('root view', () => {
  it('starts on the splash at "/" and shows opened screens with their arguments', async () => {
    render(<VelkoDovevApp />);
    expect(await rtl.findByTestId('splash-screen')).toBeTruthy();
    expect(Nav.currentName()).toBe('/');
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
    const c = Registry.put(PageController, () => new PageController());
    await act(async () => {
      Nav.close();
    });
    expect(c.closed).toBe(true);
    expect(await rtl.findByTestId('splash-screen')).toBeTruthy();
  });
});
