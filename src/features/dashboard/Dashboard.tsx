import React from 'react';
import { screen } from '../../app/Nav';
import { box } from '../../core/store/boxes';
import { PlaceholderPage } from '../../ui/PlaceholderPage';

/** Opened under the route name "/Dashboard". */
export const Dashboard = screen('Dashboard', function Dashboard() {
  const user = box<{ name?: string }>('user').getAt(0);
  return <PlaceholderPage title="Dashboard" detail={user?.name ?? ''} />;
});
