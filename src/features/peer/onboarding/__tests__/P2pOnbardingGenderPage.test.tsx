import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import Toast from 'react-native-toast-message';
import { Status } from '../../../../core/api/Status';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../../platform/crash';
import { RecordingProductAnalytics, setProductAnalyticsFactory } from '../../../../platform/productAnalytics';
import { useLocalBackend } from '../../../../test/msw';
import { openTestStore } from '../../../accounts/testing/openTestStore';
import { signInForTest } from '../../../accounts/testing/signedInUser';
import { MixpanelService } from '../../../../services/analytics';
import { resetMixpanelForTests } from '../../../../services/analytics/MixpanelService';
import { P2pOnboardingController } from '../P2pOnboardingController';
import { P2pOnbardingGenderPage } from '../P2pOnbardingGenderPage';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
let analytics: RecordingPlatformAnalytics;

// Fresh recorders and a reset Mixpanel service for each test keep events and super properties from
// carrying over into the next.
beforeEach(async () => {
  await openTestStore();
  await signInForTest();
  setCrashReporter(new RecordingCrashReporter());
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  resetMixpanelForTests();
  setProductAnalyticsFactory((o) => new RecordingProductAnalytics(o));
});

// Undoes the spies on Toast.show and on the controller's load, so later tests start with the real
// functions.
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps the data in the status: true envelope that the repository demands. A later call takes
 * precedence over an earlier one, which lets a test change the reply between two loads.
 */
function profileReply(data: Record<string, unknown>) {
  server.use(
    http.get('*/ws/v1/peer-connection/get-user-profile-data/', () =>
      HttpResponse.json({ status: true, data }),
    ),
  );
}

/**
 * The lists differ in length, two against one, so a mix-up of the genders would show in the
 * comparisons.
 */
const LISTS = {
  male: ['https://a.example/m1.png', 'https://a.example/m2.png'],
  female: ['https://a.example/f1.png'],
};

describe('the peer profile load', () => {
  // Both rows end in an empty choices map after parsing, one through the default group and one
  // directly, so they take the same path through the load.
  it.each([
    ['no "profile_image"', { gender: { selected: '1' } }],
    ['an empty choices map', { gender: { selected: '1' }, profile_image: { selected: '', choices: {} } }],
  ])('%s keeps the avatar lists of the last load', async (_, data) => {
    const c = new P2pOnboardingController();
    profileReply({
      gender: { selected: '1' },
      profile_image: { selected: 'https://a.example/m1.png', choices: LISTS },
    });
    await c.onboardingDataRequested();
    // The second reply offers no avatars, so the equality below can only hold if the lists of the
    // first load survived.
    profileReply(data);
    await c.onboardingDataRequested();
    expect(c.loadStatus).toBe(Status.success);
    expect([c.maleAvatars, c.femaleAvatars]).toEqual([LISTS.male, LISTS.female]);
  });

  it('an empty gender leaves the key empty and registers no "Gender" property', async () => {
    profileReply({ gender: { selected: '' }, profile_image: { selected: '', choices: LISTS } });
    const c = new P2pOnboardingController();
    await c.onboardingDataRequested();
    expect(c.genderKey).toBe('');
    // An empty object proves that the property was left out altogether, not registered with an
    // empty value.
    expect((MixpanelService.init() as RecordingProductAnalytics).superProperties).toEqual({});
  });

  // The selected avatar is taken as the server sent it, without a check against the offered lists.
  it('gender "2" with an avatar in neither list keeps that avatar and registers "Gender"', async () => {
    profileReply({
      gender: { selected: '2' },
      profile_image: { selected: 'https://b.example/own.png', choices: LISTS },
    });
    const c = new P2pOnboardingController();
    await c.onboardingDataRequested();
    expect([c.genderKey, c.selectedAvatar]).toEqual(['2', 'https://b.example/own.png']);
    expect((MixpanelService.init() as RecordingProductAnalytics).superProperties).toEqual({ Gender: '2' });
  });

  // The first row fails because the female list is missing, the second because 7 is not text;
  // avatarList returns undefined for both and the load throws.
  it.each([
    ['without "female"', { male: LISTS.male }],
    ['with a number among the addresses', { male: LISTS.male, female: ['https://a.example/f1.png', 7] }],
  ])('a profile-image map %s is a failed load that keeps what was loaded', async (_, choices) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const c = new P2pOnboardingController();
    profileReply({ gender: { selected: '1' }, profile_image: { selected: '', choices: LISTS } });
    await c.onboardingDataRequested();
    profileReply({ gender: { selected: '2' }, profile_image: { selected: '', choices } });
    await c.onboardingDataRequested();
    expect(c.loadStatus).toBe(Status.failure);
    // The second reply says gender "2", yet the key stays "1": the failure is thrown before any
    // field of the new record is written.
    expect([c.genderKey, c.maleAvatars, c.femaleAvatars]).toEqual(['1', LISTS.male, LISTS.female]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Something went wrong' }));
  });
});

describe('the gender question', () => {
  // Loads a profile with no gender, then renders the page over it. The lists and the result of
  // saving can be varied by the test; saves collects each avatar and gender pair.
  async function page(lists: { male: string[]; female: string[] } = LISTS, saved = true) {
    profileReply({
      gender: { selected: '' },
      profile_image: { selected: 'https://a.example/now.png', choices: lists },
    });
    const c = new P2pOnboardingController();
    await c.onboardingDataRequested();
    const saves: [string, string][] = [];
    const openHub = jest.fn();
    render(
      <P2pOnbardingGenderPage
        controller={c}
        deps={{
          saveProfile: async (avatar, gender) => {
            saves.push([avatar, gender]);
            return saved;
          },
          openHub,
        }}
      />,
    );
    // Replaced only after the first load has really run, so the count covers just the reloads
    // caused by Continue, and these make no request.
    const reload = jest.spyOn(c, 'onboardingDataRequested').mockResolvedValue();
    return { c, saves, openHub, reload };
  }

  // Reads the accessibility state, the same value a screen reader is given, instead of the border
  // colour.
  const selected = (name: string) =>
    screen.getByTestId(`gender-card-${name}`).props.accessibilityState?.selected as boolean;

  // At first genderChoice is undefined, which equals neither 1 nor 2, so both cards are off. The
  // second tap overwrites the first, leaving 1 and "1".
  it('no card is selected until one is tapped; FEMALE then MALE leaves MALE', async () => {
    const { c } = await page();
    expect([selected('male'), selected('female')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('gender-card-female'));
    fireEvent.press(screen.getByTestId('gender-card-male'));
    expect([c.genderChoice, c.genderKey]).toEqual([1, '1']);
    expect([selected('male'), selected('female')]).toEqual([true, false]);
  });

  it('Continue without a card only toasts', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { saves, openHub } = await page();
    // The async act waits for the promise work started by the press, which the page itself does
    // not await.
    await act(async () => fireEvent.press(screen.getByTestId('gender-continue')));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please select your gender' }));
    // Nothing may be saved, opened or reported when the gender key is still empty.
    expect([saves, openHub.mock.calls, analytics.events]).toEqual([[], [], []]);
  });

  // Follows the whole successful path: the tap sets the key to "2", and f1.png is the first female
  // address, so that pair is what must be saved.
  it('FEMALE saves "2" with the first female avatar, reloads the profile and opens the hub', async () => {
    const { saves, openHub, reload } = await page();
    fireEvent.press(screen.getByTestId('gender-card-female'));
    await act(async () => fireEvent.press(screen.getByTestId('gender-continue')));
    expect(saves).toEqual([['https://a.example/f1.png', '2']]);
    expect(analytics.events).toEqual([{ name: 'p2p_gender_saved', params: { gender: '2' } }]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(openHub).toHaveBeenCalledTimes(1);
  });

  // An empty female list is still a valid list, so the load succeeds; with no first address to
  // take, the profile's selected avatar now.png is expected in the save.
  it('a gender without avatars is saved with the current avatar', async () => {
    const { saves, openHub } = await page({ male: LISTS.male, female: [] });
    fireEvent.press(screen.getByTestId('gender-card-female'));
    await act(async () => fireEvent.press(screen.getByTestId('gender-continue')));
    expect(saves).toEqual([['https://a.example/now.png', '2']]);
    expect(openHub).toHaveBeenCalledTimes(1);
  });

  // saveProfile resolves to false here, which must stop the flow before both the reload and the
  // hub.
  it('a refused save keeps the page: no reload, no hub', async () => {
    const { openHub, reload } = await page(LISTS, false);
    fireEvent.press(screen.getByTestId('gender-card-male'));
    await act(async () => fireEvent.press(screen.getByTestId('gender-continue')));
    expect([reload.mock.calls.length, openHub.mock.calls.length]).toEqual([0, 0]);
  });
});
