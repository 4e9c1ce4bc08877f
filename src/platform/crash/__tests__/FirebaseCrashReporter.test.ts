/*
 * Checks what the crash adapter passes to the Crashlytics calls, with mock functions in place of
 * the SDK. `sdk` is the same mocked module the adapter imports, so the tests read their evidence
 * from its recorded calls. `sent` merges log lines and errors into one ordered list, while the
 * user id and custom keys are read from their own mocks. The mocks are shared by the whole file,
 * so their calls are cleared before each test.
 */
import { FirebaseCrashReporter } from '../FirebaseCrashReporter.native';

// A hand mock of the crash-report calls the adapter makes; each records its arguments.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ app: 'default' })),
  recordError: jest.fn(),
  log: jest.fn(),
  setUserId: jest.fn(() => Promise.resolve(null)),
  setAttribute: jest.fn(() => Promise.resolve(null)),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = require('@react-native-firebase/crashlytics') as Record<string, jest.Mock>;

/** What the service was sent, in order: log lines and errors (name, message, stack). */
function sent(): unknown[] {
  // Each mock keeps its own call list, which loses the order between a log and an error.
  // `invocationCallOrder` comes from one counter shared by all mocks, so sorting on it restores
  // the real sequence.
  const calls: { order: number; item: unknown }[] = [
    ...sdk.log.mock.calls.map((c, i) => ({
      order: sdk.log.mock.invocationCallOrder[i],
      item: { log: c[1] },
    })),
    ...sdk.recordError.mock.calls.map((c, i) => {
      // Argument 0 is the Crashlytics instance, so the error is argument 1 and the separately
      // passed name argument 2.
      const e = c[1] as Error;
      return {
        order: sdk.recordError.mock.invocationCallOrder[i],
        item: { error: e.message, name: e.name, stack: e.stack, jsErrorName: c[2] },
      };
    }),
  ];
  return calls.sort((a, b) => a.order - b.order).map((c) => c.item);
}

// Drops recorded calls but keeps the factory's implementations; without it `sent` would also
// return entries from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('Crashlytics on devices', () => {
  it('sends the notes as log lines, then the error with its stack, all redacted', () => {
    const error = new TypeError('request failed: {"status":false,"token":"eyJ-secret"}');
    new FirebaseCrashReporter().recordError(error, 'at send (api.ts:1) Authorization=Bearer-x', {
      notes: ['otp=1234 refused'],
    });
    expect(sent()).toEqual([
      { log: 'otp=*** refused' },
      {
        error: 'request failed: {"status":false,"token":"***"}',
        name: 'TypeError',
        stack: 'at send (api.ts:1) Authorization=***',
        jsErrorName: 'TypeError',
      },
    ]);
  });

  it('a text or a value is reported as an error of its own text; the stack of an Error is kept', () => {
    const r = new FirebaseCrashReporter();
    r.recordError('Push notif token coming null');
    r.recordError({ code: 7, password: 'pw' });
    const e = new Error('boom');
    r.recordFrameworkError(e);
    // Keeps the errors only, so this test does not depend on which log lines go with them.
    const errors = sent().filter((s) => (s as { error?: string }).error !== undefined);
    expect(errors).toMatchObject([
      { error: 'Push notif token coming null', name: 'Error' },
      { error: '{"code":7,"password":"***"}', name: 'Error' },
      { error: 'boom', stack: e.stack },
    ]);
  });

  it('passes the user id and custom keys, secrets replaced, and a fatal report is marked', () => {
    const r = new FirebaseCrashReporter();
    r.setUserIdentifier('1001');
    r.setCustomKey('screen', 'dashboard');
    r.setCustomKey('push_token', 'fcm-1');
    r.recordError(new Error('fatal one'), undefined, { fatal: true });
    expect(sdk.setUserId).toHaveBeenCalledWith(expect.anything(), '1001');
    expect(sdk.setAttribute.mock.calls.map((c) => c.slice(1))).toEqual([
      ['screen', 'dashboard'],
      ['push_token', '***'],
      ['fatal', 'true'],
    ]);
  });

  it('a failing service call never reaches the caller', () => {
    // Applies to the next call only; later calls get the plain mock again.
    sdk.recordError.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    expect(() => new FirebaseCrashReporter().recordError(new Error('x'))).not.toThrow();
  });
});
