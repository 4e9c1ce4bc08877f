/*
 * Runs the repository's requests against the local backend, reading one-time codes back through
 * its control endpoint. Where the exact request body or an unusual reply matters, captureBodies
 * puts its own handler in front of one account path for that test. Failures are checked by kind
 * and message, because callers can tell a transport failure from an unreadable reply only by
 * these.
 */
import { http, HttpResponse } from 'msw';
import { registeredLearner, unregisteredMobile } from '../../../../backend/fixtures/accounts';
import { ApiClient } from '../../../core/api/ApiClient';
import { Failure, FailureType } from '../../../core/api/Failure';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { pendingLinkValues, resetPendingLinkValuesForTests } from '../../../services/links/pendingLinkValues';
import { AuthRepository, SignUpData } from '../AuthRepository';
import { openTestStore } from '../testing/openTestStore';

const server = startLocalBackend();

beforeEach(() => openTestStore());

/** Records the raw bodies sent to one account path, and answers with `reply`. */
function captureBodies(path: string, reply: () => Response = () => HttpResponse.json({ status: true })) {
  // The caller gets this same array while it is still empty; the handler fills it as requests
  // arrive, so look at it only after awaiting the call.
  const bodies: string[] = [];
  // A handler added with use() is tried before the ones the server started with, so the local
  // backend does not answer this path.
  server.use(
    http.post(`*/ws/v1/accounts/${path}/`, async ({ request }) => {
      // Kept as raw text because the tests compare key order and the absence of extra keys, which
      // a parsed object compared with toEqual would not show in full.
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

/**
 * Call it after signInUsingMobileNumber for the same number, since that request is what makes the
 * backend issue a code.
 */
async function codeSentTo(mobile: string): Promise<string> {
  const res = await fetch(`http://127.0.0.1:4010/__control/otp?mobile=${mobile}`);
  return ((await res.json()) as { otp: string }).otp;
}

async function failureOf(run: () => Promise<unknown>): Promise<Failure> {
  // A call that resolves is turned into undefined, so a missing failure is caught by the instance
  // check below instead of passing unnoticed.
  const e = await run().then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(Failure);
  return e as Failure;
}

/**
 * The default constructor reads the shared pendingLinkValues, which the opening-link test relies
 * on.
 */
const repo = () => new AuthRepository();

describe('isUserRegistered', () => {
  it.each([
    [registeredLearner.mobile, true],
    [unregisteredMobile, false],
  ])('%s → %s', async (mobile, registered) => {
    await expect(repo().isUserRegistered(mobile)).resolves.toBe(registered);
  });

  it('sends only the number', async () => {
    const bodies = captureBodies('is-mobile-number-registered', () =>
      HttpResponse.json({ is_registered: false }),
    );
    await repo().isUserRegistered('9000000001');
    expect(bodies).toEqual(['{"mobile_number":"9000000001"}']);
  });

  it('gives no answer for a reply other than 200', async () => {
    // The body does carry a valid flag, so undefined here proves that the status is checked before
    // the flag is read.
    captureBodies('is-mobile-number-registered', () =>
      HttpResponse.json({ is_registered: true }, { status: 202 }),
    );
    await expect(repo().isUserRegistered('9000000001')).resolves.toBeUndefined();
  });

  // The undefined value disappears when the reply is turned into JSON, which makes the "missing"
  // case. The number 1 shows that a truthy value is not taken for true.
  it.each([
    ['"yes"', 'yes'],
    ['1', 1],
    ['missing', undefined],
  ])('refuses "is_registered" %s as unexpected', async (_name, value) => {
    captureBodies('is-mobile-number-registered', () =>
      HttpResponse.json({ status: true, is_registered: value }),
    );
    const f = await failureOf(() => repo().isUserRegistered('9000000001'));
    expect(f.failureType).toBe(FailureType.unexpected);
  });

  it('lets the API client failure through unchanged', async () => {
    // The API client has already made a Failure of kind network by the time guarded sees the
    // error, and it must not be rewrapped as unexpected.
    captureBodies('is-mobile-number-registered', () => HttpResponse.error());
    const f = await failureOf(() => repo().isUserRegistered('9000000001'));
    expect(f.failureType).toBe(FailureType.network);
    expect(f.message).toBe('POST: Socket Exception: No internet connection');
  });
});

describe('signInUsingMobileNumber', () => {
  // Comparing the whole body shows that exactly one of the two flags is sent: "signup" for false,
  // "otp_login" for true.
  it.each([
    [false, '{"mobile_number":"9123456780","signup":"1"}'],
    [true, '{"mobile_number":"9123456780","otp_login":"1"}'],
  ])('registered %s sends %s', async (registered, body) => {
    const bodies = captureBodies('send-verification-otp');
    await repo().signInUsingMobileNumber(registered, '9123456780');
    expect(bodies).toEqual([body]);
  });

  it('hands back the status code, "status" and "message"', async () => {
    const reply = await repo().signInUsingMobileNumber(true, registeredLearner.mobile);
    expect(reply).toEqual({ statusCode: 200, status: true, message: expect.any(String) });
  });
});

describe('code login of a registered number', () => {
  it('signs in with the code the backend sent, and the reply makes the user record', async () => {
    await repo().signInUsingMobileNumber(true, registeredLearner.mobile);
    const otp = await codeSentTo(registeredLearner.mobile);
    const reply = await repo().varifyOtpAndSignIn(registeredLearner.mobile, otp);
    expect(reply.status).toBe(true);
    const user = reply.user();
    // The token is left out of this match and checked only for being text, as its value is the
    // backend's choice.
    expect(user).toMatchObject({ name: 'Asha Verma', mobile: registeredLearner.mobile, userId: '1001' });
    expect(user.token).toEqual(expect.any(String));
  });

  it('sends username, password and login type in this order', async () => {
    const bodies = captureBodies('student-login', () =>
      HttpResponse.json({ status: false, message: 'Invalid OTP' }),
    );
    const reply = await repo().varifyOtpAndSignIn('9876543210', '1234');
    expect(bodies).toEqual(['{"username":"9876543210","password":"1234","login_type":"otp"}']);
    expect(reply).toMatchObject({ status: false, message: 'Invalid OTP' });
    // A refusal has no user fields, yet reading the reply succeeds; only user() throws, so callers
    // look at "status" before asking for the user.
    expect(() => reply.user()).toThrow('first_name');
  });

  it('a reply body that is not a JSON object is an unexpected failure', async () => {
    // An array is valid JSON but fails asObject, whose plain Error guarded turns into an
    // unexpected Failure.
    captureBodies('student-login', () => HttpResponse.json(['not', 'an', 'object']));
    const f = await failureOf(() => repo().varifyOtpAndSignIn('9876543210', '1234'));
    expect(f.failureType).toBe(FailureType.unexpected);
  });
});

describe('code check of a new number', () => {
  it('sends number, code and "signup"', async () => {
    const bodies = captureBodies('verify-otp');
    await repo().varifyOtp('9123456780', '4321');
    expect(bodies).toEqual(['{"mobile_number":"9123456780","otp":"4321","signup":"1"}']);
  });

  it('a 2xx other than 200 raises "Failed to varify otp" without a kind', async () => {
    captureBodies('verify-otp', () => HttpResponse.json({ status: true }, { status: 201 }));
    const f = await failureOf(() => repo().varifyOtp('9123456780', '4321'));
    expect(f.message).toBe('Failed to varify otp');
    // The repository builds this Failure from a message alone and guarded passes it on as it is,
    // so the kind stays undefined and does not become unexpected.
    expect(f.failureType).toBeUndefined();
  });
});

describe('sendSignUpData', () => {
  // Leaves out both optional fields, so the first case below can show that their keys are absent,
  // not sent empty.
  const data: SignUpData = {
    name: 'Neha Singh',
    mobileNumber: '9123456780',
    nativeLanguage: 'hi',
    deviceType: '1',
    deviceId: 'device-1',
    gender: '2',
  };

  it.each([
    [
      'without birth date and referral code',
      {},
      undefined,
      [
        'requester_name',
        'mobile_number',
        'native_language',
        'otp_verified',
        'institute_id',
        'device_type',
        'device_unique_id',
        'gender',
      ],
    ],
    [
      'with both',
      { dateOfBirth: '2001-04-09', referralCode: 'REF42' },
      'inst-7',
      [
        'requester_name',
        'mobile_number',
        'native_language',
        'otp_verified',
        'institute_id',
        'date_of_birth',
        'referral_code',
        'device_type',
        'device_unique_id',
        'gender',
      ],
    ],
  ])('%s sends the keys in order', async (_name, extra, instituteId, keys) => {
    const bodies = captureBodies('student-signup');
    // The link values are passed in here, so the case does not touch the shared object. With
    // undefined the key is still sent, as an empty text.
    await new AuthRepository(new ApiClient(), { pendingInstituteId: instituteId }).sendSignUpData({
      ...data,
      ...extra,
    });
    const sent = JSON.parse(bodies[0]) as Record<string, string>;
    // JSON.parse keeps these keys in the order they were sent, so this pins the order too: the
    // optional two belong between "institute_id" and "device_type".
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent.otp_verified).toBe('1');
    expect(sent.institute_id).toBe(instituteId ?? '');
  });

  it('takes the institute id of the opening link', async () => {
    const bodies = captureBodies('student-signup');
    pendingLinkValues.pendingInstituteId = 'inst-9';
    try {
      await repo().sendSignUpData(data);
    } finally {
      // The link values are shared by the whole module, so they are reset even when the request
      // fails; otherwise "inst-9" would reach later sign-ups.
      resetPendingLinkValuesForTests();
    }
    expect(JSON.parse(bodies[0]).institute_id).toBe('inst-9');
  });

  it('signs up a verified new number', async () => {
    // The order matters: request a code, verify it, then sign up. The last check asks the backend
    // again to show that the number is now registered.
    await repo().signInUsingMobileNumber(false, unregisteredMobile);
    const verified = await repo().varifyOtp(unregisteredMobile, await codeSentTo(unregisteredMobile));
    expect(verified.status).toBe(true);
    const reply = await repo().sendSignUpData({ ...data, mobileNumber: unregisteredMobile });
    expect(reply.status).toBe(true);
    expect(reply.user().name).toBe('Neha Singh');
    await expect(repo().isUserRegistered(unregisteredMobile)).resolves.toBe(true);
  });

  it('hands back a refusal as it came', async () => {
    // No code is verified first, so the backend refuses. This expects the verification made in the
    // previous test for the same number to be gone.
    const reply = await repo().sendSignUpData({ ...data, mobileNumber: unregisteredMobile });
    expect(reply).toMatchObject({ status: false, message: 'Please verify your mobile number first' });
  });
});

describe('getSignupData', () => {
  it('gives the configuration for an empty JSON object', async () => {
    const bodies = captureBodies('get-student-signup-data', () =>
      HttpResponse.json({ status: true, data: { data: { native_language: {} } } }),
    );
    const body = await repo().getSignupData();
    expect(bodies).toEqual(['{}']);
    // Both "data" layers are still there: getSignupData returns the whole body, and unwrapping it
    // is left to getSignUpConfig.
    expect(body).toEqual({ status: true, data: { data: { native_language: {} } } });
  });

  it('the local backend hands out a readable configuration', async () => {
    const body = await repo().getSignupData();
    const configuration = (body.data as { data: Record<string, unknown> }).data;
    expect(typeof configuration.native_language).toBe('object');
    expect(Array.isArray(configuration.signup_banner_data)).toBe(true);
    expect(Array.isArray(configuration.where_you_heard)).toBe(true);
  });

  it('a 2xx other than 200 raises "Failed to get data"', async () => {
    // The status is checked before the body, so a 204 gives this message and not the error about a
    // reply that is no JSON object.
    captureBodies('get-student-signup-data', () => HttpResponse.json({}, { status: 204 }));
    const f = await failureOf(() => repo().getSignupData());
    expect(f.message).toBe('Failed to get data');
    expect(f.failureType).toBeUndefined();
  });
});
