import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { ArgsOf, Nav, screen } from '../app/Nav';
import type { RouteName } from '../app/routes';
import { VelkoDovevApp } from '../app/VelkoDovevApp';

/** Stands for the dashboard under the route, so its start steps load nothing. */
const DashboardStandIn = screen('DashboardStandIn', function DashboardStandIn() {
  return <View testID="dashboard-stand-in" />;
});

/** The app with the route open above a dashboard stand-in. */
export function renderRoute<N extends RouteName>(name: N, ...args: ArgsOf<N>) {
  Nav.init(DashboardStandIn, undefined, { name: '/Dashboard' });
  Nav.open(name, ...args);
  return render(<VelkoDovevApp />);
}
