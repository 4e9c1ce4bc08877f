/*
 * Renders the profile page with real controllers over a local backend and checks what the learner
 * sees and what a tap sets off. Navigation is replaced by a recorder, so routes are compared as
 * data and no other page opens. Each test starts with a fresh kit and a signed-in learner, then
 * calls showProfile, which must finish loading before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Nav } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { useLocalBackend } from '../../../../test/msw';
import { installPeerPracticeReads, P2pOnboardingController } from '../../../peer';
import { ProfileController } from '../../ProfileController';
import {
  closeControllers,
  controllerFakes,
  freshProfileKit,
  newController,
  ProfileKit,
  signInLearner,
} from '../../testing/profileTestKit';
import { ProfileScreen } from '../ProfileScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
useLocalBackend();

let kit: ProfileKit;
/**
 * One entry per Nav.open call, holding its whole argument list; the route is at index 0.
 */
let opened: unknown[][];

/**
 * Awaits the user data before rendering, so the tests meet the loaded page and not the spinner.
 * The avatar is set before rendering too; '' stands for a learner without a picture.
 */
async function showProfile(avatar: string) {
  const pc = Registry.put(ProfileController, () => newController(controllerFakes()));
  expect(await pc.getUserData()).toBe(true);
  Registry.put(P2pOnboardingController, () => new P2pOnboardingController()).setSelectedAvatar(avatar);
  render(<ProfileScreen />);
  return pc;
}

beforeEach(async () => {
  // Peer practice's reader, as the dashboard's start installs it.
  installPeerPracticeReads();
  kit = await freshProfileKit();
  await signInLearner();
  opened = [];
  // Returns a resolved promise so that callers get a promise back, as they would from an
  // asynchronous open.
  jest.spyOn(Nav, 'open').mockImplementation(((...args: unknown[]) => {
    opened.push(args);
    return Promise.resolve(undefined);
  }) as never);
});
afterEach(() => {
  closeControllers();
  jest.restoreAllMocks();
  // Empties the registry so that the next showProfile puts in new controllers instead of meeting
  // those of the previous test.
  Registry.reset();
});

it('lists the menu in its order, "Delete account" last on iOS (the test platform)', async () => {
  await showProfile('');
  // Matches come back in tree order, so the strict comparison below fails on a moved, added or
  // missing row.
  const labels = screen.getAllByTestId(/^profile-row-/).map((r) => r.props.testID);
  expect(labels).toEqual([
    'profile-row-community',
    'profile-row-reminder',
    'profile-row-help',
    'profile-row-about',
    'profile-row-support',
    'profile-row-faqs',
    'profile-row-walkthrough',
    'profile-row-settings',
    'profile-row-logout',
    'profile-row-delete',
  ]);
  expect(screen.getByText('Delete account')).toBeTruthy();
});

it("shows the name's first letter without an avatar, the picture with one", async () => {
  const pc = await showProfile('');
  // The letter is drawn, but hidden from screen readers: the avatar's button is named already.
  expect(
    screen.getByText(pc.firstName.charAt(0).toUpperCase(), { includeHiddenElements: true }),
  ).toBeTruthy();
  // The pattern is tied to the end of the label, so the button's own "Edit profile" label can't
  // match it.
  expect(screen.queryByLabelText(/avatar$/i)).toBeNull();
  screen.unmount();
  render(<ProfileScreen />);
  // Set after rendering, which proves that the open page repaints on the change. The registry
  // still holds the controller that showProfile put there.
  act(() => Registry.find(P2pOnboardingController).setSelectedAvatar('https://media.test/m1.svg'));
  expect(await screen.findByLabelText(/avatar$/i)).toBeTruthy();
});

it('the avatar opens the settings with its events; the card opens the referral page', async () => {
  await showProfile('');
  fireEvent.press(screen.getByTestId('profile-avatar'));
  fireEvent.press(screen.getByTestId('profile-invite'));
  fireEvent.press(screen.getByTestId('profile-row-reminder'));
  expect(opened.map((a) => a[0])).toEqual(['/Settings', '/ReferralScreen', '/ReminderView']);
  expect(kit.analytics.events.map((e) => e.name)).toEqual([
    'edit_profile_tap',
    'profile_referral_tap',
    'profile_reminder_click',
  ]);
  // The reminder row defines no attributes, hence the empty object.
  expect(kit.engagement.events.map((e) => [e.event, e.attributes])).toEqual([
    ['Main Menu Clicked', { Category: 'Edit Profile' }],
    ['Main Menu Clicked', { Category: 'Referral' }],
    ['Practice Reminder Clicked', {}],
  ]);
});

it('the logout row opens its confirmation; "No" closes it', async () => {
  await showProfile('');
  fireEvent.press(screen.getByTestId('profile-row-logout'));
  // Looks for the question because "Logout" alone would also match the menu row.
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('logout-no'));
  expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
});
