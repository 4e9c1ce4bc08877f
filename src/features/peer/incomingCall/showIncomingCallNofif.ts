import React, { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { registerToastType } from '../../../ui/toastTypes';
import type { FriendData } from '../models';
import type { NoticeDeps } from './IncomingCallNotice';

export { friendFromPush } from '../models';

export const INCOMING_CALL_TEXT = 'Incoming call from your Wexo friend';
export const INCOMING_CALL_TOAST = 'incomingCall';
const SLIDE_MS = 300;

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

let current: { entry: OverlayEntry; requestId: string } | undefined;

registerToastType(INCOMING_CALL_TOAST, ({ props }) => React.createElement(LazyNotice, props as NoticeProps));

/**
 * The in-app notice of an incoming friend call over whatever screen is open: it slides in from
 * the top and stays for the given seconds (0: until answered). A newer call's notice takes its
 * place; the same call's push again shows its notice anew.
 */
export function showIncomingCallNofif(_context: unknown, friend: FriendData, seconds: number): OverlayEntry {
  const requestId = friend.friendRequestId;
  // The notice shown belongs to a call, so a push of that call again does not orphan the answer.
  const entry: OverlayEntry = {
    get shown() {
      return current?.requestId === requestId;
    },
    remove() {
      // Another call's notice is left alone; this call's is taken down.
      if (current !== undefined && current.requestId !== requestId) return;
      current = undefined;
      Toast.hide();
    },
  };
  current = { entry, requestId };
  const ms = Math.max(0, seconds) * 1000;
  Toast.show({
    type: INCOMING_CALL_TOAST,
    text1: friend.userName,
    text2: INCOMING_CALL_TEXT,
    position: 'top',
    topOffset: 0,
    autoHide: ms > 0,
    visibilityTime: ms,
    animationConfig: { type: 'timing', duration: SLIDE_MS },
    props: { friend, entry },
    onHide: () => {
      if (current?.entry === entry) current = undefined;
    },
  });
  return entry;
}
