/*
 * Drives the rendered sign-up form through the phone flow, from typing the name to the request the
 * backend receives and the screen that follows. The setup registers a SignUpController with a
 * fixed device id and marks the number as verified before the form is opened. `openForm` and
 * `chooseLanguage` carry the shared steps, and `bodies` collects what was sent, so that the
 * refused forms can be shown to send nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { unregisteredMobile } from '../../../../../backend/fixtures/accounts';
import { accountsState } from '../../../../../backend/handlers/accounts';
import { Nav } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { useLocalBackend } from '../../../../test/msw';
import { OnboardingController } from '../../onboarding/OnboardingController';
import { storedUser } from '../../userBox';
import { SignUpController } from '../SignUpController';
import { freshFlow, FlowRecorders, renderAt, settle, toastTexts } from '../testing/flowHarness';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
let rec: FlowRecorders;
let bodies: Record<string, unknown>[];

beforeEach(async () => {
  rec = await freshFlow();
  bodies = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/accounts/student-signup/')) bodies.push(await request.clone().json());
  });
  // Registered before the form is rendered, so that the screen works with this controller and its
  // 'device-9'.
  Registry.put(
    SignUpController,
    () =>
      new SignUpController({
        initDynamicLinks: async () => {},
        getDeviceId: async () => 'device-9',
        isIOS: () => false,
      }),
  );
  // The code screen verified the number.
  accountsState().verifiedForSignup[unregisteredMobile] = Date.now() + 60_000;
});
afterEach(() => {
  rec.toasts.mockRestore();
  server.events.removeAllListeners();
});

async function openForm() {
  // The 'otp' login type makes this the phone flow, in which the country is neither shown nor
  // required.
  await renderAt('/SingupOnboardingView', { mobile: unregisteredMobile, loginType: 'otp' });
  await screen.findByTestId('signup-form');
  // The form's first loads update state after it appears; settling inside `act` lets React apply
  // those updates before a test goes on.
  await act(() => settle(20));
}

async function chooseLanguage(name: string) {
  await act(async () => fireEvent.press(await screen.findByTestId('language-field')));
  // Three letters are enough to narrow the list: 'Tamil' is searched as "Tam", and the row is then
  // found by its full name.
  fireEvent.changeText(screen.getByTestId('language-search'), name.slice(0, 3));
  await act(async () => fireEvent.press(screen.getByTestId(`language-${name}`)));
}

describe('the sign-up form in the phone flow', () => {
  it('sends the name as typed and the verified number, then opens the intro video', async () => {
    await openForm();
    expect(screen.queryByTestId('country-box')).toBeNull();
    // The double and the trailing blank must survive: the field filters characters but does not
    // trim.
    fireEvent.changeText(screen.getByTestId('name-field'), 'Kiran  Rao ');
    await chooseLanguage('Tamil');
    fireEvent.press(screen.getByTestId('gender-female'));
    await act(async () => fireEvent.press(screen.getByTestId('signup-continue')));
    // The video opens after the sign-up request has been answered, so the name of the route is
    // polled.
    await waitFor(() => expect(Nav.currentName()).toBe('/VideoIntroView'));

    expect(bodies).toHaveLength(1);
    // toEqual also rejects extra keys, so a `referral_code` would fail here. Tamil is sent as 'ta'
    // and the female choice as '2'.
    expect(bodies[0]).toEqual({
      requester_name: 'Kiran  Rao ',
      mobile_number: unregisteredMobile,
      native_language: 'ta',
      otp_verified: '1',
      institute_id: '',
      device_type: '1',
      device_unique_id: 'device-9',
      gender: '2',
    });
    expect(storedUser()?.mobile).toBe(unregisteredMobile);
    expect(Registry.isRegistered(OnboardingController)).toBe(true);
    // The form stays beneath the video: the new route is pushed, not put in its place.
    expect(Nav.stack().map((r) => r.name)).toEqual(['/SingupOnboardingView', '/VideoIntroView']);
  });

  // One field is left out per row, so the message can come from that field alone. The name '  '
  // counts as missing because the check trims it.
  it.each([
    ['no name', 'Full Name cannot be empty', { name: '  ', language: 'Tamil', gender: true }],
    ['no language', 'Please select your native language', { name: 'Kiran', language: '', gender: true }],
    ['no gender', 'Please select your gender', { name: 'Kiran', language: 'Tamil', gender: false }],
  ])('with %s it toasts %j and sends nothing', async (_what, message, fill) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('name-field'), fill.name);
    if (fill.language !== '') await chooseLanguage(fill.language);
    if (fill.gender) fireEvent.press(screen.getByTestId('gender-male'));
    await act(async () => fireEvent.press(screen.getByTestId('signup-continue')));
    // Gives a request sent by mistake time to reach `bodies` before the list is expected to be
    // empty.
    await act(() => settle(10));
    expect(toastTexts(rec.toasts)).toContain(message);
    expect(bodies).toEqual([]);
    expect(Nav.currentName()).toBe('/SingupOnboardingView');
  });
});
