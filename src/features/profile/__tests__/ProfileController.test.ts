/*
 * Drives a ProfileController against an msw backend and checks what it loads, reports, saves and
 * passes to the engagement profile. Each test starts with a fresh kit, a signed-in learner, new
 * fakes and an empty list of POST bodies filled by a request listener. A test usually shapes the
 * learner's reply with replaceReply, or overrides a handler with server.use, before it loads.
 * Results are read from the controller's fields, from the collected bodies, from the fakes, and
 * from the kit's toast, crash, analytics and engagement records. Follow-up requests can outlast
 * the load itself, so settle has to run before the bodies are checked.
 */
import { profileSupportNumber } from '../supportNumber';
import { http, HttpResponse } from 'msw';
import { nativeLanguages } from '../../../../backend/fixtures/signup';
import { config } from '../../../core/config';
import { box } from '../../../core/store/boxes';
import { useLocalBackend } from '../../../test/msw';
import { LATE_ATTRIBUTES_DELAY_MS, ProfileController } from '../ProfileController';
import {
  closeControllers,
  ControllerFakes,
  controllerFakes,
  freshProfileKit,
  learnerRecord,
  newController,
  ProfileKit,
  replaceReply,
  requestPaths,
  settle,
  signInLearner,
  TestLearner,
  toastTexts,
} from '../testing/profileTestKit';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
/**
 * The leading star matches any origin, so the overrides below do not depend on the configured base
 * URL.
 */
const PROFILE_PATH = '*/ws/v1/accounts/get-student-profile-data/';
/**
 * The order matters: toEqual compares arrays item by item, so the lists must follow the order of
 * the fixture's keys.
 */
const LANGUAGE_NAMES = Object.values(nativeLanguages);

let kit: ProfileKit;
let learner: TestLearner;
let fakes: ControllerFakes;
let bodies: { path: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  kit = await freshProfileKit();
  learner = await signInLearner();
  fakes = controllerFakes();
  bodies = [];
  // The body is added only after its JSON has been read, which can be later than the start of the
  // request. A test that reads bodies too early would miss it.
  server.events.on('request:start', async ({ request }) => {
    // GET requests carry no JSON to parse, and the control calls are not the controller's own
    // traffic, so neither may enter the list.
    if (request.method === 'POST' && !request.url.includes('/__control/')) {
      // Reading a clone leaves the request's own body unread for the handler that answers it.
      bodies.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
    }
  });
});
afterEach(() => {
  closeControllers();
  // Without this the listeners would pile up, one per test, all pushing into the same variable: in
  // the third test every POST would be recorded three times.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
  // Some engagement tests install fake timers; the tests after them need the real clock back.
  jest.useRealTimers();
});

/**
 * Matching on the end of the path leaves out the version prefix. Bodies come back in the order
 * they were recorded, and an empty array means no such POST was seen.
 */
function sent(pathEnd: string) {
  return bodies.filter((b) => b.path.endsWith(pathEnd)).map((b) => b.body);
}

/**
 * Reads fakes when it is called, so a test may assign other fakes first. The extra values go to
 * newController beside them.
 */
async function loaded(extra = {}): Promise<ProfileController> {
  const c = newController(fakes, extra);
  // A load that fails stops the test here, so later checks can rely on a filled profile.
  expect(await c.getUserData()).toBe(true);
  await settle();
  return c;
}

describe('before the first load', () => {
  it('has no support number or group link, the default help video and the translation code "hi"', () => {
    const c = newController(fakes);
    expect(c.supportNumber).toBeUndefined();
    expect(c.communityLink).toBeUndefined();
    expect(c.videoLink).toBe(config.helpVideoUrl);
    expect(c.translationCode).toBe('hi');
    expect(c.isLoading).toBe(false);
  });
});

describe('a load', () => {
  it('fills every value the screens read', async () => {
    const c = newController(fakes);
    const done = c.getUserData();
    // Read before the promise is awaited, so getUserData has to set the flag synchronously, ahead
    // of its first wait.
    expect(c.isLoading).toBe(true);
    await done;
    expect(c.isLoading).toBe(false);
    expect([c.firstName, c.lastName]).toEqual(['Asha', 'Verma']);
    expect(c.nativeLangList).toEqual(LANGUAGE_NAMES);
    expect(c.nativeLangMap).toEqual(nativeLanguages);
    expect([c.nativeLangKey, c.selectedNativeLang, c.translationCode]).toEqual(['hi', 'Hindi', 'hi']);
    expect(c.botVoiceList).toEqual(['MALE', 'FEMALE']);
    // Key "1" stands for FEMALE in the choices, and the fake then holds true. After MALE is saved,
    // in a later test, its last entry is false.
    expect([c.botVoiceKey, c.selectedBotVoice]).toEqual(['1', 'FEMALE']);
    expect(fakes.voices).toEqual([true]);
    expect(c.dateOfBirthText).toBe('5th March 1999');
    expect(c.bannerData.map((b) => b.key)).toEqual(['REFERRAL_BANNER', 'MIVO_BANNER', 'HOW_TO_USE']);
    expect(c.communityLink).toBe('https://chat.whatsapp.com/wexo-learners');
    expect(c.supportNumber).toBe('9999999999');
    // The no-connection page reads it from here, without loading the profile feature.
    expect(profileSupportNumber()).toBe('9999999999');
    expect(c.videoLink).toMatch(/^https:\/\//);
    expect(c.isGenderFilterAllowed).toBe(false);
    expect(c.userProfileResp?.data?.referral_code).toBe('WX1001');
  });

  it('a native-language key outside the choices gives no language and the code "hi"', async () => {
    // The translation codes are keyed by language name, not by language key. Key "xx" has no name
    // among the choices, so no code can be found either, and the result is the default "hi" rather
    // than "ta", the one code on offer.
    await replaceReply(learner.user_id, 'profile', {
      data: {
        native_language: { selected: 'xx', choices: { ta: 'Tamil' }, all_translation_code: { Tamil: 'ta' } },
      },
    });
    const c = await loaded();
    expect([c.nativeLangKey, c.selectedNativeLang, c.translationCode]).toEqual(['xx', undefined, 'hi']);
  });

  it.each([
    ['"native_language"', { data: { native_language: null } }],
    ['"bot_voice_gender"', { data: { bot_voice_gender: null } }],
    ['"full_name"', { data: { full_name: null } }],
    ['the names of "full_name"', { data: { full_name: { choices: {} } } }],
    ['"data"', { reply: { data: null } }],
  ])('a reply without %s completes and clears isLoading', async (_, part) => {
    // An entry under "data" changes keys inside the profile, while one under "reply" changes the
    // outer reply, as the last case does to remove the whole profile.
    await replaceReply(learner.user_id, 'profile', part);
    const c = newController(fakes);
    // An absent part is not a failure: the load still gives true and shows no toast.
    await expect(c.getUserData()).resolves.toBe(true);
    expect(c.isLoading).toBe(false);
    expect(toastTexts(kit.toasts)).toEqual([]);
  });

  it('a reply with a number in a choices map is a failure, with the lists of the last good load kept', async () => {
    const c = await loaded();
    // One bad value is enough to refuse the whole reply, although "hi" beside it is valid. Nothing
    // of it may reach the lists filled by the first load.
    await replaceReply(learner.user_id, 'profile', {
      data: { native_language: { selected: 'hi', choices: { hi: 'Hindi', ta: 3 } } },
    });
    await expect(c.getUserData()).resolves.toBe(false);
    expect(c.isLoading).toBe(false);
    expect(toastTexts(kit.toasts)).toEqual(['Problem fetching user data']);
    expect(c.nativeLangList).toEqual(LANGUAGE_NAMES);
    expect(c.botVoiceList).toEqual(['MALE', 'FEMALE']);
    // The crash record has to name the path of the bad value, here the entry "ta" of the choices.
    expect(kit.crash.records.map((r) => r.error).join('\n')).toMatch(/choices\.ta/);
  });

  it('a failed request keeps the lists of the last good load', async () => {
    const c = await loaded();
    // The override serves a single request; any later one goes to the normal handler again.
    server.use(http.get(PROFILE_PATH, () => HttpResponse.error(), { once: true }));
    await expect(c.getUserData()).resolves.toBe(false);
    expect(c.isLoading).toBe(false);
    expect(c.nativeLangList).toEqual(LANGUAGE_NAMES);
    expect(c.selectedNativeLang).toBe('Hindi');
    expect(toastTexts(kit.toasts)).toEqual(['Problem fetching user data']);
  });

  it('overlapping loads list each language once, and only the newest reply is applied', async () => {
    let calls = 0;
    server.use(
      http.get(PROFILE_PATH, async () => {
        calls += 1;
        // A resolver that returns undefined lets msw go on to the next matching handler, so every
        // call after the first gets the backend's normal reply.
        if (calls > 1) return undefined;
        // The first request answers last, with an older profile.
        await new Promise((r) => setTimeout(r, 60));
        // Each value differs from the normal profile. If this late reply were applied, the checks
        // below would see the first name "Old" and the language Tamil.
        return HttpResponse.json({
          status: true,
          data: {
            full_name: { selected: { first_name: 'Old', last_name: 'Reply' } },
            native_language: { selected: 'ta', choices: nativeLanguages },
            bot_voice_gender: { selected: '0', choices: { '0': 'MALE', '1': 'FEMALE' } },
          },
        });
      }),
    );
    const c = newController(fakes);
    const first = c.getUserData();
    const second = c.getUserData();
    await second;
    // The newest load alone decides the flag: it must be down as soon as that load ends, whether
    // or not the older one has answered.
    expect(c.isLoading).toBe(false);
    await first;
    expect(c.nativeLangList).toEqual(LANGUAGE_NAMES);
    expect(c.botVoiceList).toEqual(['MALE', 'FEMALE']);
    expect([c.firstName, c.selectedNativeLang]).toEqual(['Asha', 'Hindi']);
    // A further load must replace the lists. If it appended to them, every language and voice
    // would now appear twice.
    await c.getUserData();
    expect(c.nativeLangList).toEqual(LANGUAGE_NAMES);
    expect(c.botVoiceList).toEqual(['MALE', 'FEMALE']);
  });
});

describe('the reports after a load', () => {
  it.each([
    ['a different version', '0.9.0', [{ current_version: '1.4.0' }]],
    ['the same version', '1.4.0', []],
    ['no version', null, [{ current_version: '1.4.0' }]],
  ])('with %s on record sends %j', async (_, recorded, expected) => {
    // The recorded version is compared with the app's 1.4.0. A null counts as different, so it is
    // reported like 0.9.0 is.
    await replaceReply(learner.user_id, 'profile', { data: { current_version: recorded } });
    await loaded();
    expect(sent('/update-student-device-version/')).toEqual(expected);
  });

  it('reads the installed version when the app version is not known yet', async () => {
    // Assigned before loaded runs, since that is when fakes is read. With an empty app version the
    // controller falls back to the installed one and still reports 1.4.0.
    fakes = controllerFakes({ version: '' });
    await loaded();
    expect(sent('/update-student-device-version/')).toEqual([{ current_version: '1.4.0' }]);
  });

  it('a profile without a device id reports one at every load; "not found" when there is none', async () => {
    await replaceReply(learner.user_id, 'profile', { data: { device_unique_id: '' } });
    const c = await loaded();
    // The stored reply keeps its empty device id, so this second load finds it empty again and
    // reports again. The controller does not remember that it has already sent one.
    await c.getUserData();
    await settle();
    expect(sent('/update-student-device-id/')).toEqual([
      { device_unique_id: 'device-7' },
      { device_unique_id: 'device-7' },
    ]);
    // The two earlier bodies are still in the list, so only the last one belongs to this new
    // controller.
    await loaded(controllerFakes({ deviceId: '' }).deps);
    expect(sent('/update-student-device-id/').at(-1)).toEqual({ device_unique_id: 'not found' });
  });

  it('a profile with a device id reports nothing', async () => {
    await replaceReply(learner.user_id, 'profile', { data: { device_unique_id: 'known-device' } });
    await loaded();
    expect(sent('/update-student-device-id/')).toEqual([]);
  });
});

describe('the invitation link renewal', () => {
  async function started(): Promise<ProfileController> {
    const c = newController(fakes);
    // The start is not awaited, so settle has to cover the whole chain: load, link build, upload
    // and second load.
    c.onInit();
    await settle(30);
    return c;
  }

  // Letter case is ignored, and the host is recognised under another domain and behind a subdomain
  // too.
  it.each([
    'https://vorquill.page.link/asha',
    'https://VORQUILL.page.link/asha',
    'https://links.VorQuill.example/r?id=1',
  ])('a link on the retired host (%s) is rebuilt, uploaded and the profile reloaded', async (url) => {
    await replaceReply(learner.user_id, 'profile', { data: { referral_url: url } });
    const c = await started();
    // The link is built from the referral code and the invitation image of the loaded profile.
    expect(fakes.links).toEqual([{ code: 'WX1001', image: c.userProfileResp?.data?.referral_invite_image }]);
    expect(sent('/update-referral-url/')).toEqual([{ referral_url: 'https://wexo.page.link/new-WX1001' }]);
    const record = await learnerRecord(learner.user_id);
    expect(record.saved.referralUrl).toBe('https://wexo.page.link/new-WX1001');
    // One request is the first load and the other the reload after the upload. Exactly two also
    // shows that the reload does not start another renewal.
    expect(requestPaths(record).filter((p) => p.endsWith('get-student-profile-data/'))).toHaveLength(2);
  });

  it('a current link changes nothing', async () => {
    await started();
    expect(fakes.links).toEqual([]);
    expect(sent('/update-referral-url/')).toEqual([]);
  });

  it('no link builds one from the referral code', async () => {
    await replaceReply(learner.user_id, 'profile', { data: { referral_url: null } });
    await started();
    expect(sent('/update-referral-url/')).toEqual([{ referral_url: 'https://wexo.page.link/new-WX1001' }]);
  });

  it('no referral code: a crash record naming the missing keys and the learner, and no request', async () => {
    await replaceReply(learner.user_id, 'profile', { data: { referral_url: null, referral_code: null } });
    await started();
    expect(fakes.links).toEqual([]);
    expect(sent('/update-referral-url/')).toEqual([]);
    // Found by its message, since other records may exist. If there is none, reading its notes
    // throws and the test fails.
    const record = kit.crash.records.find((r) => r.error.includes('referral code is null'))!;
    expect(record.notes).toEqual(['missing_keys : referral_code, referral_url', 'user_id : 1001']);
    // The record may name the keys and the user id, but no contents of the profile such as the
    // surname, the group link or the banners.
    expect(JSON.stringify(record)).not.toMatch(/Verma|whatsapp|banner/i);
  });

  it('a failed upload is only reported', async () => {
    await replaceReply(learner.user_id, 'profile', { data: { referral_url: null } });
    server.use(http.post('*/ws/v1/referral-system/update-referral-url/', () => HttpResponse.error()));
    await started();
    // The failure ends in a crash record whose note tells where it came from; the learner sees no
    // toast.
    expect(kit.crash.records.some((r) => r.notes.includes('from : invitation link renewal'))).toBe(true);
    expect(toastTexts(kit.toasts)).toEqual([]);
  });
});

describe('the settings page', () => {
  // The query is trimmed and matched anywhere in a name without regard to case: "  EN " becomes
  // "en" and finds Bengali, and "ne" is inside both Nepali and Chinese. A blank query gives the
  // full list, an unknown one an empty list.
  it.each([
    ['  EN ', ['Bengali']],
    [' nE ', ['Nepali', 'Chinese']],
    ['URDU', ['urdu']],
    ['   ', LANGUAGE_NAMES],
    ['', LANGUAGE_NAMES],
    ['zz', []],
  ])('searchLang(%p) finds %j', async (query, found) => {
    const c = await loaded();
    c.searchLang(query);
    expect(c.searchResults).toEqual(found);
    expect(c.isSearching).toBe(false);
  });

  it('saving with an empty last name sends the first name and one blank, then reloads', async () => {
    const c = await loaded();
    c.changeName('Asha', '');
    // The setters take the names shown on screen, and the save sends their keys: Tamil goes out as
    // "ta" and MALE as "0".
    c.changeNativeLang('Tamil');
    c.changeBotVoiceGenderLang('MALE');
    // Month 0 is January. The same day then appears in three forms: "1/1/2005" in the request,
    // "2005-01-01" in the engagement profile and "1st January 2005" after the reload.
    await expect(c.updateUserData('', { dateOfBirth: new Date(2005, 0, 1) })).resolves.toBe(true);
    await settle();
    expect(sent('/update-student-profile-data/')).toEqual([
      { full_name: 'Asha ', native_language: 'ta', bot_voice_gender: '0', date_of_birth: '1/1/2005' },
    ]);
    expect(toastTexts(kit.toasts)).toEqual(['Your changes are saved']);
    // Only the presence of these events is checked; their order and any further events are left
    // open.
    expect(kit.analytics.events.map((e) => e.name)).toEqual(
      expect.arrayContaining(['settn_native_lang_chngd', 'settn_bot_voice_chngd', 'settings_saved']),
    );
    expect(kit.engagement.events.map((e) => e.event)).toContain('Update Profile details');
    expect(kit.engagement.profile.birthDate).toBe('2005-01-01');
    expect(fakes.voices.at(-1)).toBe(false);
    // The reload shows what the backend kept.
    expect([c.lastName, c.selectedNativeLang, c.translationCode, c.dateOfBirthText]).toEqual([
      '',
      'Tamil',
      'ta',
      '1st January 2005',
    ]);
  });

  it('a refused save toasts and changes nothing', async () => {
    const c = await loaded();
    c.changeName('', '');
    // A refusal resolves to false instead of rejecting, so the caller has to look at the result.
    await expect(c.updateUserData('')).resolves.toBe(false);
    expect(toastTexts(kit.toasts)).toEqual(['Problem saving your changes']);
    expect(kit.analytics.events.map((e) => e.name)).not.toContain('settings_saved');
  });

  it('onCancel puts the language, its translation code and the voice back', async () => {
    const c = await loaded();
    c.changeNativeLang('Tamil');
    c.changeBotVoiceGenderLang('MALE');
    // The translation code follows the language at once, before anything is saved.
    expect([c.nativeLangKey, c.translationCode, c.botVoiceKey, c.selectedBotVoice]).toEqual([
      'ta',
      'ta',
      '0',
      'MALE',
    ]);
    // The values are checked right after this call with no wait between, so they must come from
    // what the controller kept of the load, not from a new request.
    c.onCancel();
    expect([c.nativeLangKey, c.selectedNativeLang, c.translationCode]).toEqual(['hi', 'Hindi', 'hi']);
    expect([c.botVoiceKey, c.selectedBotVoice]).toEqual(['1', 'FEMALE']);
  });

  it('a name that is not offered changes nothing', async () => {
    const c = await loaded();
    // A name outside the lists is ignored; it does not clear the current choice.
    c.changeNativeLang('Klingon');
    c.changeBotVoiceGenderLang('ROBOT');
    expect([c.nativeLangKey, c.selectedNativeLang, c.botVoiceKey]).toEqual(['hi', 'Hindi', '1']);
  });
});

describe('the engagement profile', () => {
  // Gender code "2" becomes "female" in the engagement profile, and isOnline supplies the "Call
  // Availability" attribute.
  const peer = { isOnline: () => true, genderCode: () => '2' };

  it('is filled once the backend says it is not set up, with the late attributes 5 s later', async () => {
    // With advanceTimers the fake clock also moves along with real time, so requests and settle
    // still finish while the 5 s delay can be skipped by hand.
    jest.useFakeTimers({ advanceTimers: true });
    const c = await loaded({ peer: () => peer });
    const e = kit.engagement;
    expect(e.user).toBe('1001');
    expect(e.profile).toMatchObject({
      firstName: 'Asha',
      lastName: 'Verma',
      birthDate: '1999-03-05',
      phone: '9876543210',
      email: 'asha.verma@example.com',
    });
    // An exact match: before the delay has passed, the app version is the only attribute set.
    expect(e.attributes).toEqual({ 'App Version': '1.4.0' });
    expect(sent('/update-student-web-engage/')).toEqual([{ is_web_engage_set: true }]);
    jest.advanceTimersByTime(LATE_ATTRIBUTES_DELAY_MS);
    expect(e.attributes).toMatchObject({ 'Native Language': 'Hindi', 'Call Availability': true });
    expect(e.profile.gender).toBe('female');
    expect(c.isLoading).toBe(false);
  });

  it('the late step is cancelled when the controller is removed', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    const c = await loaded({ peer: () => peer });
    expect(profileSupportNumber()).toBe('9999999999');
    c.onClose();
    // Twice the delay shows that the timer is gone and not merely late.
    jest.advanceTimersByTime(LATE_ATTRIBUTES_DELAY_MS * 2);
    expect(kit.engagement.attributes).not.toHaveProperty('Call Availability');
    // The no-connection page goes back to the default number after a logout.
    expect(profileSupportNumber()).toBeUndefined();
  });

  it('a learner whose profile is set up is not logged in again', async () => {
    await replaceReply(learner.user_id, 'profile', { data: { is_web_engage_set: true } });
    await loaded();
    expect(kit.engagement.user).toBeUndefined();
    expect(sent('/update-student-web-engage/')).toEqual([]);
  });

  it('no login with an empty user id', async () => {
    await box('user').clear();
    // The user is stored again with a token but no id. Requests still work, and loaded still
    // expects success, but the engagement login has no id to use and is skipped together with its
    // flag report.
    await box('user').add({ name: 'Asha Verma', token: learner.token });
    await loaded();
    expect(kit.engagement.user).toBeUndefined();
    expect(kit.engagement.profile).toEqual({});
    expect(sent('/update-student-web-engage/')).toEqual([]);
  });
});
