import { Registry } from '../../app/Registry';
import { LearningProgController } from './LearningProgController';
import { ProfileController } from './ProfileController';

/**
 * Registers the profile controller (its own start-up loads the profile); one that is already
 * registered is kept and loads again.
 */
export function startProfileLoad(): ProfileController {
  const profileWasRegistered = Registry.isRegistered(ProfileController);
  const profile = Registry.put(ProfileController, () => new ProfileController());
  if (profileWasRegistered) void profile.getUserData();
  return profile;
}

/**
 * Registers the totals controller (its own start-up reloads the coin totals) and starts the
 * progress-screen load; one that is already registered is kept and loads again.
 */
export function startProgressLoads(): LearningProgController {
  const progressWasRegistered = Registry.isRegistered(LearningProgController);
  const progress = Registry.put(LearningProgController, () => new LearningProgController());
  if (progressWasRegistered) void progress.getRewardsDataFromRemote();
  void progress.userProgressDataRequested();
  return progress;
}

/** The profile, totals and progress loads, in the dashboard's order. */
export function startLearnerDataLoads(): { profile: ProfileController; progress: LearningProgController } {
  const profile = startProfileLoad();
  const progress = startProgressLoads();
  return { profile, progress };
}
