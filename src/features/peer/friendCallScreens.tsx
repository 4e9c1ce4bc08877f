/*
 * Binds the two friend-call views to the app's routes, giving each its friend, the registered
 * session controller and a small set of navigation callbacks. The views therefore receive
 * navigation from here, and both lead to the same call page, told apart by fromIncomingCall.
 * Without route arguments either page renders nothing.
 */
import React, { useState } from 'react';
import { Nav, screen } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { useRouteArgs } from '../../app/useRouteArgs';
import { showToast } from '../../ui/toast';
import { IncomingCallView } from './incomingCall/IncomingCallView';
import { FriendData, friendFromCaller } from './models';
import { OutgoingCallView } from './outgoingCall/OutgoingCallView';
import { P2pSessionController } from './P2pSessionController';

export interface FriendCallArgs {
  friend: FriendData;
}

/** The caller as the notification routing gives it. */
export interface IncomingCallArgs {
  /**
   * isProUser is typed unknown, so it has to be checked or converted before it can be used as a
   * boolean.
   */
  caller: { friendRequestId: string; userName: string; profileImage: string; isProUser?: unknown };
}

/** The calling page of a friend call, over the hub. */
export const OutgoingCallPage = screen<FriendCallArgs>('OutgoingCallView', function OutgoingCallPage() {
  const args = useRouteArgs<FriendCallArgs>();
  // The initialiser runs on the first render only, so the page keeps one controller for its whole
  // life. The hooks stand before the early return to keep their order the same on each render.
  const [controller] = useState(() => Registry.find(P2pSessionController));
  if (!args) return null;
  return (
    <OutgoingCallView
      friend={args.friend}
      controller={controller}
      nav={{
        close: () => Nav.removeRoute('/OutgoingCallView'),
        toCall: (callData) => Nav.replace('/AudiocallPage', { callData, fromIncomingCall: false }),
      }}
    />
  );
});

/** The incoming-call page of a tapped friend-call notification, over the hub. */
export const IncomingCallPage = screen<IncomingCallArgs>('IncomingCallView', function IncomingCallPage() {
  const args = useRouteArgs<IncomingCallArgs>();
  const [controller] = useState(() => Registry.find(P2pSessionController));
  // Converted once, on the first render: later renders pass the same friend object, and arguments
  // that arrive or change afterwards are not picked up.
  const [friend] = useState(() => (args ? friendFromCaller(args.caller) : undefined));
  if (!friend) return null;
  return (
    <IncomingCallView
      friend={friend}
      controller={controller}
      nav={{
        close: () => Nav.removeRoute('/IncomingCallView'),
        toCall: (callData) => Nav.replace('/AudiocallPage', { callData, fromIncomingCall: true }),
        toast: showToast,
      }}
    />
  );
});
