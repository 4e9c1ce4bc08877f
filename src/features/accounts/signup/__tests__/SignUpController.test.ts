/*
 * Exercises the phone sign-up controller against the local backend: loading the configuration,
 * choosing a native language, sending the sign-up and reporting the new account. Fresh recorders
 * are set up before each test and a request listener copies the sign-up bodies into `bodies`, so a
 * test can compare what was sent with what was stored, toasted or logged. The full path runs
 * getSignupData, changeNativeLang, deviceIdRequested and then sendSignUpData with a number from
 * `verifiedNumber`. The last block checks the name splitting on its own, without a controller.
 */
import { http, HttpResponse } from 'msw';
import { nameParts } from '../signUpReports';
import { registeredLearner, unregisteredMobile } from '../../../../../backend/fixtures/accounts';
import { nativeLanguages } from '../../../../../backend/fixtures/signup';
import { accountsState } from '../../../../../backend/handlers/accounts';
import { useLocalBackend } from '../../../../test/msw';
import { storedUser } from '../../userBox';
import { SignUpController, NATIVE_LANGUAGE_ERROR } from '../SignUpController';
import { eventNames, freshFlow, FlowRecorders, settle, toastTexts } from '../testing/flowHarness';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
let rec: FlowRecorders;
let bodies: Record<string, unknown>[];

beforeEach(async () => {
  rec = await freshFlow();
  bodies = [];
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed just once and the
    // handler still has to read it.
    if (request.url.endsWith('/accounts/student-signup/')) bodies.push(await request.clone().json());
  });
});
afterEach(() => {
  rec.toasts.mockRestore();
  // `bodies` is shared by the tests, so a listener left from an earlier test would push the same
  // sign-up body a second time.
  server.events.removeAllListeners();
});

/**
 * The fixed 'device-7' can be compared with the body and planted in a stored account. By default
 * the institute id is an empty string and no referrer is given, so the body carries `institute_id`
 * but no `referral_code`.
 */
function controller(
  links: { pendingInstituteId?: string; pendingReferrerId?: string } = { pendingInstituteId: '' },
) {
  return new SignUpController({
    initDynamicLinks: async () => {},
    getDeviceId: async () => 'device-7',
    isIOS: () => false,
    links,
    updateWebengageFlag: async () => {},
  });
}

/** A number whose code the local backend has verified, as the code screen leaves it. */
function verifiedNumber(mobile = unregisteredMobile) {
  // The entry is a time one minute ahead, long enough to outlast the test's own request.
  accountsState().verifiedForSignup[mobile] = Date.now() + 60_000;
  return mobile;
}

describe('configuration', () => {
  it('loads the languages in the reply order and the option lists', async () => {
    const c = controller();
    await c.getSignupData();
    expect(c.nativeLangList).toEqual(Object.values(nativeLanguages));
    expect(c.onboardingData.userChallenges.map((o) => o.key)).toEqual(['1', '2', '3', '4']);
    expect(c.onboardingData.onboardingVideo).toMatch(/\/media\/onboarding-intro\.webm$/);
    expect(c.isDataLoading).toBe(false);
  });

  it('a failed load toasts and keeps the list empty; opening the chooser asks again', async () => {
    // With `once`, the failing reply serves the first load alone; the later request reaches the
    // local backend's normal handler.
    server.use(
      http.post('*/ws/v1/accounts/get-student-signup-data/', () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    const c = controller();
    await c.getSignupData();
    expect(toastTexts(rec.toasts)).toContain('Something went wrong');
    expect(c.nativeLangList).toEqual([]);
    expect(rec.crash.records.map((r) => r.error)).toContain('Failure: Request failed with status code 500');
    // ensureLanguages hands back nothing to wait for here, so the test lets twenty timer turns
    // pass before it looks at the list.
    c.ensureLanguages();
    await settle(20);
    expect(c.nativeLangList.length).toBeGreaterThan(0);
  });

  it('changeNativeLang keeps the key of the name and clears the error; searches follow the reply order', async () => {
    const c = controller();
    await c.getSignupData();
    // Added twice on purpose: the list must still hold the error once.
    c.addError();
    c.addError();
    expect(c.errors).toEqual([NATIVE_LANGUAGE_ERROR]);
    c.changeNativeLang('Nepali');
    expect(c.nativeLangKey).toBe('ne');
    expect(c.errors).toEqual([]);
    // The query becomes "in" once trimmed and lower-cased, which H-in-di and Ch-in-ese both
    // contain.
    c.searchLang(' IN ');
    expect(c.searchResults).toEqual(['Hindi', 'Chinese']);
  });
});

describe('phone sign-up', () => {
  it('without a native language sends nothing and notes the error', async () => {
    const c = controller();
    // The number is verified, so the missing language is what stops the request.
    expect(await c.sendSignUpData('Ravi', verifiedNumber(), '1')).toBe(false);
    expect(bodies).toEqual([]);
    expect(c.errors).toEqual([NATIVE_LANGUAGE_ERROR]);
  });

  it('sends the body in order, without referral code, with institute_id; stores the user and reports', async () => {
    const c = controller();
    await c.getSignupData();
    c.changeNativeLang('Hindi');
    // Awaited before sending, so that 'device-7' is known when the body is built.
    await c.deviceIdRequested();
    const mobile = verifiedNumber();
    expect(await c.sendSignUpData('Ravi Kumar Singh', mobile, '1')).toBe(true);
    // Comparing the key list checks the order and that `referral_code` is absent; toMatchObject
    // below would notice neither.
    expect(Object.keys(bodies[0])).toEqual([
      'requester_name',
      'mobile_number',
      'native_language',
      'otp_verified',
      'institute_id',
      'device_type',
      'device_unique_id',
      'gender',
    ]);
    expect(bodies[0]).toMatchObject({
      institute_id: '',
      native_language: 'hi',
      device_unique_id: 'device-7',
      otp_verified: '1',
    });
    expect(storedUser()?.mobile).toBe(mobile);
    expect(toastTexts(rec.toasts)).toEqual(['Signed up successfully']);
    // The engagement profile is the stored learner's.
    expect(rec.engagement.user).toBe(storedUser()?.userId);
    expect(rec.engagement.user).toBeTruthy();
    // Of the three name pieces the middle one, "Kumar", is dropped, and gender '1' is translated
    // to 'male'.
    expect(rec.engagement.profile).toMatchObject({
      firstName: 'Ravi',
      lastName: 'Singh',
      phone: mobile,
      gender: 'male',
    });
    expect(eventNames(rec.analytics)).toContain('signup_complete');
    // Unlike the engagement profile, the super properties keep the gender as the raw code '1'.
    expect(rec.mixpanel().superProperties).toMatchObject({ 'Mobile No': mobile, Gender: '1' });
    expect(rec.socialAds.userId).toBe(storedUser()?.userId);
  });

  it('carries the referral code when a link gave one', async () => {
    const c = controller({ pendingInstituteId: 'inst-9', pendingReferrerId: 'ref-3' });
    await c.getSignupData();
    c.changeNativeLang('Tamil');
    await c.sendSignUpData('Ravi', verifiedNumber(), '1');
    expect(bodies[0]).toMatchObject({ institute_id: 'inst-9', referral_code: 'ref-3' });
  });

  it('the backend refuses a number whose code it has not verified; the refusal is toasted and logged', async () => {
    const c = controller();
    await c.getSignupData();
    c.changeNativeLang('Hindi');
    // A language is chosen but `verifiedNumber` is not called, so the controller's own check
    // passes and the refusal comes from the backend.
    expect(await c.sendSignUpData('Ravi', unregisteredMobile, '1')).toBe(false);
    expect(storedUser()).toBeUndefined();
    expect(toastTexts(rec.toasts)).toEqual(['Please verify your mobile number first']);
    expect(rec.analytics.events).toContainEqual({
      name: 'singup_failed',
      params: { reason: 'Please verify your mobile number first' },
    });
  });

  it('a second sign-up from the same device is reported as such', async () => {
    // Gives an existing account the same device id that the controller will send, while the number
    // itself is new and verified.
    accountsState().accounts[0].deviceId = 'device-7';
    const c = controller();
    await c.getSignupData();
    c.changeNativeLang('Hindi');
    await c.deviceIdRequested();
    expect(await c.sendSignUpData('Ravi', verifiedNumber(), '2')).toBe(false);
    expect(eventNames(rec.analytics)).toContain('same_device_signup_denied');
    // Guards the fixtures: were the two numbers equal, the refusal could stem from the number
    // instead of the device.
    expect(registeredLearner.mobile).not.toBe(unregisteredMobile);
  });
});

describe('engagement names of a sign-up', () => {
  // The split is at each single blank, so two blanks give an empty middle piece ("Ravi", "",
  // "Singh"), a leading blank gives an empty first name, and a trailing blank gives an empty last
  // piece, which counts as no last name.
  it.each([
    ['Ravi', 'Ravi', undefined],
    ['Ravi Kumar Singh', 'Ravi', 'Singh'],
    ['Ravi  Singh', 'Ravi', 'Singh'],
    [' Ravi Singh', '', 'Singh'],
    ['Ravi ', 'Ravi', undefined],
  ])('%j gives first name %j and last name %j', (name, first, last) => {
    expect(nameParts(name)).toEqual({ first, last });
  });
});
