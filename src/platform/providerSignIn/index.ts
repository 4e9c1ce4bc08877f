import { Platform } from 'react-native';
import { GoogleSignInClient, googleSignInClient, setGoogleSignInClient } from '../googleSignIn';
import { IdentityAuth, identityAuth, setIdentityAuth } from '../identity';
import { createAppleSignIn } from './implementation';
import { LocalAppleSignIn, LocalGoogleSignIn, LocalIdentityAuth } from './local';

export { AppleSignInCancelled } from './AppleSignInCancelled';

/** What Sign in with Apple hands back. */
export interface AppleCredential {
  identityToken: string;
  authorizationCode: string;
  /** The given name, only on the first sign-in of an Apple ID. */
  givenName?: string;
  email?: string;
}

/** Sign in with Apple: the system sheet with the e-mail and full-name scopes. */
export interface AppleSignIn {
  /** Only iOS offers the Apple button. */
  readonly isAvailable: boolean;
  /** `hashedNonce` is the SHA-256 hex digest of the raw nonce the identity service receives. */
  signIn(hashedNonce: string): Promise<AppleCredential>;
}

/** Scripted Apple sheet for tests: gives `next`, or fails with `nextError`. */
export class RecordingAppleSignIn implements AppleSignIn {
  requests: string[] = [];
  next: AppleCredential = {
    identityToken: 'local-apple-identity-token',
    authorizationCode: 'local-apple-auth-code',
    givenName: 'Local',
    email: 'apple.learner@example.com',
  };
  nextError: Error | undefined;
  constructor(public isAvailable = true) {}
  async signIn(hashedNonce: string): Promise<AppleCredential> {
    this.requests.push(hashedNonce);
    if (this.nextError) {
      const e = this.nextError;
      this.nextError = undefined;
      throw e;
    }
    return this.next;
  }
}

let apple: AppleSignIn = createAppleSignIn?.() ?? new RecordingAppleSignIn(Platform.OS === 'ios');

export function appleSignIn(): AppleSignIn {
  return apple;
}

export function setAppleSignIn(impl: AppleSignIn): void {
  apple = impl;
}

/**
 * The provider sign-in as one port: the Google client (held outside the controller registry, so
 * the logouts reach it), Sign in with Apple and the identity service.
 */
export interface ProviderSignIn {
  readonly google: GoogleSignInClient;
  readonly apple: AppleSignIn;
  readonly identity: IdentityAuth;
}

let localInstalled = false;

/**
 * Makes the three services the ones scripted by the local backend (web builds, and Jest tests
 * that go through the backend's identity provider). `baseUrl` is the local backend's address.
 */
export function installLocalProviderSignIn(baseUrl?: string, opts: { appleAvailable?: boolean } = {}): void {
  setGoogleSignInClient(new LocalGoogleSignIn(baseUrl));
  setIdentityAuth(new LocalIdentityAuth(baseUrl));
  setAppleSignIn(new LocalAppleSignIn(baseUrl, opts.appleAvailable ?? Platform.OS === 'ios'));
  localInstalled = true;
}

export function providerSignIn(): ProviderSignIn {
  // The web build has no provider SDKs: the local backend stands in for them.
  if (!localInstalled && Platform.OS === 'web') installLocalProviderSignIn();
  return { google: googleSignInClient(), apple: appleSignIn(), identity: identityAuth() };
}

/** Tests only. */
export function resetProviderSignInForTests(): void {
  localInstalled = false;
}
