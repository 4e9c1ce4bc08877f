/*
 * Connects the call session to navigation and to the React lifecycle. The page builds one session
 * from the route arguments, starts it in an effect and disposes it on unmount, while the view only
 * renders it. Without a usable descriptor there is no session, and the page removes itself.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { ProfileController } from '../../profile';
import { ownAvatar } from '../onboarding/ownAvatar';
import { P2pSessionController } from '../P2pSessionController';
import { peerNotice } from '../peerNotice';
import { crashReporter } from '../../../platform/crash';
import { AudiocallArgs, AudioCallSession, canOpenCall, P2PFeedbackArgs } from './AudioCallSession';
import { AudiocallView } from './AudiocallView';
import { addSystemBackListener } from '../../../app/systemBack';
import { feedbackScreen } from '../routes';

const ROUTE = '/AudiocallPage';

function toFeedback(args: P2PFeedbackArgs): void {
  // When the call screen is on top it is swapped in place. When another screen covers it, a
  // replace would hit that other screen, so the call's route is removed by name and the feedback
  // opened on top.
  if (Nav.currentName() === ROUTE) Nav.replace('/P2PFeedbackView', args);
  else {
    Nav.removeRoute(ROUTE);
    Nav.open('/P2PFeedbackView', args);
  }
}

/** The voice call, opened with the call's descriptor. */
export const AudiocallPage = screen<AudiocallArgs>(
  'AudiocallPage',
  observer(function AudiocallPage() {
    const args = useRouteArgs<AudiocallArgs>();
    const [controller] = useState(() => Registry.find(P2pSessionController));
    // The lazy initialiser runs on the first render only, so re-rendering cannot create a second
    // session and with it a second engine.
    const [session] = useState(() =>
      args && canOpenCall(args.callData)
        ? new AudioCallSession(controller, args, {
            nav: {
              toFeedback,
              close: (fromIncomingCall) => {
                if (fromIncomingCall) Nav.removeRoute(ROUTE);
                else Nav.popUntil('/peer_to_peer_view');
              },
              notice: (text) => peerNotice.show(text),
            },
          })
        : undefined,
    );
    useEffect(() => {
      if (!session) {
        // A call without its id or shared time cannot run: nothing is joined.
        crashReporter().recordError('The call has no connection id or time left', new Error().stack);
        // Navigation is a side effect, so it waits for this effect; the render itself returns
        // null.
        Nav.removeRoute(ROUTE);
        return;
      }
      session.initState();
      // The feedback page's code comes while the call runs, so it opens at once when it ends.
      feedbackScreen().catch(() => undefined);
      const back = addSystemBackListener(() => {
        // Hands the press to the session, which at most opens the confirmation.
        session.onBack();
        return true;
      });
      return () => {
        back.remove();
        // Cleanup cannot await, so the release carries on after the page has unmounted.
        void session.dispose();
      };
    }, [session]);
    if (!session) return null;
    // The profile controller may not be registered; the learner's name then falls back to an empty
    // string.
    const profile = Registry.isRegistered(ProfileController) ? Registry.find(ProfileController) : undefined;
    return (
      <AudiocallView
        session={session}
        controller={controller}
        learnerName={profile?.firstName ?? ''}
        learnerAvatar={ownAvatar()}
      />
    );
  }),
);
