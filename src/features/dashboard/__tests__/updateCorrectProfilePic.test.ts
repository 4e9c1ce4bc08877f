/*
 * Runs the avatar correction against a profile loaded from the local backend and a peer profile
 * built by hand. A test loads the profile, sets the peer's gender code and avatar, calls
 * updateCorrectProfilePic with a callback telling whether the page is still shown, then looks at
 * the peer's avatar, the saves the backend recorded and the toasts. The kit and the signed-in
 * learner are renewed before each test, and savedAvatars reads the record of that same learner.
 */
import { http, HttpResponse } from 'msw';
import { useLocalBackend } from '../../../test/msw';
import { P2pOnboardingController } from '../../peer';
import {
  closeControllers,
  controllerFakes,
  freshProfileKit,
  learnerRecord,
  newController,
  ProfileKit,
  settle,
  signInLearner,
  TestLearner,
  toastTexts,
} from '../../profile/testing/profileTestKit';
import { updateCorrectProfilePic } from '../updateCorrectProfilePic';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
/**
 * The leading wildcard matches any origin, so an override holds whatever API host the config
 * names.
 */
const SAVE_PATH = '*/ws/v1/accounts/update-student-profile-data/';

/**
 * Two entries per gender let a test tell "kept" from "reset to the first": a male learner who has
 * MALE[1] must still have MALE[1].
 */
const MALE = ['https://media.example/m1.png', 'https://media.example/m2.png'];
const FEMALE = ['https://media.example/f1.png', 'https://media.example/f2.png'];

let kit: ProfileKit;
let learner: TestLearner;

beforeEach(async () => {
  kit = await freshProfileKit();
  learner = await signInLearner();
});
afterEach(() => {
  closeControllers();
  jest.restoreAllMocks();
});

/** A peer profile with the given gender code and avatar, and both avatar lists (or none). */
function peerProfile(gender: string, avatar: string, lists = { male: MALE, female: FEMALE }) {
  const peer = new P2pOnboardingController();
  peer.genderKey = gender;
  peer.maleAvatars = lists.male;
  peer.femaleAvatars = lists.female;
  // This leaves userData.profileImage.selected at '', so a test can see whether a correction was
  // also written there.
  peer.setSelectedAvatar(avatar);
  return peer;
}

async function loadedProfile() {
  const profile = newController(controllerFakes());
  // A failed load stops the test here and not at a later, less clear expectation.
  expect(await profile.getUserData()).toBe(true);
  return profile;
}

async function savedAvatars(): Promise<unknown[]> {
  const record = await learnerRecord(learner.user_id);
  return record.requests
    .filter((r) => r.path.endsWith('/update-student-profile-data/'))
    .map((r) => r.body?.profile_image);
}

describe("the dashboard's avatar correction", () => {
  it.each([
    ['a male learner with a male avatar keeps it', '1', MALE[1], MALE[1], []],
    ['a female learner with a female avatar keeps it', '2', FEMALE[1], FEMALE[1], []],
    ['a male learner with a female avatar gets the first male one', '1', FEMALE[0], MALE[0], [MALE[0]]],
    ['a female learner with a male avatar gets the first female one', '2', MALE[1], FEMALE[0], [FEMALE[0]]],
    ['a learner with no gender keeps what is there', '', MALE[1], MALE[1], []],
  ])('%s', async (_, gender, avatar, expected, saves) => {
    const profile = await loadedProfile();
    const peer = peerProfile(gender, avatar);
    await updateCorrectProfilePic(profile, peer, () => true);
    await settle();
    expect(peer.selectedAvatar).toBe(expected);
    // The nested value changes only along with a save: code '1' with FEMALE[0] ends as MALE[0] in
    // both places, while a kept avatar leaves ''.
    expect(peer.userData.profileImage.selected).toBe(saves.length ? expected : '');
    expect(await savedAvatars()).toEqual(saves);
    // The learner asked for nothing, so nothing is shown.
    expect(toastTexts(kit.toasts)).toEqual([]);
  });

  it("an empty list for the learner's gender changes and sends nothing", async () => {
    const profile = await loadedProfile();
    // Code '2' with a male avatar is a mismatch, but there is no first female avatar to change to.
    const peer = peerProfile('2', MALE[0], { male: MALE, female: [] });
    await updateCorrectProfilePic(profile, peer, () => true);
    expect(peer.selectedAvatar).toBe(MALE[0]);
    expect(await savedAvatars()).toEqual([]);
  });

  it.each([
    ['refuses the save', () => HttpResponse.json({ status: false, message: 'Not saved' })],
    ['fails', () => HttpResponse.json({ detail: 'down' }, { status: 500 })],
  ])('a backend that %s leaves the avatar as it was, without a word', async (_, reply) => {
    const profile = await loadedProfile();
    // Handlers given to server.use are tried before the earlier ones, so this reply wins for the
    // save; the profile has already loaded by then.
    server.use(http.post(SAVE_PATH, reply));
    const peer = peerProfile('1', FEMALE[0]);
    await updateCorrectProfilePic(profile, peer, () => true);
    await settle();
    // Code '1' would call for MALE[0], but without a successful save the peer must end with its
    // old avatar.
    expect(peer.selectedAvatar).toBe(FEMALE[0]);
    expect(peer.userData.profileImage.selected).toBe('');
    expect(toastTexts(kit.toasts)).toEqual([]);
  });

  it('a page that has gone checks nothing', async () => {
    const profile = await loadedProfile();
    const peer = peerProfile('1', FEMALE[0]);
    // The same mismatch is corrected when the callback returns true, so the callback alone makes
    // the difference here.
    await updateCorrectProfilePic(profile, peer, () => false);
    expect(peer.selectedAvatar).toBe(FEMALE[0]);
    expect(await savedAvatars()).toEqual([]);
  });

  it("the settings page's own save still says so", async () => {
    const profile = await loadedProfile();
    // Called with just the avatar, updateUserData does show a toast, so the silence expected above
    // belongs to the correction and not to saving as such.
    await expect(profile.updateUserData(MALE[0])).resolves.toBe(true);
    expect(toastTexts(kit.toasts)).toEqual(['Your changes are saved']);
  });
});
