/*
 * Binds one matching session to the life of its route. The session is created on the first render
 * from the route arguments, opened after mounting, and disposed on unmount; the view only renders
 * it. System back presses go to the session, which decides between cancelling and leaving.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { ownAvatar } from '../onboarding/ownAvatar';
import { P2pSessionController } from '../P2pSessionController';
import { FindingCoLearnerView } from './FindingCoLearnerView';
import { FindingArgs, FindingSession } from './FindingSession';
import { addSystemBackListener } from '../../../app/systemBack';

/** The matching screen, opened over the hub by the find button. */
export const FindingCoLearnerScreen = screen<FindingArgs>(
  'FindingCoLearnerScreen',
  observer(function FindingCoLearnerScreen() {
    // Without route arguments the session gets an empty address and avatar pool instead of failing
    // here.
    const args = useRouteArgs<FindingArgs>() ?? { socketUrl: '', isOldP2p: false, avatarPool: [] };
    // The state initializer runs once per mount, so re-renders keep the same session and later
    // argument changes do not reach it.
    const [session] = useState(
      () =>
        new FindingSession(Registry.find(P2pSessionController), args, {
          nav: {
            openCall: (callData) => Nav.open('/AudiocallPage', { callData, fromIncomingCall: false }),
            leave: () => Nav.removeRoute('/FindingCoLearnerScreen'),
          },
        }),
    );
    useEffect(() => {
      session.open();
      const back = addSystemBackListener(() => {
        session.onSystemBack();
        return true;
      });
      // Disposing marks the session as no longer shown, so a find reply arriving after unmount is
      // ignored.
      return () => {
        back.remove();
        session.dispose();
      };
    }, [session]);
    return <FindingCoLearnerView session={session} ownAvatar={ownAvatar()} />;
  }),
);
