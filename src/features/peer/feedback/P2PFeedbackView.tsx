/*
 * Creates one feedback session from the route's arguments and the registered controllers, hands it
 * to the content component, and ties its open and dispose calls to the mounting of the page.
 * Navigation, the progress refresh and the dialogs reach the session as callbacks, so how the page
 * is left is settled here and when it is left is up to the session.
 */
import React, { useEffect, useState } from 'react';
import { Nav, screen } from '../../../app/Nav';
import { ControllerType, Registry } from '../../../app/Registry';
import { useRouteArgs } from '../../../app/useRouteArgs';
import { useSystemBack } from '../../../ui/useSystemBack';
import { LearningProgController, ProfileController } from '../../profile';
import type { P2PFeedbackArgs } from '../call/AudioCallSession';
import { P2pSessionController } from '../P2pSessionController';
import { popToPeerHub } from '../popToPeerHub';
import { RatingController } from '../RatingController';
import { FeedbackSession } from './FeedbackSession';
import { P2PFeedbackContent } from './P2PFeedbackContent';
import { showDisconnectedDialog } from './showDisconnectedDialog';
import { showRatingDialog } from './RatingDialog';

const ROUTE = '/P2PFeedbackView';

/**
 * Gives undefined for an unregistered controller, so the optional calls below turn into no-ops.
 */
function found<T>(type: ControllerType<T>): T | undefined {
  return Registry.isRegistered(type) ? Registry.find(type) : undefined;
}

const NO_ARGS: P2PFeedbackArgs = {
  callId: '',
  userName: 'user',
  callDuration: 0,
  isOthersTimeEnded: false,
  isConfirmed: false,
  friendId: '',
  friendStatus: '',
  isFriend: false,
  isCallTimeLimit: false,
};

const swallowBack = () => true;

/** After every call: the co-learner's rating, chips, comment and call quality; block or report. */
export const P2PFeedbackView = screen<P2PFeedbackArgs>('P2PFeedbackView', function P2PFeedbackView() {
  const args = useRouteArgs<P2PFeedbackArgs>() ?? NO_ARGS;
  // The initialiser keeps one session across re-renders; later route arguments do not replace it.
  // The rating controller is looked up once here, while the profile controllers are looked up at
  // each call.
  const [session] = useState(() => {
    const rating = found(RatingController);
    return new FeedbackSession(Registry.find(P2pSessionController), args, {
      nav: {
        toReward: (rewardCoin) => {
          // Replace acts on the current route, so with another route on top this page is removed
          // by name and the reward opened above.
          if (Nav.currentName() === ROUTE) Nav.replace('/RewardsView', { rewardCoin });
          else {
            Nav.removeRoute(ROUTE);
            Nav.open('/RewardsView', { rewardCoin });
          }
        },
        closeScreen: () => void Nav.close(),
        popToHub: popToPeerHub,
      },
      rating,
      isReviewGiven: () => found(ProfileController)?.userProfileResp?.data?.is_review_given === true,
      refreshProgress: () => void found(LearningProgController)?.userProgressDataRequested(),
      showRatingDialog: rating
        ? (duration, stars) => showRatingDialog(duration, stars, rating)
        : async () => undefined,
      showDisconnectedDialog,
    });
  });
  useEffect(() => {
    session.open();
    return () => session.dispose();
  }, [session]);
  // The post-call pages swallow the system back action.
  useSystemBack(swallowBack);
  return <P2PFeedbackContent session={session} />;
});
