import React, { Suspense } from 'react';
import { RouteLoadingView } from './RouteLoadingView';
import type { MaintenanceViewProps } from '../services/maintenance/Maintenance';

// The notice loads with the first page that shows it, not with start-up.
const Content = React.lazy(() =>
  import('./MaintenanceContent').then((m) => ({ default: m.MaintenanceContent })),
);

/** The maintenance page's content inside a feature's entry page (which follows its switch). */
export function MaintenanceNotice(props: MaintenanceViewProps) {
  return (
    <Suspense fallback={<RouteLoadingView />}>
      <Content {...props} />
    </Suspense>
  );
}
