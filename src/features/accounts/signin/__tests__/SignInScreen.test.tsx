/*
 * Follows a sign-in from the number field to the code screen and on to the dashboard or the
 * sign-up form, with the local backend answering the requests. Codes are read from the backend's
 * state after a send, because that is where they are created. Tests that need a particular answer
 * either override one backend route or register a controller with a spied repository before
 * rendering. Outcomes are read from the screen, the navigation stack, the user box and the
 * recorders that freshApp returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { accountsState } from '../../../../../backend/handlers/accounts';
import { registeredLearner, unregisteredMobile } from '../../../../../backend/fixtures/accounts';
import { Nav } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { Failure, FailureType, UnclassifiedTransportFailure } from '../../../../core/api/Failure';
import { box } from '../../../../core/store/boxes';
import { useLocalBackend } from '../../../../test/msw';
import { painted } from '../../../../test/painted';
import { loadRoutes } from '../../../../test/renderRoute';
import { AuthRepository } from '../../AuthRepository';
import { ModelUser } from '../../ModelUser';
import { SignInController } from '../SignInController';
import { SignInScreen } from '../SignInScreen';
import { eventNames, freshApp, Recorders, renderAt, toastTexts } from '../testing/harness';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
let rec: Recorders;

beforeEach(async () => {
  rec = await freshApp();
});
afterEach(() => rec.toasts.mockRestore());

/**
 * Replaces the whole text, as a native change event does; a second call does not append to the
 * first.
 */
function typeNumber(text: string) {
  fireEvent.changeText(screen.getByTestId('mobile-field'), text);
}

/**
 * The async act lets already resolved promises run, but a backend reply may take longer, so
 * callers follow up with waitFor or a find query.
 */
async function sendOtp() {
  await act(async () => fireEvent.press(screen.getByTestId('send-otp')));
}

/**
 * Waits for the code screen to appear first. A four-digit code starts verification without a tap.
 */
async function enterCode(code: string) {
  await act(async () => fireEvent.changeText(await screen.findByTestId('otp-field'), code));
}

describe('sign-in number field', () => {
  // The last case has ten characters and passes the input filter unchanged, so it is the validator
  // that has to refuse the letters.
  it.each([
    ['', 'Phone number is empty'],
    ['98765', 'Invalid phone number'],
    ['98765abcde', 'Invalid phone number'],
  ])('%j shows %j and sends nothing', async (typed, message) => {
    renderAt(SignInScreen);
    typeNumber(typed);
    await sendOtp();
    expect(screen.getByTestId('mobile-field-error')).toHaveTextContent(message);
    // This event is logged once a number has passed validation, so its absence shows that the tap
    // stopped at the field.
    expect(eventNames(rec.analytics)).not.toContain('mobile_no_entered');
  });

  it('drops blanks and refuses an eleventh character', () => {
    renderAt(SignInScreen);
    // Ten characters go in, but the blank is removed, which leaves nine.
    typeNumber('98765 4321');
    expect(screen.getByTestId('mobile-field').props.value).toBe('987654321');
    typeNumber('9876543210');
    // The field is already full, so the change is refused as a whole and the old ten digits stay.
    typeNumber('98765432109');
    expect(screen.getByTestId('mobile-field').props.value).toBe('9876543210');
  });
});

describe('Send OTP', () => {
  it('opens the code screen for a registered number and signs in with the code', async () => {
    // An earlier user is stored on purpose. The check for the single key 0 with the new name would
    // fail if the old entry survived the sign-in.
    await box('user').add(new ModelUser({ name: 'Old Learner', token: 'old' }));
    // Loads the dashboard's route ahead of time, since the sign-in navigates there at the end.
    await loadRoutes('/Dashboard');
    renderAt(SignInScreen);
    typeNumber(registeredLearner.mobile);
    await sendOtp();
    await screen.findByTestId('otp-field');
    expect(toastTexts(rec.toasts)).toContain(`OTP Sent to number +91 ${registeredLearner.mobile}`);
    expect(rec.analytics.events[0]).toEqual({
      name: 'mobile_no_entered',
      params: { mobile_number: registeredLearner.mobile },
    });
    // Read only after the code screen is up; by then the backend has handled the send and holds a
    // code for this number.
    const code = accountsState().codes[registeredLearner.mobile].code;
    await enterCode(code);
    await waitFor(() => expect(Nav.currentName()).toBe('/Dashboard'));
    const users = box('user');
    expect(users.keys).toEqual([0]);
    expect(users.get(0)?.name).toBe('Asha Verma');
    // The dashboard is the only route left, so going back cannot return to the sign-in screens.
    expect(Nav.stack()).toHaveLength(1);
    expect(rec.analytics.userId).toBe(registeredLearner.userId);
    expect(rec.engagement.user).toBe(registeredLearner.userId);
    expect(eventNames(rec.analytics)).toEqual(
      expect.arrayContaining([
        'otp_requested',
        'otp_requested_success',
        'otp_entered',
        'otp_verified',
        'user_login_success',
      ]),
    );
    // With the number screen gone from the stack, its controller must be gone from the registry
    // too.
    expect(Registry.isRegistered(SignInController)).toBe(false);
    // The dashboard it lands on shows the learner's banners: their pager's first paint ends.
    await screen.findByTestId('home-banner-pager');
    await painted();
  });

  it('opens the sign-up form for a new number once its code is accepted', async () => {
    renderAt(SignInScreen);
    typeNumber(unregisteredMobile);
    await sendOtp();
    await screen.findByTestId('otp-field');
    await enterCode(accountsState().codes[unregisteredMobile].code);
    await waitFor(() => expect(Nav.currentName()).toBe('/SingupOnboardingView'));
    // Unlike a login, the sign-up path keeps the earlier screens below the form, so the user can
    // go back to them.
    expect(Nav.stack().map((r) => r.name)).toEqual(['/SignInScreen', '/OtpScreen', '/SingupOnboardingView']);
    // back on the code screen the button is usable again
    await act(async () => Nav.close());
    expect(await screen.findByTestId('verify')).toBeTruthy();
    expect(screen.queryByTestId('verify-spinner')).toBeNull();
  });

  it('shows the backend message for a wrong code and stays', async () => {
    renderAt(SignInScreen);
    typeNumber(registeredLearner.mobile);
    await sendOtp();
    const code = accountsState().codes[registeredLearner.mobile].code;
    // Guarantees a wrong code whatever the backend drew: 4821 leads to 0000, and only a real 0000
    // leads to 1111.
    await enterCode(code === '0000' ? '1111' : '0000');
    await waitFor(() => expect(toastTexts(rec.toasts)).toContain('Invalid OTP'));
    expect(Nav.currentName()).toBe('/OtpScreen');
    expect(eventNames(rec.analytics)).toContain('otp_verify_unsucessful');
    expect(await screen.findByTestId('verify')).toBeTruthy();
  });

  it('lists a refusal once however often it comes, and drops it after a successful send', async () => {
    let refusals = 2;
    server.use(
      http.post('*/ws/v1/accounts/send-verification-otp/', () => {
        // The count is compared before it is lowered, so requests one and two see 2 and 1 and are
        // refused. The third sees 0 and returns undefined, which makes msw pass the request on to
        // the regular backend handler.
        if (refusals-- > 0) return HttpResponse.json({ status: false, message: 'Too many requests' });
        return undefined;
      }),
    );
    renderAt(SignInScreen);
    typeNumber(registeredLearner.mobile);
    await sendOtp();
    await waitFor(() => expect(screen.getByTestId('form-error')).toHaveTextContent('Too many requests'));
    await sendOtp();
    // The message is already on screen from the first refusal, so waiting for it would succeed at
    // once. The end of loading is what shows that the second reply has been handled.
    await waitFor(() => expect(Registry.find(SignInController).isLoading).toBe(false));
    expect(screen.getAllByText('Too many requests')).toHaveLength(1);
    expect(Registry.find(SignInController).errors).toEqual(['Too many requests']);
    await sendOtp();
    await screen.findByTestId('otp-field');
    // The number screen is still on the stack below the code screen, so its controller can be
    // looked up here.
    expect(Registry.find(SignInController).errors).toEqual([]);
  });

  it('toasts when the registered-number check gives no answer', async () => {
    const repo = new AuthRepository();
    // Undefined stands for neither registered nor unregistered, and the controller must then stop
    // before it sends a code.
    jest.spyOn(repo, 'isUserRegistered').mockResolvedValue(undefined);
    const send = jest.spyOn(repo, 'signInUsingMobileNumber');
    Nav.init(SignInScreen);
    // Registered before the render so that the screen uses this controller and its spied
    // repository.
    Registry.put(SignInController, () => new SignInController(repo));
    renderAt(SignInScreen);
    typeNumber(registeredLearner.mobile);
    await sendOtp();
    expect(toastTexts(rec.toasts)).toContain("Couldn't verify you number. Please try later");
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-otp')).toBeTruthy();
  });

  // Only the unclassified transport failure brings up the help row and its analytics event. All
  // three failures still give a toast and a crash record, and all must bring the Send OTP button
  // back.
  it.each([
    ['an unclassified transport error', new UnclassifiedTransportFailure('Request aborted'), true],
    [
      'no connection',
      new Failure('POST: Socket Exception: No internet connection', FailureType.network),
      false,
    ],
    ['an unreadable reply', new Failure('"is_registered" is not a boolean', FailureType.unexpected), false],
  ])('after %s the help row shows: %s', async (_what, failure, help) => {
    const message = failure.message;
    const repo = new AuthRepository();
    jest.spyOn(repo, 'isUserRegistered').mockRejectedValue(failure);
    Nav.init(SignInScreen);
    Registry.put(SignInController, () => new SignInController(repo));
    renderAt(SignInScreen);
    typeNumber(registeredLearner.mobile);
    await sendOtp();
    expect(toastTexts(rec.toasts)).toContain(message);
    expect(rec.crash.records.some((r) => r.error.includes(message))).toBe(true);
    // queryByTestId gives null when nothing matches, so the comparison turns presence into a
    // boolean to set against the expected one.
    expect(screen.queryByTestId('help-row') !== null).toBe(help);
    expect(eventNames(rec.analytics).includes('maybe_dns_issue')).toBe(help);
    expect(screen.getByTestId('send-otp')).toBeTruthy();
  });
});
