/* eslint-disable @typescript-eslint/no-require-imports */
import { GoogleSignInSdk, GoogleSignInUnavailable } from '../GoogleSignInSdk.native';

// Keeps the real configuration and replaces just the web client id, so the assertion on
// `configure` has a known value to compare with.
jest.mock('../../../core/config', () => ({
  config: { ...jest.requireActual('../../../core/config').config, googleWebClientId: 'web-client.apps' },
}));

/**
 * Reaches the native module beneath the library, so the tests run the library's own JavaScript and
 * script only the native answers.
 */
function nativeModule() {
  return require('../../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin')
    .NativeModule;
}

/**
 * The adapter tells failures apart by `code`, so an ordinary Error carrying one is enough to pick
 * a branch.
 */
function nativeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

// Clears call counts but keeps the mocks' default answers, which the first test relies on.
beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on devices', () => {
  it('configures the web client once, opens the picker and gives the account and its tokens', async () => {
    const client = new GoogleSignInSdk();
    await expect(client.signIn()).resolves.toEqual({
      id: 'mockId',
      email: 'mockEmail',
      displayName: 'mockFullName',
      photoUrl: undefined,
    });
    await expect(client.getTokens()).resolves.toEqual({
      idToken: 'mockIdToken',
      accessToken: 'mockAccessToken',
    });
    await client.signOut();
    // `signIn`, `getTokens` and `signOut` each ask for configuration, but the client's flag lets
    // only the first through: three calls, one `configure`.
    expect(nativeModule().configure).toHaveBeenCalledTimes(1);
    expect(nativeModule().configure.mock.calls[0][0]).toMatchObject({ webClientId: 'web-client.apps' });
    expect(nativeModule().signOut).toHaveBeenCalledTimes(1);
  });

  it('closing the picker is no account', async () => {
    nativeModule().signIn.mockRejectedValueOnce(nativeError('mock_SIGN_IN_CANCELLED'));
    await expect(new GoogleSignInSdk().signIn()).resolves.toBeNull();
  });

  it('a device without Play services fails as unavailable; other failures pass on', async () => {
    nativeModule().signIn.mockRejectedValueOnce(nativeError('mock_PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(new GoogleSignInSdk().signIn()).rejects.toBeInstanceOf(GoogleSignInUnavailable);
    // This code matches neither special case, so the adapter rethrows the error with its `code`
    // intact.
    nativeModule().signIn.mockRejectedValueOnce(nativeError('DEVELOPER_ERROR'));
    await expect(new GoogleSignInSdk().signIn()).rejects.toMatchObject({ code: 'DEVELOPER_ERROR' });
  });

  it('signing out with nobody signed in is no failure', async () => {
    nativeModule().signOut.mockRejectedValueOnce(nativeError('mock_SIGN_IN_REQUIRED'));
    await expect(new GoogleSignInSdk().signOut()).resolves.toBeUndefined();
  });
});
