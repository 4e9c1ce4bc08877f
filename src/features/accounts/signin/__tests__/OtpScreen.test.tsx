/*
 * Exercises the code-entry screen with the repository's login and send calls replaced by spies, so
 * each test decides what they answer. The setup builds a fresh app and a login that refuses;
 * openCodeScreen then registers controllers that hold this repository before anything is rendered.
 * Tests type into the field, move a fake clock or deliver a test SMS, and judge the outcome by the
 * spied calls, the recorded toasts and analytics events, the navigation stack and the stored user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav, screen as makeScreen } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { deliverTestSms, denyTestSms, activeTestListeners } from '../../../../platform/smsConsent';
import { accountReply } from '../../accountReplies';
import { AccountReply, AuthRepository, JsonObject, OtpSendReply } from '../../AuthRepository';
import { box } from '../../../../core/store/boxes';
import { ModelUser } from '../../ModelUser';
import { hasStoredUser } from '../../userBox';
import { OtpController } from '../OtpController';
import { OtpScreen, OtpScreenArgs } from '../OtpScreen';
import { SignInController } from '../SignInController';
import { eventNames, freshApp, Recorders, renderAt, toastTexts } from '../testing/harness';

const MOBILE = '9876543210';
/**
 * An empty screen to navigate to, so that closing the code screen can be tested without another
 * feature's side effects.
 */
const Elsewhere = makeScreen('Elsewhere', () => null);
let rec: Recorders;
let repo: AuthRepository;
let login: jest.SpyInstance<Promise<AccountReply>, [string, string]>;
let send: jest.SpyInstance<Promise<OtpSendReply>, [boolean, string]>;

/** A login reply the test resolves by hand. */
function deferredLogin() {
  // Assigned only when the mocked login is called, because that is when the promise is created.
  // The returned function must therefore not be used before the screen has started a login.
  let resolve!: (v: AccountReply) => void;
  // Each login call gets its own promise and overwrites resolve, so the returned function answers
  // the latest call.
  login.mockImplementation(() => new Promise<AccountReply>((r) => (resolve = r)));
  return (v: JsonObject) => resolve(accountReply(v));
}

beforeEach(async () => {
  rec = await freshApp();
  repo = new AuthRepository();
  // Refusing is the default, so a test that completes a code stays on this screen unless it sets
  // another reply.
  login = jest
    .spyOn(repo, 'varifyOtpAndSignIn')
    .mockResolvedValue(accountReply({ status: false, message: 'Invalid OTP' }));
  send = jest
    .spyOn(repo, 'signInUsingMobileNumber')
    .mockResolvedValue({ statusCode: 200, status: true, message: '' });
});
afterEach(() => {
  rec.toasts.mockRestore();
  // Some tests switch to fake timers; going back to real ones here keeps a frozen clock from
  // leaking into the next test.
  jest.useRealTimers();
});

/**
 * Both controllers share one repository, so the login and send spies see calls from either. They
 * have to be registered before the render, or the screen would build its own. A Screen value
 * renders synchronously, so callers can query right after this returns.
 */
function openCodeScreen(args: OtpScreenArgs = { mobile: MOBILE, isSignUp: false }) {
  Nav.init(OtpScreen, args);
  Registry.put(OtpController, () => new OtpController(repo));
  Registry.put(SignInController, () => new SignInController(repo));
  return renderAt(OtpScreen, args);
}

describe('opening the code screen', () => {
  it('empties box "user": a learner left over from an earlier session is gone', async () => {
    await box('user').add(new ModelUser({ name: 'Old Learner', token: 'tok-old' }));
    openCodeScreen();
    // The empty async act lets the work started by the render settle before the box is read.
    await act(async () => undefined);
    expect(box('user').keys).toEqual([]);
    expect(hasStoredUser()).toBe(false);
  });
});

describe('resend countdown', () => {
  it('counts down from 60 to 0, then enables resend; a resend starts again at 60', async () => {
    jest.useFakeTimers();
    openCodeScreen();
    expect(screen.getByText('Resend OTP Code (60)')).toBeTruthy();
    expect(screen.getByTestId('resend-otp')).toBeDisabled();
    // After 59 seconds the label reads 1 and the row is still disabled; the sixtieth second
    // removes the number and enables it. Checking both sides pins the exact moment of the change.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('Resend OTP Code (1)')).toBeTruthy();
    expect(screen.getByTestId('resend-otp')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Resend OTP Code ')).toBeTruthy();
    expect(screen.getByTestId('resend-otp')).not.toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('resend-otp')));
    // The first argument is the opposite of isSignUp: false in the screen's arguments gives true
    // here, and the sign-up case below gives false.
    expect(send).toHaveBeenCalledWith(true, MOBILE);
    expect(toastTexts(rec.toasts)).toEqual(['Resending OTP Code', 'OTP Sent to your number']);
    expect(screen.getByText('Resend OTP Code (60)')).toBeTruthy();
    // One more second has to show 59, which proves that the timer runs again and not merely that
    // the label was reset.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Resend OTP Code (59)')).toBeTruthy();
  });

  it('keeps the countdown when a resend is refused', async () => {
    jest.useFakeTimers();
    send.mockResolvedValue({ statusCode: 200, status: false, message: 'Try again later' });
    openCodeScreen({ mobile: MOBILE, isSignUp: true });
    act(() => jest.advanceTimersByTime(60_000));
    await act(async () => fireEvent.press(screen.getByTestId('resend-otp')));
    expect(send).toHaveBeenCalledWith(false, MOBILE);
    expect(toastTexts(rec.toasts)).toContain('Try again later');
    // The countdown had already reached zero. A refused resend leaves it there, so the label
    // carries no number and the user can try again without waiting another minute.
    expect(screen.getByText('Resend OTP Code ')).toBeTruthy();
  });

  it('stops its timer when the code screen closes', () => {
    jest.useFakeTimers();
    openCodeScreen();
    // Taken before closing, because the registry no longer holds the controller afterwards and the
    // test still has to look at its timer.
    const controller = Registry.find(OtpController);
    expect(controller.t).toBeDefined();
    act(() => Nav.clearAndOpen(Elsewhere));
    expect(Registry.isRegistered(OtpController)).toBe(false);
    expect(controller.t).toBeUndefined();
  });
});

describe('Verify', () => {
  it.each(['', '123'])('with %j toasts "Invalid OTP format" and sends nothing', async (code) => {
    openCodeScreen();
    // Fewer than four characters do not start a check by themselves, so the tap is what produces
    // the toast.
    fireEvent.changeText(screen.getByTestId('otp-field'), code);
    await act(async () => fireEvent.press(screen.getByTestId('verify')));
    expect(toastTexts(rec.toasts)).toEqual(['Invalid OTP format']);
    expect(login).not.toHaveBeenCalled();
  });

  it('verifies a code once: completing the field again or tapping Verify while it runs sends nothing more', async () => {
    const answer = deferredLogin();
    openCodeScreen();
    // The fourth digit starts the login; no tap is needed.
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-field'), '1234'));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify-spinner')).toBeTruthy();
    // Dropping to three digits and completing the field with another code triggers the completion
    // a second time while the first login is still open.
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-field'), '123'));
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-field'), '1235'));
    // Called directly on the controller, since the Verify button is replaced by the spinner at
    // this point.
    await act(async () => Registry.find(OtpController).verifyAndSignIn(MOBILE, '1234'));
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: false, message: 'Invalid OTP' }));
    expect(toastTexts(rec.toasts)).toContain('Invalid OTP');
    expect(screen.getByTestId('verify')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('verify')));
    expect(login).toHaveBeenCalledTimes(2);
    // Once the refusal has arrived a new attempt is allowed, and it sends what the field holds
    // now, 1235, not the code that was refused.
    expect(login).toHaveBeenLastCalledWith(MOBILE, '1235');
  });

  it('stores nothing and stays when the login reply lacks the names', async () => {
    // A true status alone is not enough: without the name fields the reply counts as a failed
    // login.
    login.mockResolvedValue(accountReply({ status: true, message: 'Logged in successfully' }));
    openCodeScreen();
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-field'), '1234'));
    expect(Nav.currentName()).toBe('/OtpScreen');
    expect(eventNames(rec.analytics)).toContain('user_login_fail');
    expect(screen.getByTestId('verify')).toBeTruthy();
  });

  it('toasts "Some error occurred" when a new number\'s code check fails', async () => {
    // For a new number the screen checks the code with varifyOtp and not with the login call, so
    // that is the method made to fail.
    jest.spyOn(repo, 'varifyOtp').mockRejectedValue(new Error('Failed to varify otp'));
    openCodeScreen({ mobile: MOBILE, isSignUp: true });
    await act(async () => fireEvent.changeText(screen.getByTestId('otp-field'), '1234'));
    expect(toastTexts(rec.toasts)).toEqual(['Some error occurred']);
    expect(eventNames(rec.analytics)).toContain('otp_verify_unsucessful');
  });
});

describe('SMS consent on the code screen', () => {
  it('fills the boxes from an allowed SMS and verifies without a tap', async () => {
    openCodeScreen();
    expect(activeTestListeners()).toBe(1);
    await act(async () => deliverTestSms('Your Wexo verification code is 4821'));
    // The four digits are taken out of the message text, and filling the field completes it, which
    // starts the login just as typing does.
    expect(login).toHaveBeenCalledWith(MOBILE, '4821');
    expect(eventNames(rec.analytics)).toEqual(expect.arrayContaining(['otp_read_granted', 'otp_entered']));
  });

  // The first message contains no code and the second case is a denied consent. Each has its own
  // event, and neither may reach the login.
  it.each([
    [() => deliverTestSms('Welcome to Wexo'), 'auto_otp_unsuccessful'],
    [() => denyTestSms(), 'otp_denied'],
  ])('only logs when the SMS gives no code (%#)', async (deliver, event) => {
    openCodeScreen();
    await act(async () => deliver());
    expect(eventNames(rec.analytics)).toContain(event);
    expect(login).not.toHaveBeenCalled();
  });

  it('logs the screen view and stops listening when the screen closes', () => {
    openCodeScreen();
    expect(rec.analytics.events[0]).toEqual({ name: 'screen_view', params: { screen_class: 'otp_screen' } });
    act(() => Nav.clearAndOpen(Elsewhere));
    // Opening the screen registered one listener; zero here shows that closing it released that
    // listener.
    expect(activeTestListeners()).toBe(0);
  });
});
