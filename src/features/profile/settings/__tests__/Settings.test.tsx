/*
 * Renders the settings page with real controllers over a local backend and checks both what the
 * learner sees and what is sent. Before each test a request listener starts collecting the bodies
 * of profile updates, and Nav.close is replaced by a spy, so closing is counted but the page stays
 * mounted. openSettings loads both controllers before rendering, and the tests then press, type
 * and read by testID. Undoing on leave is therefore tested by unmounting the page directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Nav } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { useLocalBackend } from '../../../../test/msw';
import { installPeerPracticeReads, P2pOnboardingController, UserDataJson } from '../../../peer';
import type { P2pOnboardingRepository } from '../../../peer';
import { ProfileController } from '../../ProfileController';
import {
  closeControllers,
  controllerFakes,
  freshProfileKit,
  newController,
  ProfileKit,
  replaceReply,
  settle,
  signInLearner,
  TestLearner,
  toastTexts,
} from '../../testing/profileTestKit';
import { Settings } from '../Settings';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();

/**
 * Two avatars for each gender, so a test can store one and pick the other.
 */
const MALE = ['https://media.test/m1.svg', 'https://media.test/m2.svg'];
const FEMALE = ['https://media.test/f1.svg', 'https://media.test/f2.svg'];

/**
 * Set again before each test; the request listener pushes into whichever array saves holds at that
 * moment.
 */
let kit: ProfileKit;
let learner: TestLearner;
let saves: Record<string, unknown>[];
let closes: jest.SpyInstance;

/** A peer profile loaded from a repository that answers with this gender and avatar. */
async function peerWith(gender: string, avatar: string): Promise<P2pOnboardingController> {
  const data = UserDataJson.empty();
  data.gender = { selected: gender, choices: { '1': 'Male', '2': 'Female' }, isChoices: true };
  data.profileImage = { selected: avatar, choices: { male: MALE, female: FEMALE }, isChoices: true };
  // Only the one method this loading path needs is given, hence the cast through unknown.
  const repo = { p2pOnboardingDataRequested: async () => data } as unknown as P2pOnboardingRepository;
  const peer = Registry.put(P2pOnboardingController, () => new P2pOnboardingController(repo));
  await peer.onboardingDataRequested();
  return peer;
}

/**
 * Defaults to a learner with a stored gender and avatar; passing two empty strings gives one who
 * has neither. The peer profile must be in place before render, because the page takes it once, on
 * its first render, and keeps it.
 */
async function openSettings(gender = '1', avatar = MALE[0]) {
  const pc = Registry.put(ProfileController, () => newController(controllerFakes()));
  expect(await pc.getUserData()).toBe(true);
  const peer = await peerWith(gender, avatar);
  const view = render(<Settings />);
  await screen.findByTestId('settings');
  return { pc, peer, view };
}

/**
 * A missing editable prop counts as editable, as it does for TextInput itself.
 */
function editable(testID: string): boolean {
  return screen.getByTestId(testID).props.editable !== false;
}

function fieldText(testID: string): string {
  const node = screen.getByTestId(testID);
  type Node = { type: unknown; props: { children?: unknown } };
  // The check for 'Text' keeps the host elements only. The Text component around each one carries
  // the same children and would make the words appear twice.
  const texts = node.findAll(
    (n: Node) => typeof n.props.children === 'string' && (n.type as unknown) === 'Text',
  ) as Node[];
  return texts.map((t) => t.props.children as string).join('');
}

/**
 * Presses SAVE and lets the pending work finish inside act, so the state changes after the reply
 * are rendered before a test looks at them.
 */
async function save() {
  fireEvent.press(screen.getByTestId('settings-save'));
  await act(() => settle());
}

beforeEach(async () => {
  // Peer practice's reader, as the dashboard's start installs it.
  installPeerPracticeReads();
  kit = await freshProfileKit();
  learner = await signInLearner();
  saves = [];
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read here and the original is left for
    // the backend's handler.
    if (request.url.endsWith('/update-student-profile-data/')) saves.push(await request.clone().json());
  });
  closes = jest.spyOn(Nav, 'close').mockImplementation(() => true);
});
afterEach(() => {
  closeControllers();
  // Without this the listeners of earlier tests would stay on the shared server, and one save
  // would be pushed several times.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
  Registry.reset();
});

describe('name fields', () => {
  // The rows mix letter case, outer spaces and both fields, to show that none of these gets a
  // restricted name through.
  it.each([
    ['Bob', 'settings-first-name'],
    ['  SEX  ', 'settings-last-name'],
    ['WeXo', 'settings-first-name'],
    ['vorQUILL', 'settings-last-name'],
  ])('%p is cleared with the warning', async (typed, field) => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.getByTestId(field).props.value).toBe('');
    expect(toastTexts(kit.toasts)).toEqual(['Using restricted names can lead to account suspension']);
  });

  // The other side of the rule: a longer name that merely starts with a restricted one is kept,
  // with no warning.
  it('keeps "Bobby"', async () => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId('settings-first-name'), 'Bobby');
    expect(screen.getByTestId('settings-first-name').props.value).toBe('Bobby');
    expect(toastTexts(kit.toasts)).toEqual([]);
  });

  it('once the rename is spent both fields are shut and the second note shows', async () => {
    // Must come before openSettings, which loads the profile and with it the rename flag.
    await replaceReply(learner.user_id, 'profile', { data: { is_name_change_allowed: false } });
    await openSettings();
    expect([editable('settings-first-name'), editable('settings-last-name')]).toEqual([false, false]);
    expect(screen.getByText('You have already changed the name once')).toBeTruthy();
  });

  it('while the rename is open both fields edit and the first note shows', async () => {
    await openSettings();
    expect([editable('settings-first-name'), editable('settings-last-name')]).toEqual([true, true]);
    expect(screen.getByText('Name change is allowed only once')).toBeTruthy();
  });
});

describe('SAVE', () => {
  it('sends no name and no birth date when neither changed, then closes', async () => {
    await openSettings('1', MALE[1]);
    await save();
    expect(saves).toHaveLength(1);
    // An unchanged name and date are left out of the body altogether, not sent as empty values,
    // while avatar and gender go with each save.
    expect(saves[0]).not.toHaveProperty('full_name');
    expect(saves[0]).not.toHaveProperty('date_of_birth');
    expect(saves[0]).toMatchObject({ profile_image: MALE[1], gender: '1' });
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('a double tap sends one save', async () => {
    await openSettings('1', MALE[1]);
    // Not awaited, so the second press from save() comes while the first request is still under
    // way.
    fireEvent.press(screen.getByTestId('settings-save'));
    await save();
    expect(saves).toHaveLength(1);
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('after the empty-name toast the learner can correct the name and save', async () => {
    await openSettings();
    // Spaces only, so the field isn't empty but its trimmed text is.
    fireEvent.changeText(screen.getByTestId('settings-first-name'), '   ');
    await save();
    expect(toastTexts(kit.toasts)).toEqual(['First name cannot be empty']);
    expect(saves).toEqual([]);
    fireEvent.changeText(screen.getByTestId('settings-first-name'), 'Meera');
    await save();
    expect(saves).toHaveLength(1);
    // The pattern ends in a space because the last name, which wasn't edited, follows in the same
    // field.
    expect(saves[0].full_name).toMatch(/^Meera /);
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('sends the date picked on the wheels', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-dob'));
    // The wheels open 18 years back from today, so all three are set to make the result the same
    // on any day. 1990 lies inside the range and offers all twelve months, and each month has a
    // 7th.
    fireEvent.press(screen.getByTestId('date-year-1990'));
    fireEvent.press(screen.getByTestId('date-month-Mar'));
    fireEvent.press(screen.getByTestId('date-day-07'));
    fireEvent.press(screen.getByTestId('date-ok'));
    expect(fieldText('settings-dob')).toBe('7th March 1990');
    expect(kit.analytics.events.map((e) => e.name)).toContain('settn_dob_chngd');
    await save();
    // The body has the day first and no leading zeros, unlike the wheel's "07" and the field's
    // "7th March 1990".
    expect(saves[0].date_of_birth).toBe('7/3/1990');
  });
});

describe('gender and avatar', () => {
  it('a stored gender is shown and cannot be changed', async () => {
    await openSettings('2', FEMALE[0]);
    expect(fieldText('settings-gender')).toBe('Female');
    expect(screen.getByTestId('settings-gender').props.accessibilityState.disabled).toBe(true);
    // Pressed as well as inspected, since a field could be marked disabled and still open its
    // menu.
    fireEvent.press(screen.getByTestId('settings-gender'));
    expect(screen.queryByTestId('gender-menu')).toBeNull();
  });

  it('without a gender the avatar button asks for one first; the chosen gender is saved', async () => {
    const { peer } = await openSettings('', '');
    fireEvent.press(screen.getByTestId('settings-change-avatar'));
    expect(screen.queryByTestId('avatar-dialog')).toBeNull();
    // Looks at the latest toast only, and at two of its fields, so its duration may change freely.
    expect(kit.toasts.mock.calls.at(-1)?.[0]).toMatchObject({
      text1: 'Please select gender first',
      position: 'top',
    });
    fireEvent.press(screen.getByTestId('settings-gender'));
    fireEvent.press(screen.getByText('Female'));
    expect(fieldText('settings-gender')).toBe('Female');
    // The choice reaches the peer profile only with a successful save.
    expect(peer.genderKey).toBe('');
    await save();
    expect(saves[0].gender).toBe('2');
    // The save updates both the key that Settings reads to lock the field and the loaded profile
    // data behind it.
    expect(peer.genderKey).toBe('2');
    expect(peer.userData.gender.selected).toBe('2');
  });

  it("the dialog offers the gender's avatars with the chosen one ringed; a tap chooses it", async () => {
    const { peer } = await openSettings('2', FEMALE[0]);
    fireEvent.press(screen.getByTestId('settings-change-avatar'));
    expect(screen.getByText('Choose your avatar')).toBeTruthy();
    // The count equals the female list alone, so avatars of the other gender aren't offered.
    expect(screen.getAllByLabelText(/^Avatar \d$/)).toHaveLength(FEMALE.length);
    expect(screen.getByTestId('avatar-choice-0').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('avatar-choice-1'));
    expect(screen.queryByTestId('avatar-dialog')).toBeNull();
    // The pick is in the peer profile at once, before any save; the loaded data is checked only
    // after the save, further down.
    expect(peer.selectedAvatar).toBe(FEMALE[1]);
    expect(kit.analytics.events.map((e) => e.name)).toContain('change_avatar_tap');
    await save();
    expect(saves[0].profile_image).toBe(FEMALE[1]);
    expect(peer.userData.profileImage.selected).toBe(FEMALE[1]);
  });

  it('leaving without saving puts the avatar, voice and language back', async () => {
    const { pc, peer, view } = await openSettings('1', MALE[0]);
    fireEvent.press(screen.getByTestId('settings-change-avatar'));
    fireEvent.press(screen.getByTestId('avatar-choice-1'));
    // Changed on the controller directly rather than through the dialog. It is wrapped in act
    // because the page observes the controller and renders again.
    act(() => pc.changeNativeLang('Tamil'));
    expect(peer.selectedAvatar).toBe(MALE[1]);
    // The page goes (Cancel, the back arrow or a browser back all unmount it).
    view.unmount();
    // Both values are back to those loaded at the start, and the empty saves list shows that
    // undoing them sent no update.
    expect(peer.selectedAvatar).toBe(MALE[0]);
    expect(pc.selectedNativeLang).toBe('Hindi');
    expect(saves).toEqual([]);
  });
});

it('a refused save leaves the page open and SAVE usable', async () => {
  await openSettings();
  await replaceReply(learner.user_id, 'profile', {});
  // A handler added by use is tried before the ones already there, so the update gets a 400 in
  // this test.
  server.use(
    (await import('msw')).http.post('*/update-student-profile-data/', () =>
      (async () => (await import('msw')).HttpResponse.json({ status: false }, { status: 400 }))(),
    ),
  );
  await save();
  expect(toastTexts(kit.toasts)).toContain('Problem saving your changes');
  expect(closes).not.toHaveBeenCalled();
  // The button is freed only after the refused reply has been handled, so the check is repeated
  // until that render has happened.
  await waitFor(() =>
    expect(screen.getByTestId('settings-save').props.accessibilityState.disabled).toBe(false),
  );
});
