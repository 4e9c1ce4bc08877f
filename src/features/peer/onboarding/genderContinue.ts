import { platformAnalytics } from '../../../platform/analytics';
import { showToast } from '../../../ui/toast';
import type { P2pOnboardingController } from './P2pOnboardingController';

export interface GenderContinueDeps {
  /** Saves the learner profile with that avatar and gender; true when saved (it shows its own toast). */
  saveProfile: (avatar: string, gender: string) => Promise<boolean>;
  isShown: () => boolean;
  /** Replaces the page by the hub on its Recent tab. */
  openHub: () => void;
}

/**
 * Continue on the gender question: the first avatar of the chosen gender becomes the learner's
 * (a gender without avatars keeps the current one), the profile is saved, the peer profile
 * reloaded and the hub opened.
 */
export async function genderContinued(
  controller: P2pOnboardingController,
  genderKey: string,
  deps: GenderContinueDeps,
): Promise<void> {
  if (genderKey === '') {
    showToast('Please select your gender');
    return;
  }
  platformAnalytics().logEvent('p2p_gender_saved', { gender: genderKey });
  const avatars = genderKey === '1' ? controller.maleAvatars : controller.femaleAvatars;
  if (avatars.length > 0) controller.setSelectedAvatar(avatars[0]);
  const saved = await deps.saveProfile(controller.selectedAvatar, genderKey);
  if (!saved) return;
  void controller.onboardingDataRequested();
  if (deps.isShown()) deps.openHub();
}
