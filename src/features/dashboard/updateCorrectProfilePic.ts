import { when } from 'mobx';
import type { P2pOnboardingController } from '../peer';
import type { ProfileController } from '../profile';

/**
 * Keeps the avatar in step with the learner's gender: when the chosen avatar is not one of the
 * gender's avatars, saves the gender's first one. It waits for the profile to be loaded first, so
 * a blank profile (an empty name) is never saved. The learner did not ask for it, so it shows
 * nothing: no "saved" toast over whatever page is open, and a failed save only leaves the avatar.
 */
export async function updateCorrectProfilePic(
  profile: ProfileController,
  peer: P2pOnboardingController,
  stillShown: () => boolean,
  onCancel: (cancel: () => void) => void = () => undefined,
): Promise<void> {
  const loaded = when(() => profile.userProfileResp?.data !== undefined && !profile.isLoading);
  onCancel(() => loaded.cancel());
  try {
    await loaded;
  } catch {
    return; // the page went first
  }
  if (!stillShown()) return;
  const gender = peer.genderKey;
  const list = gender === '1' ? peer.maleAvatars : gender === '2' ? peer.femaleAvatars : undefined;
  if (!list || list.length === 0 || list.includes(peer.selectedAvatar)) return;
  const avatar = list[0];
  if (!(await profile.updateUserData(avatar, { silent: true }))) return;
  peer.setSelectedAvatar(avatar);
  peer.setUserData({ ...peer.userData, profileImage: { ...peer.userData.profileImage, selected: avatar } });
}
