import { createGoogleSignInClient } from './implementation';

/** The Google account that the learner picked. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName?: string;
  photoUrl?: string;
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

/** The Google Sign-In client: the account picker, its tokens and sign-out. */
export interface GoogleSignInClient {
  /** Opens the account picker; null when the learner closed it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  /** The tokens of the account signed in last. */
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}

/** Local client for web and tests: records the calls and picks the scripted account. */
export class RecordingGoogleSignIn implements GoogleSignInClient {
  signInCount = 0;
  signOutCount = 0;
  /** The account the next picker gives; null means the learner closed it. */
  nextAccount: GoogleAccount | null = {
    id: 'g-local',
    email: 'learner@example.com',
    displayName: 'Local Learner',
  };
  tokens: GoogleTokens = { idToken: 'local-id-token', accessToken: 'local-access-token' };

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCount += 1;
    return this.nextAccount;
  }
  async getTokens(): Promise<GoogleTokens> {
    return this.tokens;
  }
  async signOut(): Promise<void> {
    this.signOutCount += 1;
  }
}

/**
 * The one Google sign-in client of the run. It is held here, outside the controller registry,
 * so the logouts can still sign out of it after every controller has been removed; the Google
 * sign-in controller uses the same client.
 */
let client: GoogleSignInClient = createGoogleSignInClient?.() ?? new RecordingGoogleSignIn();

export function googleSignInClient(): GoogleSignInClient {
  return client;
}

export function setGoogleSignInClient(impl: GoogleSignInClient): void {
  client = impl;
}
