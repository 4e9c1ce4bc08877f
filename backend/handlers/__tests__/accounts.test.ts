/*
 * Drives the account endpoints through real `fetch` calls that a local mock server answers, then
 * checks the HTTP status and the JSON body. One-time codes and Google ID tokens are made by the
 * backend, so a test asks the `__control` and `__identity` routes for them before it signs in. A
 * typical path is: request a code, read it through the control route, log in with it, then use the
 * returned token on a guarded route. Refusals are checked by the body's `status: false`, since
 * some of them arrive with HTTP 200.
 */
import { http, HttpResponse } from 'msw';
import { openTestStore } from '../../../src/features/accounts/testing/openTestStore';
import { signInForTest } from '../../../src/features/accounts/testing/signedInUser';
import { storedUser } from '../../../src/features/accounts/userBox';
import { MemoryBackend } from '../../../src/platform/storage';
import { useLocalBackend as startLocalBackend } from '../../../src/test/msw';
import {
  registeredGoogleLearner,
  registeredLearner,
  unregisteredEmail,
  unregisteredMobile,
} from '../../fixtures/accounts';
import { requireUser } from '../accounts';

const server = startLocalBackend();
const ORIGIN = 'http://127.0.0.1:4010';

/**
 * A string body is sent as it is, which lets a test send something that is not JSON; other values
 * are serialized. The reply is always parsed, so an answer without a JSON body makes the helper
 * throw instead of returning a status.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${ORIGIN}/ws/v1/accounts/${path}/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function control(path: string, init?: RequestInit) {
  const res = await fetch(`${ORIGIN}/__control/${path}`, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The cast checks nothing: a code has to be requested for this number first, or there is none to
 * read.
 */
const codeOf = async (mobile: string) => (await control(`otp?mobile=${mobile}`)).body.otp as string;

/**
 * `extra` is spread last, so it can replace a default as well as add a key. There is no `id_token`
 * here, so a caller that wants a proven body has to pass one.
 */
const pluginBody = (extra: Record<string, unknown> = {}) => ({
  email_address: registeredGoogleLearner.email,
  device_type: '1',
  auth_code: '',
  mobile_number: '',
  country_code: '+44',
  institute_id: '',
  native_language: null,
  date_of_birth: null,
  proficiency_level: null,
  improvement_reason: null,
  device_unique_id: 'device-a',
  requester_name: '',
  gender: '',
  ...extra,
});

describe('refused bodies', () => {
  // Each row breaks one key and expects the message to name it. The second row sends 9876543210 as
  // a number, so a value of the wrong type has to be refused just like a missing one.
  it.each([
    ['is-mobile-number-registered', {}, 'mobile_number'],
    ['is-mobile-number-registered', { mobile_number: 9876543210 }, 'mobile_number'],
    ['send-verification-otp', { signup: '1' }, 'mobile_number'],
    ['student-login', { username: '9876543210', login_type: 'otp' }, 'password'],
    ['verify-otp', { mobile_number: '9123456780', signup: '1' }, 'otp'],
    ['student-signup', { requester_name: 'Neha' }, 'mobile_number'],
    ['is-email-address-registered', {}, 'email_address'],
  ])('%s without a proper %j → "status" false naming %s', async (path, body, key) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.body.status).toBe(false);
    expect(reply.body.message).toContain(key);
  });

  it('a body that is not JSON is refused', async () => {
    // The Content-Type still says JSON, so it is the failed parse that gets refused, not the
    // header.
    const reply = await post('is-mobile-number-registered', 'mobile_number=1');
    expect(reply.body).toEqual({ status: false, message: 'A JSON body is required' });
  });

  // The first two rows are malformed, with neither or both of `signup` and `otp_login`, and get
  // 400. The other three are well formed but not allowed: a short number, a login for an
  // unregistered number and a sign-up for a registered one. Those get 200 with `status` false.
  it.each([
    [{ mobile_number: registeredLearner.mobile }, 400],
    [{ mobile_number: registeredLearner.mobile, signup: '1', otp_login: '1' }, 400],
    [{ mobile_number: '98765', otp_login: '1' }, 200],
    [{ mobile_number: unregisteredMobile, otp_login: '1' }, 200],
    [{ mobile_number: registeredLearner.mobile, signup: '1' }, 200],
  ])('sending a code for %j is refused (%i)', async (body, status) => {
    const reply = await post('send-verification-otp', body);
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe(false);
    expect(typeof reply.body.message).toBe('string');
  });
});

describe('one-time codes', () => {
  it('a code signs in once', async () => {
    await post('send-verification-otp', { mobile_number: registeredLearner.mobile, otp_login: '1' });
    const otp = await codeOf(registeredLearner.mobile);
    expect(otp).toMatch(/^\d{4}$/);
    const login = { username: registeredLearner.mobile, password: otp, login_type: 'otp' };
    const first = await post('student-login', login);
    expect(first.body).toMatchObject({
      status: true,
      first_name: 'Asha',
      last_name: 'Verma',
      user_id: '1001',
    });
    // Replaying the identical body shows that the first success used up the code, as nothing else
    // has changed.
    const again = await post('student-login', login);
    expect(again.body.status).toBe(false);
  });

  it('a wrong code is refused and the right one still works', async () => {
    await post('send-verification-otp', { mobile_number: registeredLearner.mobile, otp_login: '1' });
    const otp = await codeOf(registeredLearner.mobile);
    // Picks a code that is sure to differ from the real one: 0000 becomes 1111, and any other
    // code, such as 4821, becomes 0000.
    const wrong = otp === '0000' ? '1111' : '0000';
    const refused = await post('student-login', {
      username: registeredLearner.mobile,
      password: wrong,
      login_type: 'otp',
    });
    expect(refused.body).toEqual({ status: false, message: 'Invalid OTP' });
    // No new code is requested in between, so this passes only if the refused attempt left the
    // first code valid.
    const ok = await post('student-login', {
      username: registeredLearner.mobile,
      password: otp,
      login_type: 'otp',
    });
    expect(ok.body.status).toBe(true);
  });

  it('an expired code is refused', async () => {
    await post('send-verification-otp', { mobile_number: unregisteredMobile, signup: '1' });
    const otp = await codeOf(unregisteredMobile);
    // Expires the code through the control route, so the test need not wait for real time to pass.
    await control('otp/expire', { method: 'POST', body: JSON.stringify({ mobile: unregisteredMobile }) });
    const reply = await post('verify-otp', { mobile_number: unregisteredMobile, otp, signup: '1' });
    // The code itself is correct, and the reply has to say it expired rather than call it invalid.
    expect(reply.body).toEqual({ status: false, message: 'OTP has expired. Please request a new one' });
  });

  it('a code for signing up does not log in, and no code was sent to an unknown number', async () => {
    // This needs a clean start: a code left over from an earlier test for the same number would
    // turn the 404 into a success.
    expect((await control(`otp?mobile=${unregisteredMobile}`)).status).toBe(404);
    await post('send-verification-otp', { mobile_number: unregisteredMobile, signup: '1' });
    const otp = await codeOf(unregisteredMobile);
    const reply = await post('student-login', {
      username: unregisteredMobile,
      password: otp,
      login_type: 'otp',
    });
    expect(reply.body.status).toBe(false);
  });
});

describe('tokens', () => {
  // Adds a small guarded route for these tests. Handlers added with `server.use` are dropped by a
  // handler reset, so it is registered again before each test.
  beforeEach(() =>
    server.use(
      http.get('*/ws/v1/test-only/whoami', ({ request }) => {
        // `requireUser` gives either the user or a finished refusal. Passing the refusal on
        // unchanged means the 401 checked below is the one it built itself.
        const who = requireUser(request);
        if (who instanceof Response) return who;
        return HttpResponse.json({ status: true, user_id: who.userId });
      }),
    ),
  );

  // Without an argument no Authorization header is sent at all, which is a different case from
  // sending an empty one.
  const whoami = (authorization?: string) =>
    fetch(`${ORIGIN}/ws/v1/test-only/whoami`, {
      headers: authorization ? { Authorization: authorization } : {},
    });

  // The last row carries a valid token, so only the `Bearer` scheme can be the reason for its 401.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Token tok-nobody'],
    ['another scheme', `Bearer ${registeredLearner.token}`],
  ])('%s is answered 401', async (_name, authorization) => {
    const res = await whoami(authorization);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: false });
  });

  it('the fixture token and a fresh sign-in token are accepted', async () => {
    expect(await (await whoami(`Token ${registeredLearner.token}`)).json()).toMatchObject({
      user_id: '1001',
    });
    await post('send-verification-otp', { mobile_number: registeredLearner.mobile, otp_login: '1' });
    const otp = await codeOf(registeredLearner.mobile);
    const login = await post('student-login', {
      username: registeredLearner.mobile,
      password: otp,
      login_type: 'otp',
    });
    // The token comes from the login reply, which shows that a new sign-in creates a session the
    // guard accepts.
    const res = await whoami(`Token ${login.body.token as string}`);
    expect(res.status).toBe(200);
  });

  it('signInForTest stores the registered learner with a live token', async () => {
    await openTestStore();
    const user = await signInForTest();
    // `toBe` compares identity, so the store has to hand back the very object that `signInForTest`
    // returned, not an equal copy.
    expect(storedUser()).toBe(user);
    expect(user.mobile).toBe(registeredLearner.mobile);
    expect((await whoami(`Token ${user.token}`)).status).toBe(200);
  });

  it('the control API makes a signed-in learner that the app can read from web storage', async () => {
    const made = await control('signed-in-user', {
      method: 'POST',
      body: JSON.stringify({ email: 'someone.new@example.com', first_name: 'Lina' }),
    });
    expect((await whoami(`Token ${made.body.token as string}`)).status).toBe(200);
    const storage = made.body.web_storage as { key: string; value: string };
    const disk = new MemoryBackend();
    // The entry goes into the backing storage before the store is opened on it, so the user is
    // found by reading saved data, with no sign-in call on the app side.
    disk.data.set(storage.key, storage.value);
    await openTestStore(disk);
    // The request gave only a first name, so the surname `Learner` was filled in by the backend.
    expect(storedUser()).toMatchObject({
      name: 'Lina Learner',
      token: made.body.token,
      email: 'someone.new@example.com',
    });
  });
});

/** A Google ID token for the e-mail address, from the local provider. */
async function googleIdToken(email: string): Promise<string> {
  // The identity must be set first, because the sign-in request below carries no address and
  // returns a token for whichever identity is current.
  await control('identity', { method: 'POST', body: JSON.stringify({ google: { email } }) });
  const res = await fetch(`${ORIGIN}/__identity/google/sign-in`, { method: 'POST' });
  return ((await res.json()) as { tokens: { idToken: string } }).tokens.idToken;
}

describe('provider sign-in', () => {
  it('a proven body without its other keys is refused', async () => {
    // The token and the address match, so the refusal can only come from the missing keys, of
    // which `device_type` is the one reported.
    const idToken = await googleIdToken('a@b.co');
    const reply = await post('student-plugin-authentication', { email_address: 'a@b.co', id_token: idToken });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ status: false, message: 'device_type is required' });
  });

  it('a registered e-mail signs in; an unknown one is not registered', async () => {
    expect(
      (await post('is-email-address-registered', { email_address: registeredGoogleLearner.email })).body,
    ).toMatchObject({ is_registered: true });
    expect(
      (await post('is-email-address-registered', { email_address: unregisteredEmail })).body,
    ).toMatchObject({
      is_registered: false,
    });
    const idToken = await googleIdToken(registeredGoogleLearner.email);
    const login = await post('student-plugin-authentication', pluginBody({ id_token: idToken }));
    expect(login.body).toMatchObject({ status: true, first_name: 'Ravi', user_id: '1002', mobile: null });
  });

  it('the sign-up variant makes an account; a second sign-up from the same device is refused', async () => {
    const signUp = pluginBody({
      id_token: await googleIdToken(unregisteredEmail),
      email_address: unregisteredEmail,
      requester_name: 'Maya Lopez',
      gender: '2',
      native_language: 'hi',
    });
    // The same unknown address without an ID token or sign-up details is refused. It must not
    // create an account either, or the sign-up below would no longer be the first.
    expect(
      (await post('student-plugin-authentication', pluginBody({ email_address: unregisteredEmail }))).body
        .status,
    ).toBe(false);
    const made = await post('student-plugin-authentication', signUp);
    expect(made.body).toMatchObject({
      status: true,
      first_name: 'Maya',
      last_name: 'Lopez',
      email: unregisteredEmail,
    });
    const other = 'other@example.com';
    // The spread keeps `device-a`, while the token and address are replaced by a new matching
    // pair. The device is then the only thing the two sign-ups share that can cause the refusal.
    const second = await post('student-plugin-authentication', {
      ...signUp,
      id_token: await googleIdToken(other),
      email_address: other,
    });
    expect(second.body).toEqual({
      status: false,
      message: "We don't allow multiple signup from same device",
    });
  });
});
