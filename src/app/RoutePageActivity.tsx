import React from 'react';
import { PageActivity } from '../core/pageActivity';
import { useIsFocused } from './useRouteArgs';

/** A route's screen is active while its route is the top of the stack; covered, it pauses. */
export function RoutePageActivity({ children }: { children: React.ReactNode }) {
  return <PageActivity active={useIsFocused()}>{children}</PageActivity>;
}
