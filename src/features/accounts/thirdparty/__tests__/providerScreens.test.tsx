import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { registeredGoogleLearner } from '../../../../../backend/fixtures/accounts';
import { state } from '../../../../../backend/state';
import { Nav } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { useLocalBackend } from '../../../../test/msw';
import { registerSignUpController } from '../../signup/SignUpController';
import {
  eventNames,
  freshFlow,
  FlowRecorders,
  renderAt,
  scriptIdentity,
  settle,
} from '../../signup/testing/flowHarness';
import { storedUser } from '../../userBox';
import { ThirdPartyAuthController } from '../ThirdPartyAuthController';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
let rec: FlowRecorders;

beforeEach(async () => {
  rec = await freshFlow();
  // What the splash does before it hands over to the intro.
  registerSignUpController();
});
afterEach(() => rec.toasts.mockRestore());

/** How often the backend was asked for the sign-up configuration and sent an attribution post. */
function startUpRequests() {
  const paths = state.requests.map((r) => r.path);
  return {
    configuration: paths.filter((p) => p.endsWith('/accounts/get-student-signup-data/')).length,
    attribution: paths.filter((p) => p.endsWith('/mirror/attribution')).length,
  };
}

describe('Google sign-in of a registered learner', () => {
  beforeEach(() =>
    scriptIdentity({
      google: { email: registeredGoogleLearner.email, display_name: 'Ravi Kumar' },
    }),
  );

  it('from the Google and Apple screen: the dashboard opens and no sign-in controller starts again', async () => {
    await renderAt('/ThirdPartyAuthScreen');
    await act(() => settle(20));
    // The screen's controllers started once each: the configuration load and two link starts.
    expect(startUpRequests()).toEqual({ configuration: 1, attribution: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('google-sign-in')));
    await waitFor(() => expect(Nav.currentName()).toBe('/Dashboard'));
    await act(() => settle(30));
    expect(storedUser()?.email).toBe(registeredGoogleLearner.email);
    expect(startUpRequests()).toEqual({ configuration: 1, attribution: 2 });
    expect(Registry.isRegistered(ThirdPartyAuthController)).toBe(false);
  });

  it("from the phone screen's Google row: reported, a spinner while it runs, then the dashboard", async () => {
    await renderAt('/SignInScreen');
    await act(() => settle(20));
    // The phone screen registers the Google and Apple sign-in controller, whose start-up
    // handles the opening link and posts the attribution.
    expect(Registry.isRegistered(ThirdPartyAuthController)).toBe(true);
    expect(startUpRequests().attribution).toBe(1);
    // The e-mail check waits until the test lets it go on.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/ws/v1/accounts/is-email-address-registered/', async () => {
        await held;
        return undefined;
      }),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('google-sign-in'));
      await settle(20);
    });
    expect(eventNames(rec.analytics)[0]).toBe('g_signin_navigate_tap');
    expect(screen.getByTestId('google-spinner')).toBeTruthy();
    expect(screen.queryByTestId('google-sign-in')).toBeNull();
    release();
    await waitFor(() => expect(Nav.currentName()).toBe('/Dashboard'));
    expect(Nav.stack()).toHaveLength(1);
    expect(eventNames(rec.analytics)).toEqual(
      expect.arrayContaining(['g_signin_navigate_tap', 'g_signin_init', 'g_signin_success']),
    );
    await act(() => settle(30));
    // The plug-in authentication looked the sign-up controller up (for the device id): one
    // configuration load and its link start; nothing started again after the sign-in.
    expect(startUpRequests()).toEqual({ configuration: 1, attribution: 2 });
  });
});
