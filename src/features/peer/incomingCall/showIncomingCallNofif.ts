import React, { useEffect, useState } from 'react';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { showOverlayNotice } from '../../../ui/OverlayNoticeHost';
import type { FriendData } from '../models';
import type { NoticeDeps } from './IncomingCallNotice';

export { friendFromPush } from '../models';

export const INCOMING_CALL_TEXT = 'Incoming call from your Wexo friend';

export interface OverlayEntry {
  remove(): void;
  /** Whether this notice is still shown. */
  readonly shown: boolean;
}

interface NoticeProps {
  friend: FriendData;
  entry: OverlayEntry;
}

type NoticeModule = typeof import('./IncomingCallNotice');
type ControllerModule = typeof import('../P2pSessionController');

/** Loads the notice with peer practice's code the first time one shows (not at start-up). */
function LazyNotice({ friend, entry }: NoticeProps) {
  const [mods, setMods] = useState<[NoticeModule, ControllerModule] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void Promise.all([import('./IncomingCallNotice'), import('../P2pSessionController')]).then((m) => {
      if (live) setMods(m);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!mods) return null;
  const [{ IncomingCallNotice }, { P2pSessionController }] = mods;
  const deps: NoticeDeps = {
    controller: Registry.find(P2pSessionController),
    openCall: (callData) => Nav.open('/AudiocallPage', { callData, fromIncomingCall: true }),
    remove: () => entry.remove(),
    isShown: () => entry.shown,
  };
  return React.createElement(IncomingCallNotice, { friend, deps });
}

/**
 * The in-app notice of an incoming friend call over whatever screen is open, on its own overlay
 * (a toast shown meanwhile does not replace it): it slides in from the top and stays for the given
 * seconds (0: until answered). Each call has one notice; the same call's push again shows its
 * notice anew in its place, another call's notice shows beside it.
 */
export function showIncomingCallNofif(_context: unknown, friend: FriendData, seconds: number): OverlayEntry {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const entry: OverlayEntry = {
    get shown() {
      return notice.shown;
    },
    remove() {
      if (timer !== undefined) clearTimeout(timer);
      notice.remove();
    },
  };
  const notice = showOverlayNotice(
    `incoming-call:${friend.friendRequestId}`,
    React.createElement(LazyNotice, { friend, entry }),
  );
  if (seconds > 0) timer = setTimeout(() => entry.remove(), seconds * 1000);
  return entry;
}
