/*
 * Checks that a code send in progress blocks further sends, both from the number screen and from
 * the code screen's resend row. holdSends keeps the backend's answer open, which leaves time to
 * look at the spinner and to push extra calls straight into the controller. Releasing it lets the
 * normal reply through, and the count must still be one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { registeredLearner } from '../../../../../backend/fixtures/accounts';
import { Nav } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { useLocalBackend } from '../../../../test/msw';
import { OtpController } from '../OtpController';
import { OtpScreen } from '../OtpScreen';
import { SignInController } from '../SignInController';
import { SignInScreen } from '../SignInScreen';
import { freshApp, Recorders, renderAt } from '../testing/harness';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
let rec: Recorders;

beforeEach(async () => {
  rec = await freshApp();
});
afterEach(() => {
  rec.toasts.mockRestore();
  jest.useRealTimers();
});

let sent = 0;
const sends = () => sent;

/** Counts the code sends and holds them until `release` is called; the backend then answers. */
function holdSends(): { release: () => void } {
  // The counter lives outside the function, so it is reset for each test that installs a hold.
  sent = 0;
  let release!: () => void;
  // The executor runs at once, so release is already assigned when the function returns it.
  const held = new Promise<void>((r) => (release = r));
  server.use(
    http.post('*/ws/v1/accounts/send-verification-otp/', async () => {
      // Counted before the wait, so a request shows up in the count while its answer is still
      // held.
      sent += 1;
      await held;
      return undefined;
    }),
  );
  return { release };
}

describe('one code send per tap sequence', () => {
  it('Send OTP shows the spinner in place of the button while the send runs; more taps send nothing', async () => {
    const { release } = holdSends();
    renderAt(SignInScreen);
    fireEvent.changeText(screen.getByTestId('mobile-field'), registeredLearner.mobile);
    await act(async () => fireEvent.press(screen.getByTestId('send-otp')));
    await waitFor(() => expect(sends()).toBe(1));
    expect(screen.getByTestId('send-otp-spinner')).toBeTruthy();
    expect(screen.queryByTestId('send-otp')).toBeNull();
    // taps that reach the controller anyway (a double tap before the spinner is drawn)
    const controller = Registry.find(SignInController);
    // Bypasses the missing button: the controller itself has to ignore calls while a send is
    // running.
    await act(async () => {
      void controller.signInUser();
      void controller.signInUser();
    });
    await act(async () => release());
    await screen.findByTestId('otp-field');
    expect(sends()).toBe(1);
    expect(controller.isLoading).toBe(false);
    // back on the number screen the button is there again
    await act(async () => Nav.close());
    expect(await screen.findByTestId('send-otp')).toBeTruthy();
  });

  it('Resend shows a spinner in place of its row while the resend runs; one send per tap', async () => {
    // Faking the clock lets the countdown finish at once; the three exceptions stay real so that
    // promise and callback work can still proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const args = { mobile: registeredLearner.mobile, isSignUp: false };
    Nav.init(OtpScreen, args);
    renderAt(OtpScreen, args);
    act(() => jest.advanceTimersByTime(60_000));
    const { release } = holdSends();
    await act(async () => fireEvent.press(screen.getByTestId('resend-otp')));
    // Back to real timers before waiting, because the request and waitFor need time to pass by
    // itself.
    jest.useRealTimers();
    await waitFor(() => expect(sends()).toBe(1));
    expect(screen.getByTestId('resend-spinner')).toBeTruthy();
    expect(screen.queryByTestId('resend-otp')).toBeNull();
    const signIn = Registry.find(SignInController);
    await act(async () => {
      void signIn.getOtp(true, registeredLearner.mobile);
    });
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('Resend OTP Code (60)')).toBeTruthy());
    expect(screen.queryByTestId('resend-spinner')).toBeNull();
    expect(sends()).toBe(1);
    // The restart to 60 shows that the held resend was accepted, and the extra getOtp call did not
    // add a second send.
    expect(Registry.find(OtpController).countdown).toBe(60);
  });
});
