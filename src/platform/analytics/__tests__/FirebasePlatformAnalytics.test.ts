/*
 * Checks the Firebase adapter against a mocked SDK: what reaches each SDK call, and that SDK
 * failures stay inside the adapter. The mock replaces the whole module, so nothing is sent, and
 * each test builds its own adapter and reads the shared mock's recorded calls.
 */
import { FirebasePlatformAnalytics } from '../FirebasePlatformAnalytics.native';

// A hand mock of the analytics calls the adapter makes; each records its arguments.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'default' })),
  logEvent: jest.fn(() => Promise.resolve()),
  setUserId: jest.fn(() => Promise.resolve()),
  setUserProperty: jest.fn(() => Promise.resolve()),
  setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = require('@react-native-firebase/analytics') as Record<string, jest.Mock>;

// Clears the recorded calls but keeps the mock implementations, so the SDK functions still return
// promises in the next test.
beforeEach(() => jest.clearAllMocks());

describe('Firebase Analytics on devices', () => {
  it('sends the event with its parameters, secrets replaced and values in the forms the service takes', () => {
    new FirebasePlatformAnalytics().logEvent('login_success', {
      method: 'google',
      attempt: 2,
      first_time: true,
      token: 'eyJ-session',
      reply: '{"status":true,"push_token":"fcm-1"}',
      detail: { otp: '1234', step: 'code' },
      missing: undefined,
    });
    // Numbers stay numbers while true becomes text; secrets are masked by key, even inside a JSON
    // string or a nested object, which arrives as JSON text.
    expect(sdk.logEvent).toHaveBeenCalledWith(expect.anything(), 'login_success', {
      method: 'google',
      attempt: 2,
      first_time: 'true',
      token: '***',
      reply: '{"status":true,"push_token":"***"}',
      detail: '{"otp":"***","step":"code"}',
    });
  });

  it('passes the user id, properties and the collection switch', () => {
    const a = new FirebasePlatformAnalytics();
    a.setUserId('1001');
    a.setUserProperty('level', '3');
    a.setUserProperty('token', 'secret');
    a.setAnalyticsCollectionEnabled(false);
    expect(sdk.setUserId).toHaveBeenCalledWith(expect.anything(), '1001');
    // slice(1) drops the analytics instance; comparing the whole list also fixes the number and
    // order of calls.
    expect(sdk.setUserProperty.mock.calls.map((c) => c.slice(1))).toEqual([
      ['level', '3'],
      ['token', '***'],
    ]);
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), false);
  });

  it('a refusal of the service (thrown or rejected) never reaches the caller', async () => {
    sdk.logEvent.mockImplementationOnce(() => {
      throw new Error('analytics/invalid-event-name');
    });
    sdk.setUserId.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const a = new FirebasePlatformAnalytics();
    expect(() => a.logEvent('bad name!')).not.toThrow();
    expect(() => a.setUserId('1')).not.toThrow();
    // Lets a turn of the event loop pass, so the rejected promise settles while the test is still
    // running.
    await new Promise((r) => setImmediate(r));
  });
});
