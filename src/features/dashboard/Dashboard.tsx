import React from 'react';
import { screen } from '../../app/Nav';
import { storedUser } from '../accounts';
import { PlaceholderPage } from '../../ui/PlaceholderPage';

/** Opened under the route name "/Dashboard". */
export const Dashboard = screen('Dashboard', function Dashboard() {
  const user = storedUser();
  return <PlaceholderPage title="Dashboard" detail={user?.name ?? ''} />;
});
