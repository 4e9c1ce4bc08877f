import { createIdentityAuth } from './implementation';

/** The user that the identity service signed in. */
export interface IdentityUser {
  uid: string;
  email?: string;
  displayName?: string;
}

/** What a provider sign-in hands to the identity service. */
export type IdentityCredential =
  | { provider: 'google'; idToken: string; accessToken: string }
  | { provider: 'apple'; identityToken: string; rawNonce: string };

export interface IdentitySignInResult {
  user: IdentityUser | null;
}

/** The mobile back-end platform's identity service (Firebase Authentication on devices). */
export interface IdentityAuth {
  signInWithCredential(credential: IdentityCredential): Promise<IdentitySignInResult>;
  signOut(): Promise<void>;
}

/**
 * Local identity service for web and tests: it records what it was asked and answers with the
 * scripted user.
 */
export class RecordingIdentityAuth implements IdentityAuth {
  signIns: IdentityCredential[] = [];
  signOutCount = 0;
  /** The user the next sign-in gives; null gives a result without a user. */
  nextUser: IdentityUser | null = {
    uid: 'local-user',
    email: 'learner@example.com',
    displayName: 'Local Learner',
  };
  /** When set, the next sign-in fails with it. */
  nextError: Error | undefined;
  currentUser: IdentityUser | null = null;

  async signInWithCredential(credential: IdentityCredential): Promise<IdentitySignInResult> {
    this.signIns.push(credential);
    if (this.nextError) {
      const e = this.nextError;
      this.nextError = undefined;
      throw e;
    }
    this.currentUser = this.nextUser;
    return { user: this.nextUser };
  }
  async signOut(): Promise<void> {
    this.signOutCount += 1;
    this.currentUser = null;
  }
}

let current: IdentityAuth = createIdentityAuth?.() ?? new RecordingIdentityAuth();

export function identityAuth(): IdentityAuth {
  return current;
}

/** Swaps the implementation (device adapter, or a fresh recorder in a test). */
export function setIdentityAuth(impl: IdentityAuth): void {
  current = impl;
}
