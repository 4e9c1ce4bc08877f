import { randomBytes, randomInt } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { AccountFixture, fixtureAccounts, OTP_TTL_MS, SIGNUP_WINDOW_MS } from '../fixtures/accounts';
import { clientAddressOf } from '../http/clientAddress';
import { defineArea, lookupTable } from '../state';
import {
  clearSendLimits,
  recordSend,
  SendKey,
  SENDS_PER_CLIENT,
  SENDS_PER_NUMBER,
  sendRetryAfter,
  tryAgainMessage,
  WRONG_CODE_LIMIT,
} from './codeLimits';
import { checkProviderProof } from './provider';
import { Body, jsonBody } from './jsonBody';
import { learnerName } from './names';

/** One learner account of the local backend; `mobile` is empty for a Google or Apple account. */
export interface Account extends Omit<AccountFixture, 'token'> {
  countryCode: string;
  instituteId: string;
  referralCode: string;
  deviceId: string;
}

interface OneTimeCode {
  code: string;
  purpose: 'signup' | 'otp_login';
  expiresAt: number;
  /** Wrong codes tried against this one; at `WRONG_CODE_LIMIT` it is void. */
  wrongTries: number;
}

/** The tables keyed by what a request gives are `lookupTable`s: no key finds an inherited value. */
interface AccountsState {
  accounts: Account[];
  /** Session token → user id. */
  tokens: Record<string, string>;
  /** Mobile number → the code sent last. */
  codes: Record<string, OneTimeCode>;
  /** Mobile number → until when a verified new number may sign up. */
  verifiedForSignup: Record<string, number>;
  nextUserId: number;
}

function fromFixture(f: AccountFixture): Account {
  return {
    userId: f.userId,
    firstName: f.firstName,
    lastName: f.lastName,
    mobile: f.mobile,
    email: f.email,
    whatsappGroupUrl: f.whatsappGroupUrl,
    nativeLanguage: f.nativeLanguage,
    gender: f.gender,
    countryCode: '+91',
    instituteId: '',
    referralCode: '',
    deviceId: '',
  };
}

export const accountsState = defineArea<AccountsState>('accounts', () => ({
  accounts: fixtureAccounts.map(fromFixture),
  tokens: lookupTable(fixtureAccounts.map((f) => [f.token, f.userId] as const)),
  codes: lookupTable<OneTimeCode>(),
  verifiedForSignup: lookupTable<number>(),
  nextUserId: 2001,
}));

const ACCOUNTS = '*/ws/v1/accounts';
const CONTROL = '*/__control';
const SAME_DEVICE = "We don't allow multiple signup from same device";
const MOBILE = /^\d{10}$/;
const TOO_MANY_WRONG = 'Too many wrong OTPs. Please request a new OTP';

// ---- replies -------------------------------------------------------------------------------

function refused(message: string, status = 200) {
  return HttpResponse.json({ status: false, message }, { status });
}

/** A body that a real backend would reject before looking at it. */
function badRequest(message: string) {
  return refused(message, 400);
}

/** The first missing or non-text key among `keys`, as the message of a 400. */
function missingText(body: Body, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    if (typeof body[key] !== 'string') return `${key} is required`;
  }
  return undefined;
}

// ---- accounts and tokens -------------------------------------------------------------------

export function findAccountByMobile(mobile: string): Account | undefined {
  return mobile === '' ? undefined : accountsState().accounts.find((a) => a.mobile === mobile);
}

export function findAccountByEmail(email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return wanted === '' ? undefined : accountsState().accounts.find((a) => a.email.toLowerCase() === wanted);
}

export function findAccountById(userId: string): Account | undefined {
  return accountsState().accounts.find((a) => a.userId === userId);
}

/** Starts a new session for the account and gives its token. */
export function issueToken(account: Account): string {
  const token = `tok-${account.userId}-${randomBytes(12).toString('hex')}`;
  accountsState().tokens[token] = account.userId;
  return token;
}

type SignedOutListener = (userId: string) => void;
const signedOutListeners: SignedOutListener[] = [];

/**
 * What an area revokes when a learner signs out or deletes the account: everything it issued to
 * that learner (service tokens, searches, join tokens, open sockets and streams).
 */
export function onSignedOut(listener: SignedOutListener): void {
  signedOutListeners.push(listener);
}

function signedOut(userId: string): void {
  for (const listener of signedOutListeners) listener(userId);
}

/** Ends one session (the backend's logout) and revokes what was issued to its learner. */
export function revokeToken(token: string): void {
  const userId = accountsState().tokens[token];
  delete accountsState().tokens[token];
  if (userId !== undefined) signedOut(userId);
}

/** Ends every session of the account (account deletion) and revokes what was issued to it. */
export function revokeAllTokens(userId: string): void {
  const tokens = accountsState().tokens;
  for (const [t, id] of Object.entries(tokens)) if (id === userId) delete tokens[t];
  signedOut(userId);
}

/** The token of an "Authorization: Token <token>" header, or undefined. */
export function tokenOf(request: Request): string | undefined {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Token\s+(\S+)$/.exec(header.trim());
  return match?.[1];
}

/** The account that a token belongs to, if the session is live. */
export function accountForToken(token: string | undefined): Account | undefined {
  if (!token) return undefined;
  const userId = accountsState().tokens[token];
  return userId === undefined ? undefined : findAccountById(userId);
}

/**
 * The signed-in learner of a request, or the 401 reply to send back when the request carries no
 * token or one that no live session has. Use it first in every endpoint that needs a token:
 *
 *     const who = requireUser(request);
 *     if (who instanceof Response) return who;
 */
export function requireUser(request: Request): Account | Response {
  const account = accountForToken(tokenOf(request));
  if (account) return account;
  return HttpResponse.json(
    { status: false, message: 'Invalid token.', detail: 'Invalid token.' },
    { status: 401, headers: { 'WWW-Authenticate': 'Token' } },
  );
}

/** The user keys of a sign-in or sign-up reply, beside "status" and "message". */
export function userReply(account: Account, token: string) {
  return {
    token,
    user_id: account.userId,
    first_name: account.firstName,
    last_name: account.lastName,
    mobile: account.mobile === '' ? null : account.mobile,
    email: account.email === '' ? null : account.email,
    whatsapp_group_url: account.whatsappGroupUrl,
  };
}

function deviceAlreadySignedUp(deviceId: string): boolean {
  // Devices that could not tell their id are not compared.
  if (deviceId === '' || deviceId === 'not found') return false;
  return accountsState().accounts.some((a) => a.deviceId === deviceId);
}

function createAccount(fields: Omit<Account, 'userId' | 'whatsappGroupUrl'>): Account {
  const s = accountsState();
  const account: Account = {
    ...fields,
    userId: String(s.nextUserId++),
    whatsappGroupUrl: 'https://chat.whatsapp.com/wexo-learners',
  };
  s.accounts.push(account);
  return account;
}

// ---- one-time codes ------------------------------------------------------------------------

function sendCode(mobile: string, purpose: OneTimeCode['purpose']): OneTimeCode {
  const code: OneTimeCode = {
    code: String(randomInt(0, 10000)).padStart(4, '0'),
    purpose,
    expiresAt: Date.now() + OTP_TTL_MS,
    wrongTries: 0,
  };
  accountsState().codes[mobile] = code;
  return code;
}

/** What limits the code sends of a request: its number and its client. */
function sendKeys(request: Request, mobile: string): SendKey[] {
  return [
    { key: `number:${mobile}`, limit: SENDS_PER_NUMBER },
    { key: `client:${clientAddressOf(request)}`, limit: SENDS_PER_CLIENT },
  ];
}

/**
 * Checks and uses up the code of a number; gives the refusal message when it does not hold.
 * The `WRONG_CODE_LIMIT`th wrong code voids the code: the learner has to request a new one.
 */
function useCode(mobile: string, given: string, purpose: OneTimeCode['purpose']): string | undefined {
  const codes = accountsState().codes;
  const sent = codes[mobile];
  if (!sent || sent.purpose !== purpose) return 'Please request an OTP first';
  if (sent.wrongTries >= WRONG_CODE_LIMIT) return TOO_MANY_WRONG;
  if (Date.now() > sent.expiresAt) {
    delete codes[mobile];
    return 'OTP has expired. Please request a new one';
  }
  if (sent.code !== given) {
    sent.wrongTries += 1;
    return sent.wrongTries >= WRONG_CODE_LIMIT ? TOO_MANY_WRONG : 'Invalid OTP';
  }
  delete codes[mobile];
  return undefined;
}

// ---- provider sign-in ----------------------------------------------------------------------

const PLUGIN_TEXT_KEYS = [
  'email_address',
  'device_type',
  'auth_code',
  'mobile_number',
  'country_code',
  'institute_id',
  'device_unique_id',
  'requester_name',
  'gender',
] as const;
const PLUGIN_NULLABLE_KEYS = [
  'referral_code',
  'native_language',
  'date_of_birth',
  'proficiency_level',
  'improvement_reason',
] as const;

// ---- handlers ------------------------------------------------------------------------------

export const accountHandlers = [
  http.post(`${ACCOUNTS}/is-mobile-number-registered/`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('A JSON body is required');
    const missing = missingText(body, ['mobile_number']);
    if (missing) return badRequest(missing);
    const mobile = body.mobile_number as string;
    if (!MOBILE.test(mobile)) return refused('Please enter a valid mobile number');
    return HttpResponse.json({ status: true, message: '', is_registered: !!findAccountByMobile(mobile) });
  }),

  http.post(`${ACCOUNTS}/send-verification-otp/`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('A JSON body is required');
    const missing = missingText(body, ['mobile_number']);
    if (missing) return badRequest(missing);
    const mobile = body.mobile_number as string;
    const signup = body.signup === '1';
    const login = body.otp_login === '1';
    if (signup === login) return badRequest('Exactly one of signup or otp_login must be "1"');
    if (!MOBILE.test(mobile)) return refused('Please enter a valid mobile number');
    const registered = !!findAccountByMobile(mobile);
    if (login && !registered) return refused('This mobile number is not registered. Please sign up');
    if (signup && registered) return refused('This mobile number is already registered. Please login');
    const keys = sendKeys(request, mobile);
    const retryAfter = sendRetryAfter(keys);
    if (retryAfter !== undefined) {
      return HttpResponse.json(
        { status: false, message: tryAgainMessage(retryAfter), retry_after: retryAfter },
        { headers: { 'Retry-After': String(retryAfter) } },
      );
    }
    recordSend(keys);
    sendCode(mobile, signup ? 'signup' : 'otp_login');
    return HttpResponse.json({ status: true, message: `+91 ${mobile}` });
  }),

  http.post(`${ACCOUNTS}/student-login/`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('A JSON body is required');
    const missing = missingText(body, ['username', 'password', 'login_type']);
    if (missing) return badRequest(missing);
    if (body.login_type !== 'otp') return badRequest('Unsupported login_type');
    const mobile = body.username as string;
    const account = findAccountByMobile(mobile);
    if (!account) return refused('This mobile number is not registered. Please sign up');
    const refusal = useCode(mobile, body.password as string, 'otp_login');
    if (refusal) return refused(refusal);
    return HttpResponse.json({
      status: true,
      message: 'Logged in successfully',
      ...userReply(account, issueToken(account)),
    });
  }),

  http.post(`${ACCOUNTS}/verify-otp/`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('A JSON body is required');
    const missing = missingText(body, ['mobile_number', 'otp', 'signup']);
    if (missing) return badRequest(missing);
    if (body.signup !== '1') return badRequest('signup must be "1"');
    const mobile = body.mobile_number as string;
    const refusal = useCode(mobile, body.otp as string, 'signup');
    if (refusal) return refused(refusal);
    accountsState().verifiedForSignup[mobile] = Date.now() + SIGNUP_WINDOW_MS;
    return HttpResponse.json({ status: true, message: 'OTP verified successfully' });
  }),

  http.post(`${ACCOUNTS}/student-signup/`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('A JSON body is required');
    const missing = missingText(body, [
      'requester_name',
      'mobile_number',
      'native_language',
      'otp_verified',
      'institute_id',
      'device_type',
      'device_unique_id',
      'gender',
    ]);
    if (missing) return badRequest(missing);
    for (const key of ['date_of_birth', 'referral_code']) {
      if (key in body && typeof body[key] !== 'string') return badRequest(`${key} must be a text`);
    }
    const mobile = body.mobile_number as string;
    const name = learnerName(body.requester_name as string);
    if ('refusal' in name) return refused(name.refusal);
    if (!['1', '2'].includes(body.gender as string)) return refused('Please select your gender');
    if (!['1', '2'].includes(body.device_type as string)) return badRequest('device_type must be "1" or "2"');
    const verifiedUntil = accountsState().verifiedForSignup[mobile];
    if (body.otp_verified !== '1' || verifiedUntil === undefined || Date.now() > verifiedUntil) {
      return refused('Please verify your mobile number first');
    }
    if (findAccountByMobile(mobile)) return refused('This mobile number is already registered. Please login');
    const deviceId = body.device_unique_id as string;
    if (deviceAlreadySignedUp(deviceId)) return refused(SAME_DEVICE);
    delete accountsState().verifiedForSignup[mobile];
    const account = createAccount({
      ...name,
      mobile,
      email: '',
      nativeLanguage: body.native_language as string,
      gender: body.gender as string,
      countryCode: '+91',
      instituteId: body.institute_id as string,
      referralCode: (body.referral_code as string | undefined) ?? '',
      deviceId,
    });
    return HttpResponse.json({
      status: true,
      message: 'Signed up successfully',
      earned_coin: 0,
      onboard_reward: 0,
      ...userReply(account, issueToken(account)),
    });
  }),

  http.post(`${ACCOUNTS}/is-email-address-registered/`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('A JSON body is required');
    const missing = missingText(body, ['email_address']);
    if (missing) return badRequest(missing);
    return HttpResponse.json({
      status: true,
      message: '',
      is_registered: !!findAccountByEmail(body.email_address as string),
    });
  }),

  http.post(`${ACCOUNTS}/student-plugin-authentication/`, async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('A JSON body is required');
    const missing = missingText(body, PLUGIN_TEXT_KEYS);
    if (missing) return badRequest(missing);
    for (const key of PLUGIN_NULLABLE_KEYS) {
      if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
        return badRequest(`${key} must be a text or null`);
      }
    }
    const email = (body.email_address as string).trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refused('A valid e-mail address is required');
    const proofRefusal = checkProviderProof(body);
    if (proofRefusal) return refused(proofRefusal, 401);

    const existing = findAccountByEmail(email);
    if (existing) {
      return HttpResponse.json({
        status: true,
        message: 'Logged in successfully',
        earned_coin: 0,
        onboard_reward: 0,
        ...userReply(existing, issueToken(existing)),
      });
    }
    // A new address: this is the sign-up variant, which carries the form's fields.
    if ((body.requester_name as string).trim() === '') {
      return refused('This e-mail address is not registered. Please sign up');
    }
    const name = learnerName(body.requester_name as string);
    if ('refusal' in name) return refused(name.refusal);
    if (!['1', '2'].includes(body.gender as string)) return refused('Please select your gender');
    if (typeof body.native_language !== 'string' || body.native_language === '') {
      return refused('Please select your native language');
    }
    const deviceId = body.device_unique_id as string;
    if (deviceAlreadySignedUp(deviceId)) return refused(SAME_DEVICE);
    const account = createAccount({
      ...name,
      mobile: '',
      email,
      nativeLanguage: body.native_language,
      gender: body.gender as string,
      countryCode: body.country_code as string,
      instituteId: body.institute_id as string,
      referralCode: typeof body.referral_code === 'string' ? body.referral_code : '',
      deviceId,
    });
    return HttpResponse.json({
      status: true,
      message: 'Signed up successfully',
      earned_coin: 0,
      onboard_reward: 0,
      ...userReply(account, issueToken(account)),
    });
  }),
];

/**
 * What the web app keeps in localStorage for a signed-in user: key "box:user" holding the one
 * record (type id 1, fields 0 to 5) at key 0. A journey that starts signed in sets it before the
 * app loads.
 */
function webStoredUser(user: ReturnType<typeof userReply>) {
  const fields = {
    0: `${user.first_name} ${user.last_name}`,
    1: user.mobile,
    2: user.token,
    3: user.email,
    4: user.whatsapp_group_url,
    5: user.user_id,
  };
  return { key: 'box:user', value: JSON.stringify({ next: 1, entries: [[0, { t: 1, f: fields }]] }) };
}

/** Control endpoints of the accounts area (tests only). */
export const accountControlHandlers = [
  /** The code sent last to a number: {mobile, otp, purpose, expires_at, wrong_tries}. */
  http.get(`${CONTROL}/otp`, ({ request }) => {
    const mobile = new URL(request.url).searchParams.get('mobile') ?? '';
    const code = accountsState().codes[mobile];
    if (!code)
      return HttpResponse.json({ ok: false, message: 'No code was sent to that number' }, { status: 404 });
    return HttpResponse.json({
      ok: true,
      mobile,
      otp: code.code,
      purpose: code.purpose,
      expires_at: code.expiresAt,
      wrong_tries: code.wrongTries,
    });
  }),
  /** Forgets the counted code sends of every number and client (the rest of the state stays). */
  http.post(`${CONTROL}/limits/reset`, () => {
    clearSendLimits();
    return HttpResponse.json({ ok: true });
  }),
  /** {mobile}: lets the code sent to that number run out now. */
  http.post(`${CONTROL}/otp/expire`, async ({ request }) => {
    const body = await jsonBody(request);
    const code = typeof body?.mobile === 'string' ? accountsState().codes[body.mobile] : undefined;
    if (!code)
      return HttpResponse.json({ ok: false, message: 'No code was sent to that number' }, { status: 404 });
    code.expiresAt = Date.now() - 1;
    return HttpResponse.json({ ok: true });
  }),
  /**
   * {mobile?, email?, first_name?, last_name?}: a signed-in learner. An existing account (by
   * mobile or e-mail; the registered phone learner when neither is given) gets a new session,
   * otherwise an account is created. Replies with the user keys of a sign-in reply.
   */
  http.post(`${CONTROL}/signed-in-user`, async ({ request }) => {
    const body = (await jsonBody(request)) ?? {};
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
    const mobile = text('mobile');
    const email = text('email');
    let account =
      (mobile !== undefined ? findAccountByMobile(mobile) : undefined) ??
      (email !== undefined ? findAccountByEmail(email) : undefined);
    if (!account && mobile === undefined && email === undefined) account = accountsState().accounts[0];
    if (!account) {
      account = createAccount({
        firstName: text('first_name') ?? 'Test',
        lastName: text('last_name') ?? 'Learner',
        mobile: mobile ?? '',
        email: email ?? '',
        nativeLanguage: 'hi',
        gender: '1',
        countryCode: '+91',
        instituteId: '',
        referralCode: '',
        deviceId: '',
      });
    }
    const user = userReply(account, issueToken(account));
    return HttpResponse.json({
      ok: true,
      status: true,
      message: '',
      ...user,
      web_storage: webStoredUser(user),
    });
  }),
];
