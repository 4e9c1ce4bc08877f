/*
 * Implements Google, Apple and identity sign-in by posting JSON to the local backend. All three go
 * through `call`, which turns an error status into a thrown error; the Google and identity classes
 * also remember the last result.
 */
import { config } from '../../core/config';
import type { GoogleAccount, GoogleSignInClient, GoogleTokens } from '../googleSignIn';
import type { IdentityAuth, IdentityCredential, IdentitySignInResult, IdentityUser } from '../identity';
import type { AppleCredential, AppleSignIn } from './index';

/**
 * The provider services of web builds and backend-driven tests: the local backend's scripted
 * identity provider answers under "/__identity/". A test scripts it through "/__control/identity"
 * (the account the picker gives, a closed picker, a result without a user).
 */
async function call<T>(baseUrl: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${baseUrl}/__identity${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  // The body is read before the status is checked, because a failure may carry its message there.
  // A body that is not JSON rejects here, whatever the status.
  const data = (await res.json()) as T & { error?: string };
  // A 500 whose body has no `error` gives "identity provider answered 500".
  if (!res.ok) throw new Error(data.error ?? `identity provider answered ${res.status}`);
  return data;
}

export class LocalGoogleSignIn implements GoogleSignInClient {
  private tokens: GoogleTokens | undefined;
  constructor(private readonly baseUrl = config.localBackendUrl) {}

  async signIn(): Promise<GoogleAccount | null> {
    const reply = await call<{ account: GoogleAccount | null; tokens?: GoogleTokens }>(
      this.baseUrl,
      '/google/sign-in',
      {},
    );
    // A closed picker gives a null account and also drops the tokens of an earlier sign-in, so
    // `getTokens` then throws.
    this.tokens = reply.account ? reply.tokens : undefined;
    return reply.account;
  }
  async getTokens(): Promise<GoogleTokens> {
    if (!this.tokens) throw new Error('No Google account is signed in');
    return this.tokens;
  }
  async signOut(): Promise<void> {
    this.tokens = undefined;
  }
}

export class LocalIdentityAuth implements IdentityAuth {
  currentUser: IdentityUser | null = null;
  constructor(private readonly baseUrl = config.localBackendUrl) {}

  async signInWithCredential(credential: IdentityCredential): Promise<IdentitySignInResult> {
    const reply = await call<{ user: IdentityUser | null }>(this.baseUrl, '/sign-in', credential);
    // A reply without a user clears the previous one; if the call fails, this line is not reached
    // and the old user stays.
    this.currentUser = reply.user;
    return { user: reply.user };
  }
  async signOut(): Promise<void> {
    // Forgets the user in memory only; the backend is not told.
    this.currentUser = null;
  }
}

export class LocalAppleSignIn implements AppleSignIn {
  constructor(
    private readonly baseUrl = config.localBackendUrl,
    readonly isAvailable = false,
  ) {}

  async signIn(hashedNonce: string): Promise<AppleCredential> {
    return call<AppleCredential>(this.baseUrl, '/apple/sign-in', { nonce: hashedNonce });
  }
}
