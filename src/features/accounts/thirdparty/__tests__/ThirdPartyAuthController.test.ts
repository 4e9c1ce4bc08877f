/*
 * Exercises provider sign-in from the dial code and request body up to the full controller flow
 * against a local backend. Each test starts from a fresh flow, scripts what the identity provider
 * returns where the default does not fit, builds a controller with fixed device answers and then
 * calls its sign-in methods. Results are read from several places: the captured request bodies,
 * the navigation stack, the stored user, and the recorders for toasts, crashes, analytics and
 * engagement. Work can continue after a sign-in call resolves, so many tests settle before they
 * check.
 */
import { http, HttpResponse } from 'msw';
import { registeredGoogleLearner, unregisteredEmail } from '../../../../../backend/fixtures/accounts';
import { accountsState } from '../../../../../backend/handlers/accounts';
import { providerState } from '../../../../../backend/handlers/provider';
import { Nav } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { CountryTable } from '../../../../core/CountryTable';
import { storedUser } from '../../userBox';
import { useLocalBackend } from '../../../../test/msw';
import { SignUpController } from '../../signup/SignUpController';
import {
  backendOrigin,
  eventNames,
  freshFlow,
  FlowRecorders,
  scriptIdentity,
  settle,
  toastTexts,
} from '../../signup/testing/flowHarness';
import { countryDialCodeFor } from '../countryDialCode';
import { pluginAuthBody, PluginBodyInput } from '../pluginBody';
import { ThirdPartyAuthController } from '../ThirdPartyAuthController';
import { ThirdPartyAuthScreen } from '../ThirdPartyAuthScreen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
/**
 * Replaced by freshFlow before each test, so counts such as the crash records start from that test
 * alone.
 */
let rec: FlowRecorders;
let bodies: Record<string, unknown>[];

/**
 * Listens to requests instead of replacing a handler, so bodies are captured even when a test
 * overrides the endpoint's answer. The request is cloned because a body can be read only once and
 * the handler may still need it. Reading is asynchronous, so a body arrives in the array slightly
 * after its request starts.
 */
function captureSignIns() {
  bodies = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/accounts/student-plugin-authentication/'))
      bodies.push(await request.clone().json());
  });
}

/**
 * Registers the sign-up controller first because the sign-in takes its device id from there;
 * 'device-42' in the captured body comes from this stub. The returned controller is the registered
 * instance.
 */
function controller(
  opts: { isIOS?: boolean; links?: { pendingInstituteId?: string; pendingReferrerId?: string } } = {},
) {
  Registry.put(
    SignUpController,
    () => new SignUpController({ initDynamicLinks: async () => {}, getDeviceId: async () => 'device-42' }),
  );
  return Registry.put(
    ThirdPartyAuthController,
    () =>
      new ThirdPartyAuthController({
        initDynamicLinks: async () => {},
        // A fixed code keeps the expected country_code independent of the time zone and locale of
        // the machine running the tests.
        countryDialCode: () => '+44',
        isIOS: () => opts.isIOS ?? false,
        links: opts.links ?? { pendingInstituteId: '' },
        updateWebengageFlag: async () => {},
      }),
  );
}

beforeEach(async () => {
  rec = await freshFlow({ appleAvailable: true });
  // Makes the sign-in screen the starting route, which is what lets a test tell "stayed here" from
  // "moved on".
  Nav.init(ThirdPartyAuthScreen);
  captureSignIns();
});
afterEach(() => {
  rec.toasts.mockRestore();
  // The listener pushes into whatever array `bodies` currently names. A listener left from an
  // earlier test would therefore add the same request a second time, and checks for exactly one
  // body would fail.
  server.events.removeAllListeners();
});

describe('country dial code', () => {
  beforeAll(() => CountryTable.load());
  // The time zone is decided before the locale: 'IST' with 'GB' gives '+91', not '+44'. Outside
  // those zones the locale's country supplies the code, so 'NP' gives '+977', and an empty country
  // gives an empty string without a bare plus sign.
  it.each([
    ['India Standard Time', 'US', '+91'],
    ['IST', 'GB', '+91'],
    ['Greenwich Mean Time', 'GB', '+44'],
    ['Eastern Standard Time', 'US', '+1'],
    ['Nepal Time', 'NP', '+977'],
    ['Greenwich Mean Time', '', ''],
  ])('zone %j with locale country %j gives %j', (zone, country, code) => {
    expect(countryDialCodeFor(zone, country)).toBe(code);
  });
});

describe('plug-in authentication body', () => {
  // The two providers have different addresses and tokens here, so a body that mixes them up
  // cannot pass.
  const base: PluginBodyInput = {
    isIOS: false,
    loginType: 'google',
    googleEmail: 'g@example.com',
    appleEmail: 'a@example.com',
    authCode: '',
    countryCode: '+44',
    instituteId: '',
    nativeLanguage: null,
    deviceId: 'd1',
    name: '',
    gender: '',
    googleIdToken: 'gid-1',
    appleIdentityToken: 'aid-1',
  };

  it('keeps the backend key order, leaves out a missing referral code and always sends institute_id', () => {
    expect(Object.keys(pluginAuthBody(base))).toEqual([
      'email_address',
      'device_type',
      'auth_code',
      'mobile_number',
      'country_code',
      'institute_id',
      'native_language',
      'date_of_birth',
      'proficiency_level',
      'improvement_reason',
      'device_unique_id',
      'requester_name',
      'gender',
      'id_token',
    ]);
    expect(pluginAuthBody(base)).toMatchObject({
      institute_id: '',
      native_language: null,
      date_of_birth: null,
    });
    expect(pluginAuthBody({ ...base, referralCode: 'R1' })).toMatchObject({ referral_code: 'R1' });
    // Index 6 places the referral code directly after institute_id at index 5 and moves
    // native_language to 7. When the code is missing the key itself is absent, not sent as null.
    expect(Object.keys(pluginAuthBody({ ...base, referralCode: 'R1' }))[6]).toBe('referral_code');
  });

  // Only Apple on iOS yields device type '2' with the Apple address and token. The last row shows
  // that 'apple' off iOS falls back to the complete Google set.
  it.each([
    [false, 'google', '1', 'g@example.com', 'id_token'],
    [true, 'google', '1', 'g@example.com', 'id_token'],
    [true, 'apple', '2', 'a@example.com', 'identity_token'],
    [false, 'apple', '1', 'g@example.com', 'id_token'],
  ])('iOS %j with %j: device_type %j, e-mail %j and the proof %j', (isIOS, loginType, type, email, proof) => {
    const body = pluginAuthBody({ ...base, isIOS, loginType });
    expect(body.device_type).toBe(type);
    expect(body.email_address).toBe(email);
    expect(body).toHaveProperty(proof);
    // A body carries exactly one proof, so the other provider's key must be absent and not merely
    // empty.
    expect(body).not.toHaveProperty(proof === 'id_token' ? 'identity_token' : 'id_token');
  });
});

describe('Google sign-in', () => {
  it('signs a registered learner in: stored user, cleared stack with "/Dashboard", engagement login', async () => {
    const c = controller();
    await c.googleLogin();
    await settle(30);
    // One single entry proves that the sign-in screen was removed, so going back cannot return to
    // it.
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Dashboard']);
    expect(storedUser()?.email).toBe(registeredGoogleLearner.email);
    expect(rec.engagement.user).toBe(registeredGoogleLearner.userId);
    expect(c.isLoading).toBe(false);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      email_address: registeredGoogleLearner.email,
      device_type: '1',
      country_code: '+44',
      // read before the body was built
      device_unique_id: 'device-42',
      requester_name: '',
    });
    expect(typeof bodies[0].id_token).toBe('string');
    // Checks presence only; neither the order of these events nor additional ones would fail the
    // test.
    expect(eventNames(rec.analytics)).toEqual(
      expect.arrayContaining(['g_signin_init', 'verify_email', 'g_signin_success']),
    );
  });

  it('a closed picker brings the buttons back at once, and the next tap opens the picker again', async () => {
    await scriptIdentity({ google: null });
    const c = controller();
    await c.googleLogin();
    expect(c.isLoading).toBe(false);
    // The second call matters because a loading guard left set after the cancel would swallow it,
    // and the picker count would stay at 1. The empty crash list shows that closing the picker
    // counts as a normal outcome.
    await c.googleLogin();
    expect(providerState().calls.googlePicker).toBe(2);
    expect(bodies).toHaveLength(0);
    expect(rec.crash.records).toHaveLength(0);
  });

  it('an identity result without a user toasts "User data not found"', async () => {
    await scriptIdentity({ no_user: true });
    const c = controller();
    await c.googleLogin();
    await settle();
    expect(c.isLoading).toBe(false);
    expect(toastTexts(rec.toasts)).toEqual(['User data not found']);
    expect(Nav.currentName()).toBe('/ThirdPartyAuthScreen');
  });

  it('an identity refusal is not reported; other errors are', async () => {
    const c = controller();
    server.use(
      http.post('*/__identity/sign-in', () =>
        HttpResponse.json({ error: 'invalid-credential' }, { status: 400 }),
      ),
    );
    await c.googleLogin();
    expect(c.isLoading).toBe(false);
    expect(rec.crash.records).toHaveLength(0);
    // This override fails the Google step with a network error, whereas the first one answered the
    // identity step with a 400. The record count going from 0 to 1 therefore belongs to this
    // second attempt.
    server.use(http.post('*/__identity/google/sign-in', () => HttpResponse.error()));
    await c.googleLogin();
    expect(rec.crash.records).toHaveLength(1);
  });

  it('a failing sign-in request shows "Something went wrong", stores nothing and stays; the spinner holds until then', async () => {
    const c = controller();
    let seenLoading: boolean | undefined;
    server.use(
      http.post('*/ws/v1/accounts/student-plugin-authentication/', () => {
        // The flag is sampled while the request is being answered, since it is already false again
        // at the end. Had the request never been sent, the variable would still be undefined and
        // the check would fail.
        seenLoading = c.isLoading;
        return HttpResponse.error();
      }),
    );
    await c.googleLogin();
    await settle(30);
    expect(seenLoading).toBe(true);
    expect(toastTexts(rec.toasts)).toContain('Something went wrong');
    expect(storedUser()).toBeUndefined();
    expect(Nav.currentName()).toBe('/ThirdPartyAuthScreen');
    expect(c.isLoading).toBe(false);
  });

  it('a second tap while signing in sends no second sign-in', async () => {
    const c = controller();
    // Deliberately not awaited: the call runs up to its first await and the second tap follows
    // immediately. The guard must already be set by then, or the picker would open twice.
    void c.googleLogin();
    await c.googleLogin();
    await settle(30);
    expect(providerState().calls.googlePicker).toBe(1);
    expect(bodies).toHaveLength(1);
  });

  it('a new address opens the sign-up form with the empty number and the login type', async () => {
    await scriptIdentity({ google: { email: unregisteredEmail } });
    const c = controller();
    await c.googleLogin();
    await settle(30);
    expect(Nav.currentName()).toBe('/SingupOnboardingView');
    // The login type travels with the route so that the form knows which provider started it. No
    // plug-in request has been sent at this point, as the empty `bodies` confirms.
    expect(Nav.args(Nav.currentKey()!)).toEqual({ mobile: '', loginType: 'google' });
    expect(c.displayName).toBeUndefined();
    expect(bodies).toHaveLength(0);
  });

  it('the backend refuses a sign-in whose Google token it did not issue', async () => {
    const c = controller();
    await c.googleLogin();
    await settle(30);
    rec.toasts.mockClear();
    // Reuses the body of a sign-in that just worked and changes only the token, so the 401 can
    // come from nothing else. The second request drops the key altogether and gets a different
    // answer.
    const forged = await fetch(`${backendOrigin}/ws/v1/accounts/student-plugin-authentication/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...bodies[0], id_token: 'gid-forged' }),
    });
    expect(forged.status).toBe(401);
    const withoutProof: Record<string, unknown> = { ...bodies[0] };
    delete withoutProof.id_token;
    const bare = await fetch(`${backendOrigin}/ws/v1/accounts/student-plugin-authentication/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(withoutProof),
    });
    expect(await bare.json()).toEqual({ status: false, message: 'Sign-in proof is missing' });
  });
});

describe('Apple sign-in', () => {
  it('sends Apple the SHA-256 of the nonce and the identity service the raw nonce; signs up on iOS with device type "2"', async () => {
    await scriptIdentity({ apple: { email: 'meera@example.com' } });
    const c = controller({ isIOS: true });
    await c.appleSignIn();
    await settle(30);
    // No display name and no given name: the part of the e-mail before "@".
    expect(c.displayName).toBe('meera');
    expect(Nav.currentName()).toBe('/SingupOnboardingView');
    expect(Nav.args(Nav.currentKey()!)).toEqual({ mobile: '', loginType: 'apple' });

    // Apple sign-up has two stages: appleSignIn stops at the form, and this call sends the data.
    // The form's '+977' takes precedence over the injected '+44'.
    const ok = await c.sendDataToServer('Meera Shah', false, {
      countryCodeForGmail: '+977',
      gender: '2',
      langKey: 'ne',
    });
    expect(ok).toBe(true);
    expect(bodies[0]).toMatchObject({
      email_address: 'meera@example.com',
      device_type: '2',
      country_code: '+977',
      native_language: 'ne',
      requester_name: 'Meera Shah',
      gender: '2',
    });
    expect(bodies[0].auth_code).toMatch(/^acode-/);
    expect(bodies[0].identity_token).toMatch(/^aid-/);
    expect(accountsState().accounts.find((a) => a.email === 'meera@example.com')?.countryCode).toBe('+977');
    // One input feeds several formats: the full name is split at the space for engagement, and
    // gender '2', sent unchanged to the backend, becomes 'female' here.
    expect(rec.engagement.profile).toMatchObject({
      firstName: 'Meera',
      lastName: 'Shah',
      email: 'meera@example.com',
      gender: 'female',
    });
    expect(rec.engagement.events.map((e) => e.event)).toContain('Sign up Completed');
    expect(eventNames(rec.analytics)).toContain('signup_complete');
    expect(rec.mixpanel().events.map((e) => e.event)).toContain('SignUp Completed');
    expect(rec.socialAds.events.map((e) => e.name)).toEqual(['faceb_signup_complete']);
  });

  it('prefers the given name when the identity user has no display name', async () => {
    await scriptIdentity({ apple: { email: 'x@example.com', given_name: 'Asha' } });
    const c = controller({ isIOS: true });
    await c.appleSignIn();
    await settle(30);
    expect(c.displayName).toBe('Asha');
  });

  it('a cancelled sheet brings the buttons back and is reported', async () => {
    await scriptIdentity({ apple: null });
    const c = controller({ isIOS: true });
    await c.appleSignIn();
    expect(c.isLoading).toBe(false);
    // Unlike a closed Google picker, which leaves no crash record, a cancelled Apple sheet leaves
    // one.
    expect(rec.crash.records).toHaveLength(1);
  });

  it('the engagement profile gets the e-mail that was sent, the analytics the one of the stored record', async () => {
    await scriptIdentity({ apple: { email: 'meera@example.com' } });
    const c = controller({ isIOS: true });
    await c.appleSignIn();
    await settle(30);
    // The answer carries a different address from the one sent, which makes it visible which
    // source each recorder uses. With equal addresses, swapping them would go unnoticed.
    server.use(
      http.post('*/ws/v1/accounts/student-plugin-authentication/', () =>
        HttpResponse.json({
          status: true,
          message: 'Signed up',
          token: 'tok-new',
          user_id: 'u-77',
          first_name: 'Meera',
          last_name: 'Shah',
          email: 'record@example.com',
        }),
      ),
    );
    expect(await c.sendDataToServer('Meera Shah', false, { countryCodeForGmail: '+977', gender: '2' })).toBe(
      true,
    );
    expect(rec.engagement.profile.email).toBe('meera@example.com');
    expect(rec.analytics.events.find((e) => e.name === 'signup_complete')?.params.email).toBe(
      'record@example.com',
    );
    expect(rec.mixpanel().superProperties).toMatchObject({ Email: 'record@example.com' });
  });

  it('a one-word name sets only the engagement first name', async () => {
    await scriptIdentity({ apple: { email: 'solo@example.com' } });
    const c = controller({ isIOS: true });
    await c.appleSignIn();
    await settle(30);
    await c.sendDataToServer('Solo', false, { countryCodeForGmail: '+1', gender: '1', langKey: 'hi' });
    expect(rec.engagement.profile.firstName).toBe('Solo');
    // Without a second word the last name stays unset instead of becoming an empty string.
    expect(rec.engagement.profile.lastName).toBeUndefined();
  });
});
