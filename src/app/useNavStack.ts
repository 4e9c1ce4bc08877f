import { useSyncExternalStore } from 'react';
import { Nav, RouteEntry } from './Nav';

/** The tracked stack; the component renders again whenever it changes. */
export function useNavStack(): readonly RouteEntry[] {
  return useSyncExternalStore(Nav.subscribe, Nav.stack);
}
