import { Registry } from '../../app/Registry';
import { LearningProgController } from './LearningProgController';
import { ProfileController } from './ProfileController';

/**
 * Registers the profile and totals controllers (each starts its first load when it is created)
 * and starts the progress-screen load, in the dashboard's order. Controllers that are already
 * registered are kept and load again.
 */
export function startLearnerDataLoads(): { profile: ProfileController; progress: LearningProgController } {
  const profileWasRegistered = Registry.isRegistered(ProfileController);
  const profile = Registry.put(ProfileController, () => new ProfileController());
  if (profileWasRegistered) void profile.getUserData();
  const progressWasRegistered = Registry.isRegistered(LearningProgController);
  const progress = Registry.put(LearningProgController, () => new LearningProgController());
  if (progressWasRegistered) void progress.getRewardsDataFromRemote();
  void progress.userProgressDataRequested();
  return { profile, progress };
}
