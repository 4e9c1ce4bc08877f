/*
 * Checks the Firebase adapter against a hand mock of the auth module. The tests follow a
 * credential from the port's shape to what the SDK receives, and the SDK's user or error back to
 * the caller. Sign-out depends on the mock's shared `currentUser`, which is reset before each
 * test.
 */
import * as auth from '@react-native-firebase/auth';
import { FirebaseIdentityAuth } from '../FirebaseIdentityAuth.native';

// A hand mock of the identity calls the adapter makes: credentials are plain records of what
// the provider was given.
jest.mock('@react-native-firebase/auth', () => {
  // One object serves every `getAuth()` call, so setting `currentUser` on it also reaches an
  // adapter built earlier.
  const instance = { currentUser: null as unknown };
  return {
    getAuth: jest.fn(() => instance),
    GoogleAuthProvider: {
      credential: (idToken: string, accessToken: string) => ({ google: [idToken, accessToken] }),
    },
    AppleAuthProvider: { credential: (token: string, nonce: string) => ({ apple: [token, nonce] }) },
    signInWithCredential: jest.fn(),
    signOut: jest.fn(() => Promise.resolve()),
  };
});

const sdk = auth as unknown as {
  getAuth: () => { currentUser: unknown };
  signInWithCredential: jest.Mock;
  signOut: jest.Mock;
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch plain properties, so a user left by an earlier test has to be
  // removed by hand.
  sdk.getAuth().currentUser = null;
});

describe('Firebase Authentication on devices', () => {
  it.each([
    [
      { provider: 'google', idToken: 'g-id', accessToken: 'g-access' } as const,
      { google: ['g-id', 'g-access'] },
    ],
    [
      { provider: 'apple', identityToken: 'a-jwt', rawNonce: 'raw-nonce' } as const,
      { apple: ['a-jwt', 'raw-nonce'] },
    ],
  ])('signs in with the %o credential and gives the user', async (credential, sent) => {
    // The null display name shows the conversion: the port's user must carry undefined instead,
    // and `toEqual` tells the two apart.
    sdk.signInWithCredential.mockResolvedValueOnce({
      user: { uid: 'fb-1', email: 'ravi.kumar@example.com', displayName: null },
    });
    await expect(new FirebaseIdentityAuth().signInWithCredential(credential)).resolves.toEqual({
      user: { uid: 'fb-1', email: 'ravi.kumar@example.com', displayName: undefined },
    });
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(expect.anything(), sent);
  });

  it("the service's refusal passes on to the sign-in controller", async () => {
    const refused = Object.assign(new Error('[auth/invalid-credential]'), {
      code: 'auth/invalid-credential',
    });
    sdk.signInWithCredential.mockRejectedValueOnce(refused);
    // `toBe` demands the very same error object, so wrapping it in the adapter would fail here.
    await expect(
      new FirebaseIdentityAuth().signInWithCredential({ provider: 'google', idToken: 'x', accessToken: 'y' }),
    ).rejects.toBe(refused);
  });

  it('signs out the signed-in user; with nobody signed in it does nothing', async () => {
    const identity = new FirebaseIdentityAuth();
    await identity.signOut();
    expect(sdk.signOut).not.toHaveBeenCalled();
    // The adapter reads `currentUser` at each sign-out, so the same instance now gets past its
    // early return.
    sdk.getAuth().currentUser = { uid: 'fb-1' };
    await identity.signOut();
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });
});
