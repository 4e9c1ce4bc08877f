/*
 * Tests the Apple sign-in adapter against a mocked system sheet: what it asks for, what it returns
 * and how failures surface. Each test queues one answer or error for `signInAsync` and then calls
 * a new adapter.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { ExpoAppleSignIn } from '../ExpoAppleSignIn.native';
import { AppleSignInCancelled } from '../index';

// A hand mock of the one call the adapter makes, with the scope values of the module.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;

/**
 * A complete answer of the sheet. The other tests spread it and set single fields to null.
 */
const sheet = {
  user: 'apple-user',
  identityToken: 'apple-identity-jwt',
  authorizationCode: 'apple-auth-code',
  fullName: { givenName: 'Meera', familyName: null },
  email: 'meera@privaterelay.appleid.com',
  realUserStatus: 1,
  state: null,
};

// `mockReset` also drops queued answers, so an unused one cannot leak into the next test.
beforeEach(() => signInAsync.mockReset());

describe('Sign in with Apple on devices', () => {
  it('asks for the name and e-mail with the hashed nonce and hands back the tokens', async () => {
    signInAsync.mockResolvedValueOnce(sheet);
    const apple = new ExpoAppleSignIn();
    await expect(apple.signIn('a3f1-hash')).resolves.toEqual({
      identityToken: 'apple-identity-jwt',
      authorizationCode: 'apple-auth-code',
      givenName: 'Meera',
      email: 'meera@privaterelay.appleid.com',
    });
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1], nonce: 'a3f1-hash' });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('the Apple button is offered on %s: %p', (os, available) => {
    // Must come before the constructor, because `isAvailable` is a field computed once when the
    // adapter is created.
    jest.replaceProperty(Platform, 'OS', os);
    expect(new ExpoAppleSignIn().isAvailable).toBe(available);
    jest.restoreAllMocks();
  });

  it('a later sign-in without name and e-mail leaves them out', async () => {
    signInAsync.mockResolvedValueOnce({ ...sheet, fullName: null, email: null });
    const c = await new ExpoAppleSignIn().signIn('h');
    // `toEqual` ignores keys that are undefined, so this passes although the adapter sets
    // `givenName` and `email` to undefined.
    expect(c).toEqual({ identityToken: 'apple-identity-jwt', authorizationCode: 'apple-auth-code' });
  });

  it.each([
    [
      'closing the sheet',
      Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
      AppleSignInCancelled,
    ],
    ['another failure', Object.assign(new Error('failed'), { code: 'ERR_REQUEST_FAILED' }), Error],
  ])('%s fails the flow', async (_name, error, type) => {
    // The adapter decides by `code`, not by the message: only "ERR_REQUEST_CANCELED" becomes
    // `AppleSignInCancelled`, and other errors are rethrown unchanged.
    signInAsync.mockRejectedValueOnce(error);
    await expect(new ExpoAppleSignIn().signIn('h')).rejects.toBeInstanceOf(type);
  });

  it('an answer without an identity token is a failure, not an empty credential', async () => {
    signInAsync.mockResolvedValueOnce({ ...sheet, identityToken: null });
    await expect(new ExpoAppleSignIn().signIn('h')).rejects.toThrow('no identity token');
  });
});
