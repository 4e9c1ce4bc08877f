import { useEffect, useRef } from 'react';
import { Nav } from '../../../app/Nav';
import { addSystemBackListener } from '../../../app/systemBack';

/**
 * While the page is the one shown, the system back (on the web: the browser's Back) runs
 * `onBack` instead of closing it.
 */
export function useBackRequests(routeKey: string, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const sub = addSystemBackListener(() => {
      if (Nav.currentKey() !== routeKey) return false;
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [routeKey]);
}
