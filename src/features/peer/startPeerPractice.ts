import { Registry } from '../../app/Registry';
import { PeerPracticeReads, setPeerPracticeReads } from '../profile';
import { P2pOnboardingController } from './onboarding/P2pOnboardingController';
import { P2pSessionController } from './P2pSessionController';

/**
 * What the profile reads of peer practice, taken from the registered controllers each time it
 * asks: nothing registered (before the dashboard, after a logout) reads as offline, no gender.
 */
const registeredPeerPractice: PeerPracticeReads = {
  isOnline: () =>
    Registry.isRegistered(P2pSessionController) &&
    Registry.find(P2pSessionController).p2pSession.allPeerData.isOnline,
  genderCode: () =>
    Registry.isRegistered(P2pOnboardingController) ? Registry.find(P2pOnboardingController).genderKey : '',
  peerProfile: () =>
    Registry.isRegistered(P2pOnboardingController) ? Registry.find(P2pOnboardingController) : undefined,
  editablePeerProfile: () => Registry.put(P2pOnboardingController, () => new P2pOnboardingController()),
  reportOffline: async () => {
    if (Registry.isRegistered(P2pSessionController)) {
      await Registry.find(P2pSessionController).userStatusUpdated(false);
    }
  },
};

/** Lets the profile read peer practice from the registered controllers (the starts below do it too). */
export function installPeerPracticeReads(): void {
  setPeerPracticeReads(registeredPeerPractice);
}

/**
 * The dashboard's peer-session start: registers the controller (kept when it is already there)
 * and lets the profile read peer practice. The caller starts the load.
 */
export function startP2pSession(): P2pSessionController {
  setPeerPracticeReads(registeredPeerPractice);
  return Registry.put(P2pSessionController, () => new P2pSessionController());
}

/** The dashboard's peer-profile start: registers the controller and starts its load. */
export function startP2pOnboarding(): P2pOnboardingController {
  setPeerPracticeReads(registeredPeerPractice);
  const onboarding = Registry.put(P2pOnboardingController, () => new P2pOnboardingController());
  void onboarding.onboardingDataRequested();
  return onboarding;
}
