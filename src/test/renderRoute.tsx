import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { ArgsOf, Nav, screen } from '../app/Nav';
import type { RouteName } from '../app/routes';
import { VelkoDovevApp } from '../app/VelkoDovevApp';
import { loadNavigator } from '../app/navigatorLoader';
import { preloadRoute } from '../app/routeScreens';

/** Stands for the dashboard under the route, so its start steps load nothing. */
const DashboardStandIn = screen('DashboardStandIn', function DashboardStandIn() {
  return <View testID="dashboard-stand-in" />;
});

/**
 * Loads the navigator and the screens of these routes, so a test that opens one asserts on its
 * screen, never on the loading view (however long the first load of its module takes).
 */
export async function loadRoutes(...names: string[]): Promise<void> {
  await Promise.all([loadNavigator(), ...names.map((n) => preloadRoute(n))]);
}

/** The app with the route open above a dashboard stand-in, its screen loaded before the first render. */
export async function renderRoute<N extends RouteName>(name: N, ...args: ArgsOf<N>) {
  await loadRoutes(name);
  Nav.init(DashboardStandIn, undefined, { name: '/Dashboard' });
  Nav.open(name, ...args);
  return render(<VelkoDovevApp />);
}
