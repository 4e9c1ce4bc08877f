import React, { useEffect, useState } from 'react';
import { PageActivity } from '../core/pageActivity';
import { afterPaint } from '../ui/afterPaint';
import { useIsFocused } from './useRouteArgs';

/**
 * A route's screen is active while its route is the top of the stack; covered, it pauses once the
 * page over it has been painted, so the frame that shows the new page does not also redraw the
 * covered one (a page closed in that frame is never paused at all).
 */
export function RoutePageActivity({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  const [paused, setPaused] = useState(false);
  useEffect(() => {
    if (focused) return undefined;
    const cancel = afterPaint(() => setPaused(true));
    return () => {
      cancel();
      setPaused(false);
    };
  }, [focused]);
  return <PageActivity active={focused || !paused}>{children}</PageActivity>;
}
