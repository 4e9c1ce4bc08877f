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
    const onPop = () => {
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
