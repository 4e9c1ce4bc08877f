/*
 * Shows the shared maintenance content as a routed page, taking its message and its canPop flag
 * from the route arguments, and passes on related names for importers.
 */
import React from 'react';
import { screen } from '../../app/Nav';
import { useRouteArgs } from '../../app/useRouteArgs';
import type { MaintenanceViewProps } from '../../services/maintenance/Maintenance';
import { MaintenanceContent } from '../../ui/MaintenanceContent';

export { MAINTENANCE_ROUTE, SERVER_MAINTENANCE_MESSAGE } from '../../services/maintenance/Maintenance';
export type { MaintenanceViewProps } from '../../services/maintenance/Maintenance';
export { MaintenanceContent };

/** The maintenance page under the route "/MaintenanceView". */
export const MaintenanceView = screen<MaintenanceViewProps>('MaintenanceView', function MaintenanceView() {
  const args = useRouteArgs<MaintenanceViewProps>();
  // Opened without arguments, the page has an empty message and canPop false.
  return <MaintenanceContent message={args?.message ?? ''} canPop={args?.canPop ?? false} />;
});
