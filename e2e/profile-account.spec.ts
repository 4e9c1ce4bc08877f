/*
 * Covers the profile page and what hangs off it: help, settings, renaming, logout and the referral
 * link. Each test creates its own learner with signedInLearner, and those that use the screens
 * continue with toProfile, which waits for the dashboard and then opens the profile by route.
 * Changes are confirmed in the backend's record or by calling its API with the learner's token, so
 * a screen that merely looks right is not enough.
 */
import { expect, Page, test } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The token is used for direct API calls, and web_storage is the entry that signs the browser in.
 */
interface SignedIn {
  user_id: string;
  token: string;
  web_storage: { key: string; value: string };
}

/**
 * Must run before the first navigation, because the session is planted by an init script that only
 * affects later page loads.
 */
async function signedInLearner(page: Page): Promise<SignedIn> {
  const mobile = `7${String(Date.now()).slice(-9)}`;
  const res = await page.request.post('/__control/signed-in-user', {
    data: { mobile, first_name: 'Ravi', last_name: 'Menon' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as SignedIn;
  await page.addInitScript(({ key, value }) => {
    // Init scripts run again on every load. The sessionStorage mark survives a reload in the same
    // tab, so the session is planted once: a reload keeps what the app has stored since, and a
    // logout is not undone by fresh seeding.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    }
  }, learner.web_storage);
  await homeWalkthroughSeen(page);
  return learner;
}

/** The home app bar that opens the profile is not built yet: a test build opens it by route. */
async function openRoute(page: Page, name: string): Promise<void> {
  // Until the app has installed its hook the optional call gives undefined, so the poll repeats
  // until a call returns true.
  await expect
    .poll(() =>
      page.evaluate(
        (n) => (globalThis as { __wexoOpenRoute?: (n: string) => boolean }).__wexoOpenRoute?.(n),
        name,
      ),
    )
    .toBe(true);
}

/**
 * The dashboard comes first so that the route is opened on an app that has finished signing in.
 */
async function toProfile(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await openRoute(page, '/ProfileScreen');
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

/**
 * Reads the backend's copy of the learner, independent of anything the page keeps locally.
 */
async function learnerRecord(page: Page, userId: string) {
  const res = await page.request.get(`/__control/learner-profile?user_id=${userId}`);
  return (await res.json()) as { account: { native_language: string } };
}

test.describe('profile page', () => {
  test('the FAQs and the help video open from the menu', async ({ page }) => {
    await signedInLearner(page);
    await toProfile(page);
    // Pictures are taken only when E2E_SCREENSHOTS is set, and its value is the folder they go to.
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/profile.png` });
    await page.getByTestId('profile-row-faqs').click();
    await expect(page.getByText('Frequently Asked Questions')).toBeVisible();
    // The back button is looked up inside the FAQ view, so one belonging to another page cannot
    // match. It returns to the menu, where the help row is clicked next.
    await page.getByTestId('faq-view').getByTestId('page-back').click();
    await page.getByTestId('profile-row-help').click();
    await expect(page.getByTestId('help-videos').getByText('How it works')).toBeVisible();
    await expect(page.getByTestId('help-video')).toBeVisible();
  });

  test('a native language saved in the settings reaches the backend and stays after a reload', async ({
    page,
  }) => {
    const learner = await signedInLearner(page);
    await toProfile(page);
    await page.getByTestId('profile-row-settings').click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-search').fill('tam');
    await page.getByTestId('language-dialog').getByText('Tamil', { exact: true }).click();
    // Shows the choice in the form only; the backend is checked after the save below.
    await expect(page.getByTestId('settings-language')).toHaveText('Tamil');
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/settings.png` });
    await page.getByTestId('settings-save').click();
    await expect(page.getByTestId('settings')).toHaveCount(0);
    // The form closing does not prove that the record has changed, so the backend is polled until
    // it holds ta, the code for Tamil.
    await expect
      .poll(async () => (await learnerRecord(page, learner.user_id)).account.native_language)
      .toBe('ta');

    // Starts the app afresh, so the language shown afterwards cannot come from the old page's
    // memory.
    await page.reload();
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
    await openRoute(page, '/Settings');
    await expect(page.getByTestId('settings-language')).toHaveText('Tamil');
  });

  test('an avatar chosen in the settings is saved and shows on the profile', async ({ page }) => {
    const learner = await signedInLearner(page);
    await toProfile(page);
    await page.getByTestId('profile-avatar').click();
    await expect(page.getByTestId('settings')).toBeVisible();
    // The learner's gender is stored: it shows and cannot be changed.
    await expect(page.getByTestId('settings-gender')).toHaveText('Male');
    await expect(page.getByTestId('settings-gender')).toBeDisabled();
    await page.getByTestId('settings-change-avatar').click();
    await expect(page.getByText('Choose your avatar')).toBeVisible();
    // The dialog fades in.
    await page.waitForTimeout(500);
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/settings-avatars.png` });
    await page.getByTestId('avatar-choice-1').click();
    await expect(page.getByTestId('avatar-dialog')).toHaveCount(0);
    await page.getByTestId('settings-dob').click();
    await expect(page.getByText('Select Date')).toBeVisible();
    await page.waitForTimeout(500);
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/settings-date.png` });
    // Leaves the picker without choosing a date, which returns to the form with the avatar choice
    // still waiting to be saved.
    await page.getByTestId('date-cancel').click();
    await page.getByTestId('settings-save').click();
    await expect(page.getByTestId('settings')).toHaveCount(0);
    await expect
      .poll(async () => {
        const res = await page.request.get(`/__control/learner-profile?user_id=${learner.user_id}`);
        // Until a picture is saved the field may be absent; the empty string gives toMatch a
        // string to test, and the poll carries on.
        return ((await res.json()) as { saved: { profileImage?: string } }).saved.profileImage ?? '';
      })
      .toMatch(/avatar-m2\.svg$/);
    // The lookup is limited to the profile screen, so an avatar drawn elsewhere does not satisfy
    // it.
    await expect(page.getByTestId('profile-screen').getByRole('img', { name: 'Avatar' })).toBeVisible();
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/profile-avatar.png` });
  });

  test('the backend refuses a second rename with its message', async ({ page }) => {
    const learner = await signedInLearner(page);
    // Calls the API directly with the learner's token, so it is the backend's own rule that is
    // tested and not a check in the form.
    const save = (full_name: string) =>
      page.request.post('/ws/v1/accounts/update-student-profile-data/', {
        headers: { Authorization: `Token ${learner.token}` },
        data: { full_name },
      });
    // The account starts as Ravi Menon. Changing it to Ravi Kumar uses up the one allowed rename,
    // so Ravi Sharma gets a 400.
    expect((await save('Ravi Kumar')).status()).toBe(200);
    const second = await save('Ravi Sharma');
    expect(second.status()).toBe(400);
    expect(await second.json()).toEqual({ status: false, message: 'You can change your name only once' });
  });

  test('logout ends at the intro with the stored learner gone and the old token refused', async ({
    page,
  }) => {
    const learner = await signedInLearner(page);
    await toProfile(page);
    await page.getByTestId('profile-row-logout').click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.getByTestId('logout-yes').click();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    const stored = await page.evaluate((key) => localStorage.getItem(key), learner.web_storage.key);
    // The app may remove the entry or keep it with other content; either passes as long as the old
    // token is no longer in it.
    expect(stored === null || !stored.includes(learner.token)).toBe(true);
    // Sends the old token from outside the app. A 401 shows that logout ended the session on the
    // backend too, beyond clearing the browser's storage.
    const old = await page.request.get('/ws/v1/accounts/get-student-profile-data/', {
      headers: { Authorization: `Token ${learner.token}` },
    });
    expect(old.status()).toBe(401);
  });

  test('Copy on the referral page puts the link alone on the clipboard', async ({ page, context }) => {
    // Reading the clipboard back at the end of the test needs this permission, which a fresh
    // context does not have.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInLearner(page);
    await toProfile(page);
    await page.getByTestId('profile-invite').click();
    await expect(page.getByTestId('referral-screen')).toBeVisible();
    const link = page.getByTestId('referral-link');
    // The link can arrive after the screen does. Reading the text without this wait could capture
    // an empty string and compare the clipboard with that.
    await expect(link).not.toHaveText('', { timeout: 15_000 });
    const shown = (await link.textContent()) ?? '';
    if (process.env.E2E_SCREENSHOTS)
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/referral.png` });
    await page.getByTestId('referral-copy').click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    // Exact equality: an invitation text around the link, or even a trailing space, would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  });
});
