import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { Nav } from '../../../app/Nav';

const MARK = 'tutorChatBack';

/**
 * While the page is the one shown, the system back (on the web: the browser's back button) runs
 * `onBack` instead of closing it. On the web the page keeps one history entry of its own for this,
 * and gives it back when it goes.
 */
export function useBackRequests(routeKey: string, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const mine = () => Nav.currentKey() === routeKey;
    if (Platform.OS !== 'web') {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!mine()) return false;
        latest.current();
        return true;
      });
      return () => sub.remove();
    }
    const h = globalThis.history;
    if (!h || typeof globalThis.addEventListener !== 'function') return;
    h.pushState({ [MARK]: routeKey }, '');
    const onPop = (event: { state?: unknown }) => {
      const landed = (event.state as Record<string, unknown> | null | undefined)?.[MARK];
      if (landed !== undefined && landed !== routeKey) {
        // A chat page that went gave its entry back after this one had pushed its own (a new
        // conversation opened from the feedback): that is no back press. The gone page's entry
        // becomes a plain one, and this page's entry goes on top again.
        h.replaceState({ ...(event.state as Record<string, unknown>), [MARK]: undefined }, '');
        h.pushState({ [MARK]: routeKey }, '');
        return;
      }
      if (!mine()) return;
      // The entry the browser left was this page's: put it back and ask instead.
      h.pushState({ [MARK]: routeKey }, '');
      latest.current();
    };
    globalThis.addEventListener('popstate', onPop);
    return () => {
      globalThis.removeEventListener('popstate', onPop);
      const state = h.state as Record<string, unknown> | null;
      if (state?.[MARK] === routeKey) h.back();
    };
  }, [routeKey]);
}
