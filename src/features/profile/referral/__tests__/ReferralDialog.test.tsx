import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Registry } from '../../../../app/Registry';
import { RecordingLauncher, setLauncher } from '../../../../platform/launcher';
import { setShareService, ShareService } from '../../../../platform/share';
import { useLocalBackend } from '../../../../test/msw';
import { DialogHost, isDialogShown } from '../../../../ui/DialogHost';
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
  toastTexts,
} from '../../testing/profileTestKit';
import { showReferralDialog } from '../ReferralDialog';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
useLocalBackend();

const STALE = 'https://vorquill.page.link/old';

let kit: ProfileKit;
let shared: string[];
/**
 * Set only when the fake `share` is called, so a test must press Share before calling it.
 */
let finishShare: () => void;
let launcher: RecordingLauncher;

/**
 * The profile has to be loaded before the dialog is shown, since the dialog's link comes from it;
 * the `toBe(true)` check makes a failed load stop the test here and not in a later assertion.
 */
async function openDialog(data: Record<string, unknown>, source = 'p2p') {
  const learner = await signInLearner();
  await replaceReply(learner.user_id, 'profile', { data });
  const pc = Registry.put(ProfileController, () => newController(controllerFakes()));
  expect(await pc.getUserData()).toBe(true);
  render(<DialogHost />);
  let closed = false;
  let shown!: Promise<void>;
  act(() => {
    // The flag is set inside the chained promise, so once `shown` has been awaited, `closed()` is
    // certain to be true.
    shown = showReferralDialog(source).then(() => {
      closed = true;
    });
  });
  await screen.findByTestId('referral-dialog');
  // `closed` is a function because a plain boolean would be frozen at false when this object is
  // made.
  return { shown, closed: () => closed };
}

beforeEach(async () => {
  kit = await freshProfileKit();
  shared = [];
  const share: ShareService = {
    share: (text) => {
      shared.push(text);
      // The promise stays pending until the test calls `finishShare`, which holds the share sheet
      // "open" for as long as needed.
      return new Promise<void>((resolve) => (finishShare = resolve));
    },
    copy: async () => true,
  };
  setShareService(share);
  launcher = new RecordingLauncher(true);
  setLauncher(launcher);
});
// The controllers are closed before the registry that holds them is reset.
afterEach(() => {
  closeControllers();
  jest.restoreAllMocks();
  Registry.reset();
});

it('"p2p": sharing sends its tagged event and closes once the share sheet returns', async () => {
  const { shown, closed } = await openDialog({ referral_url: STALE, referral_invite_message: 'Join me' });
  fireEvent.press(screen.getByTestId('referral-dialog-share'));
  // The stale link is shared as it is.
  expect(shared).toEqual([`Join me \n ${STALE}`]);
  expect(kit.analytics.events.map((e) => e.name)).toEqual(['p2p_referral_share_tap']);
  // Pending work gets its chance to run here, so the two checks below show that the dialog waits
  // for the share sheet and is not merely slow to close.
  await act(() => settle());
  expect(closed()).toBe(false);
  expect(isDialogShown()).toBe(true);
  await act(async () => {
    finishShare();
    await shown;
  });
  expect(closed()).toBe(true);
  expect(isDialogShown()).toBe(false);
});

// A null invite message leaves only the separator before the link, so the encoded text starts with
// %20%0A%20. The source tag "level" becomes the prefix of the event name.
it('"level": WhatsApp carries the encoded share text and closes the dialog', async () => {
  const { shown } = await openDialog(
    { referral_url: 'https://wexo.page.link/abc', referral_invite_message: null },
    'level',
  );
  fireEvent.press(screen.getByTestId('referral-dialog-whatsapp'));
  await act(() => shown);
  expect(launcher.opened).toEqual([
    `whatsapp://send?text=${encodeURIComponent(' \n https://wexo.page.link/abc')}`,
  ]);
  expect(kit.analytics.events.map((e) => e.name)).toEqual(['level_referral_WA_tap']);
});

// The first toast comes from opening, when no link can be built without a code; the other two come
// one from each press.
it('without link or code: the toast at opening, then each action only toasts', async () => {
  const { closed } = await openDialog({ referral_url: null, referral_code: null });
  fireEvent.press(screen.getByTestId('referral-dialog-share'));
  fireEvent.press(screen.getByTestId('referral-dialog-whatsapp'));
  expect(toastTexts(kit.toasts)).toEqual([
    'Unable to get referral code',
    "Couldn't retrieve referral link",
    "Couldn't retrieve referral link",
  ]);
  // Nothing was shared or launched, and the dialog is still open after both presses.
  expect([shared, launcher.opened, closed()]).toEqual([[], [], false]);
  fireEvent.press(screen.getByTestId('referral-dialog-close'));
  await act(() => settle());
  expect(closed()).toBe(true);
});
