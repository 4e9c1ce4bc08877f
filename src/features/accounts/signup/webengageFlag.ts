import { ProfileRepository } from '../../profile';

/** Tells the backend that the learner's marketing-engagement profile is set up. Never throws. */
export function updateWebengageFlag(repository: ProfileRepository = new ProfileRepository()): Promise<void> {
  return repository.updateWebengageFlag();
}
