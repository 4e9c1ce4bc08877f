import { Registry } from '../../../app/Registry';
import { P2pOnboardingController } from './P2pOnboardingController';

/** The avatar saved in the learner's peer profile; empty when no profile is there. */
export function ownAvatar(): string {
  return Registry.isRegistered(P2pOnboardingController)
    ? Registry.find(P2pOnboardingController).userData.profileImage.selected
    : '';
}
