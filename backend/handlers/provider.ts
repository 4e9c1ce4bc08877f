import { createHash, randomBytes } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { registeredGoogleLearner } from '../fixtures/accounts';
import { defineArea, lookupTable } from '../state';
import { Body, jsonBody } from './jsonBody';

/**
 * The local stand-in for Google Sign-In, Sign in with Apple and the identity service, and the
 * check of the provider's proof on a plug-in authentication. A test scripts the provider through
 * "/__control/identity"; the app's local provider services call "/__identity/".
 */

export interface ScriptedAccount {
  email: string;
  displayName?: string;
}

export interface ScriptedAppleAccount extends ScriptedAccount {
  givenName?: string;
}

interface IssuedGoogleToken {
  email: string;
  displayName?: string;
}

interface IssuedAppleToken {
  email: string;
  displayName?: string;
  nonceHash: string;
  authCode: string;
  /** Set once the identity service accepted the token with the matching raw nonce. */
  verified: boolean;
}

interface ProviderState {
  /** The account the next Google picker gives; null: the learner closes the picker. */
  google: ScriptedAccount | null;
  /** The Apple ID of the next Apple sheet; null: the learner cancels the sheet. */
  apple: ScriptedAppleAccount | null;
  /** The identity service answers a sign-in with a result without a user. */
  noUser: boolean;
  /** Issued tokens, looked up by what a request gives (so no key finds an inherited value). */
  googleTokens: Record<string, IssuedGoogleToken>;
  appleTokens: Record<string, IssuedAppleToken>;
  /** How many times each service was asked (tests read it). */
  calls: { googlePicker: number; appleSheet: number; identity: number };
}

export const providerState = defineArea<ProviderState>('provider', () => ({
  google: {
    email: registeredGoogleLearner.email,
    displayName: `${registeredGoogleLearner.firstName} ${registeredGoogleLearner.lastName}`,
  },
  apple: { email: 'apple.learner@example.com', givenName: 'Meera' },
  noUser: false,
  googleTokens: lookupTable<IssuedGoogleToken>(),
  appleTokens: lookupTable<IssuedAppleToken>(),
  calls: { googlePicker: 0, appleSheet: 0, identity: 0 },
}));

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
const sha256Hex = (value: string) => createHash('sha256').update(value, 'utf8').digest('hex');
const secret = (prefix: string) => `${prefix}-${randomBytes(16).toString('hex')}`;

function providerError(error: string, status = 400) {
  return HttpResponse.json({ error }, { status });
}

function scriptedAccount(value: unknown): ScriptedAppleAccount | null | undefined {
  if (value === null) return null;
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Body;
  const email = text(v.email);
  if (email === undefined) return undefined;
  return { email, displayName: text(v.display_name), givenName: text(v.given_name) };
}

/**
 * Checks the provider's proof of a plug-in authentication body: a Google ID token, or an Apple
 * identity token with its authorization code, issued by this provider for the same e-mail
 * address. Gives the refusal message, or undefined when the proof holds.
 */
export function checkProviderProof(body: Body): string | undefined {
  const email = text(body.email_address) ?? '';
  const identityToken = text(body.identity_token);
  if (identityToken !== undefined) {
    const issued = providerState().appleTokens[identityToken];
    if (!issued || !issued.verified || !sameEmail(issued.email, email))
      return 'Apple sign-in could not be verified';
    if (text(body.auth_code) !== issued.authCode) return 'Apple sign-in could not be verified';
    return undefined;
  }
  const idToken = text(body.id_token);
  if (idToken !== undefined) {
    const issued = providerState().googleTokens[idToken];
    if (!issued || !sameEmail(issued.email, email)) return 'Google sign-in could not be verified';
    return undefined;
  }
  return 'Sign-in proof is missing';
}

export const providerHandlers = [
  /** The Google account picker: the scripted account and its tokens, or a closed picker. */
  http.post('*/__identity/google/sign-in', () => {
    const s = providerState();
    s.calls.googlePicker += 1;
    if (!s.google) return HttpResponse.json({ account: null });
    const idToken = secret('gid');
    s.googleTokens[idToken] = { email: s.google.email, displayName: s.google.displayName };
    return HttpResponse.json({
      account: {
        id: `g-${sha256Hex(s.google.email).slice(0, 12)}`,
        email: s.google.email,
        displayName: s.google.displayName,
      },
      tokens: { idToken, accessToken: secret('gat') },
    });
  }),

  /** The Apple sheet: a credential bound to the hashed nonce, or a cancelled sheet. */
  http.post('*/__identity/apple/sign-in', async ({ request }) => {
    const s = providerState();
    s.calls.appleSheet += 1;
    const nonce = text((await jsonBody(request))?.nonce);
    if (!nonce || !/^[0-9a-f]{64}$/.test(nonce))
      return providerError('The nonce must be a SHA-256 hex digest');
    if (!s.apple) return providerError('The Apple sign-in was cancelled', 499);
    const identityToken = secret('aid');
    const authCode = secret('acode');
    s.appleTokens[identityToken] = {
      email: s.apple.email,
      displayName: s.apple.displayName,
      nonceHash: nonce,
      authCode,
      verified: false,
    };
    return HttpResponse.json({
      identityToken,
      authorizationCode: authCode,
      givenName: s.apple.givenName,
      email: s.apple.email,
    });
  }),

  /** The identity service: accepts only credentials this provider issued. */
  http.post('*/__identity/sign-in', async ({ request }) => {
    const s = providerState();
    s.calls.identity += 1;
    const body = (await jsonBody(request)) ?? {};
    let user: { uid: string; email: string; displayName?: string };
    if (body.provider === 'google') {
      const issued = s.googleTokens[text(body.idToken) ?? ''];
      if (!issued || !text(body.accessToken)) return providerError('invalid-credential');
      user = {
        uid: `uid-${sha256Hex(issued.email).slice(0, 16)}`,
        email: issued.email,
        displayName: issued.displayName,
      };
    } else if (body.provider === 'apple') {
      const issued = s.appleTokens[text(body.identityToken) ?? ''];
      const rawNonce = text(body.rawNonce) ?? '';
      if (!issued || sha256Hex(rawNonce) !== issued.nonceHash) return providerError('invalid-credential');
      issued.verified = true;
      user = {
        uid: `uid-${sha256Hex(issued.email).slice(0, 16)}`,
        email: issued.email,
        displayName: issued.displayName,
      };
    } else {
      return providerError('unknown provider');
    }
    return HttpResponse.json({ user: s.noUser ? null : user });
  }),
];

/** Control endpoints (tests only). */
export const providerControlHandlers = [
  /**
   * {google?: {email, display_name?} | null, apple?: {email, display_name?, given_name?} | null,
   * no_user?: boolean}: what the provider does from now on. A null account is a closed picker
   * or a cancelled sheet.
   */
  http.post('*/__control/identity', async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const s = providerState();
    if ('google' in body) {
      const account = scriptedAccount(body.google);
      if (account === undefined)
        return HttpResponse.json({ ok: false, message: 'google needs an email' }, { status: 400 });
      s.google = account;
    }
    if ('apple' in body) {
      const account = scriptedAccount(body.apple);
      if (account === undefined)
        return HttpResponse.json({ ok: false, message: 'apple needs an email' }, { status: 400 });
      s.apple = account;
    }
    if (typeof body.no_user === 'boolean') s.noUser = body.no_user;
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__control/identity', () => {
    const s = providerState();
    return HttpResponse.json({
      ok: true,
      google: s.google,
      apple: s.apple,
      no_user: s.noUser,
      calls: s.calls,
    });
  }),
];
