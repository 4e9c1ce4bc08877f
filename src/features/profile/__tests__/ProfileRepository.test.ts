/*
 * Checks the requests ProfileRepository sends, how it decodes replies and how each kind of failure
 * reaches the caller. A recording client is used where only the URL as passed matters; the other
 * tests send real requests to the msw backend, collect the POST bodies and read back what was
 * stored with learnerRecord. Outcomes differ by method: a failed load rejects with a Failure, a
 * save can reject or resolve to false, and the web-engage report hides its failure.
 */
import { http, HttpResponse } from 'msw';
import { ApiClient, ApiReply } from '../../../core/api/ApiClient';
import { Failure, FailureType } from '../../../core/api/Failure';
import { useLocalBackend } from '../../../test/msw';
import { ProfileRepository } from '../ProfileRepository';
import { ReferralRepo } from '../ReferralRepo';
import {
  freshProfileKit,
  learnerRecord,
  replaceReply,
  signInLearner,
  TestLearner,
  useTimeZone,
} from '../testing/profileTestKit';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
let learner: TestLearner;
let bodies: { path: string; body: unknown }[];

beforeEach(async () => {
  await freshProfileKit();
  learner = await signInLearner();
  bodies = [];
  server.events.on('request:start', async ({ request }) => {
    // Tests read bodies[0] directly, so a control call in this list would be mistaken for the
    // repository's first POST.
    if (request.method === 'POST' && !request.url.includes('/__control/')) {
      bodies.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
    }
  });
});
afterEach(() => {
  // A listener left behind would push each later body a second time.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
});

/** Records the URL each request is given, as passed, and answers 200. */
class RecordingApi extends ApiClient {
  urls: string[] = [];
  async get<T>(url: string): Promise<ApiReply<T>> {
    this.urls.push(url);
    // The status has to be true here, because getUserData treats a 200 reply with status false as
    // a failure.
    return { statusCode: 200, data: { status: true, data: {} } as T };
  }
  async post<T>(url: string): Promise<ApiReply<T>> {
    this.urls.push(url);
    return { statusCode: 200, data: {} as T };
  }
}

describe('the URLs as passed', () => {
  it('names the full URL of the load, the save and the version report, and the path of the others', async () => {
    const api = new RecordingApi();
    const repo = new ProfileRepository(api);
    await repo.getUserData();
    // All values may be empty, since the recording client looks only at the URL and drops the
    // body.
    await repo.updateUserData({ botVoiceKey: '', fullName: '', gender: '', nativeLangKey: '', avatar: '' });
    await repo.updateDeviceId('d');
    await repo.updateCurrentAppVersion('1.0.0');
    await repo.updateWebengageFlag();
    await new ReferralRepo(api).updateReferralLink('https://wexo.page.link/x');
    // Listed in call order. Some calls pass a full URL and others only the path, and the
    // difference is part of what is fixed here.
    expect(api.urls).toEqual([
      ApiClient.url('/accounts/get-student-profile-data/'),
      ApiClient.url('/accounts/update-student-profile-data/'),
      '/accounts/update-student-device-id/',
      ApiClient.url('/accounts/update-student-device-version/'),
      '/accounts/update-student-web-engage/',
      '/referral-system/update-referral-url/',
    ]);
    // The expected list is itself built with ApiClient.url, so this checks the resulting shape on
    // its own: scheme, host and version prefix.
    expect(api.urls[0]).toMatch(/^https?:\/\/.+\/ws\/v1\/accounts\/get-student-profile-data\/$/);
  });
});

describe('getUserData', () => {
  it('decodes the learner profile', async () => {
    const reply = await new ProfileRepository().getUserData();
    expect(reply.status).toBe(true);
    expect(reply.data?.full_name?.selected).toEqual({
      first_name: 'Asha',
      middle_name: '',
      last_name: 'Verma',
    });
    expect(reply.data?.banner_data).toHaveLength(3);
  });

  it('a 200 reply with "status" false, even with a full profile, is a failure without a kind', async () => {
    await replaceReply(learner.user_id, 'profile', { reply: { status: false } });
    // Catching turns the rejection into a value to inspect. If the call succeeded, the value would
    // be the reply and the instance check would fail.
    const error = await new ProfileRepository().getUserData().catch((e) => e);
    expect(error).toBeInstanceOf(Failure);
    // The undefined kind sets this refusal apart from a decoding failure, which is unexpected, and
    // from a transport failure, which is network.
    expect(error).toMatchObject({ message: 'Problem fetching user data', failureType: undefined });
  });

  it('a number in a choices map gives an unexpected failure', async () => {
    await replaceReply(learner.user_id, 'profile', {
      data: { bot_voice_gender: { selected: '0', choices: { '0': 'MALE', '1': 2 } } },
    });
    const error = await new ProfileRepository().getUserData().catch((e) => e);
    expect(error).toBeInstanceOf(Failure);
    expect(error.failureType).toBe(FailureType.unexpected);
    // The message points at the entry with key "1", whose value is the number 2, and not at the
    // valid entry "0".
    expect(error.message).toMatch(/choices\.1/);
  });

  it('a transport failure passes through unchanged', async () => {
    server.use(http.get('*/ws/v1/accounts/get-student-profile-data/', () => HttpResponse.error()));
    const error = await new ProfileRepository().getUserData().catch((e) => e);
    expect(error).toMatchObject({ failureType: FailureType.network });
  });
});

describe('updateUserData', () => {
  // A save with nothing to send; tests spread it and fill in the one value they need.
  const blank = { botVoiceKey: '', fullName: '', gender: '', nativeLangKey: '', avatar: '' };

  it('sends only the keys that have a value, in order, and the backend keeps them', async () => {
    const saved = await new ProfileRepository().updateUserData({
      botVoiceKey: '0',
      fullName: 'Asha ',
      gender: '2',
      nativeLangKey: 'ta',
      avatar: 'https://cdn.example/avatar.png',
      dateOfBirth: new Date(1999, 2, 5),
    });
    expect(saved).toBe(true);
    const sent = bodies[0].body as Record<string, string>;
    // Object.keys gives the order of insertion, so this fixes the order of the body, which is not
    // the order of the arguments above.
    expect(Object.keys(sent)).toEqual([
      'full_name',
      'native_language',
      'bot_voice_gender',
      'date_of_birth',
      'profile_image',
      'gender',
    ]);
    // Day first and without padding: month index 2 is March, written as 3. The backend stores the
    // same day padded, as 05/03/1999.
    expect(sent.date_of_birth).toBe('5/3/1999');
    const record = await learnerRecord(learner.user_id);
    // The trailing blank of the full name leaves an empty last name once the backend has split it.
    expect(record.account).toMatchObject({ first_name: 'Asha', last_name: '', native_language: 'ta' });
    expect(record.saved).toMatchObject({ dateOfBirth: '05/03/1999', botVoice: '0' });
  });

  it('with every text empty and no date sends an empty object', async () => {
    expect(await new ProfileRepository().updateUserData(blank)).toBe(true);
    // Empty texts are left out of the body rather than sent as empty values.
    expect(bodies[0].body).toEqual({});
  });

  // The zones lie on both sides of UTC, so a conversion through UTC would show up as a wrong day.
  // Midnight on 1 January 2005 in Kolkata is still 31 December in UTC, and 23:59 on 5 March 1999
  // in Los Angeles is already 6 March.
  describe.each(['Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('in %s', (zone) => {
    useTimeZone(zone);

    // The dates are made inside each test, so they are the chosen zone's calendar days.
    it.each([
      [[2005, 0, 1, 0, 0], '1/1/2005'],
      [[1990, 11, 25, 0, 0], '25/12/1990'],
      [[1999, 2, 5, 23, 59], '5/3/1999'],
    ] as const)('sends the day %j as %s', async ([y, m, d, h, min], text) => {
      await new ProfileRepository().updateUserData({ ...blank, dateOfBirth: new Date(y, m, d, h, min) });
      expect(bodies[0].body).toEqual({ date_of_birth: text });
    });
  });

  // Three answers are told apart: a refusal by the backend rejects with its message, a 200 with
  // status false resolves to false, and a 200 without any status counts as saved.
  it('a save the backend refuses is never reported as saved', async () => {
    const repo = new ProfileRepository();
    const refused = await repo.updateUserData({ ...blank, nativeLangKey: 'xx' }).catch((e) => e);
    expect(refused).toMatchObject({ message: 'Please select a valid native language' });
    server.use(
      http.post('*/ws/v1/accounts/update-student-profile-data/', () =>
        HttpResponse.json({ status: false, message: 'No' }),
      ),
    );
    expect(await repo.updateUserData({ ...blank, fullName: 'Asha Verma' })).toBe(false);
    // Removes the refusing handler before the next answer is set up.
    server.resetHandlers();
    // A plain text body has no status field, and only an explicit false makes a 200 a refusal.
    server.use(http.post('*/ws/v1/accounts/update-student-profile-data/', () => HttpResponse.text('ok')));
    expect(await repo.updateUserData({ ...blank, fullName: 'Asha Verma' })).toBe(true);
  });
});

describe('the reports', () => {
  // An absent and an empty id are both replaced by the text "not found"; a real id is sent as it
  // is.
  it.each([
    [undefined, 'not found'],
    ['', 'not found'],
    ['a1b2c3', 'a1b2c3'],
  ])('updateDeviceId(%p) sends %p', async (id, sent) => {
    await new ProfileRepository().updateDeviceId(id);
    expect(bodies[0].body).toEqual({ device_unique_id: sent });
    expect((await learnerRecord(learner.user_id)).account.device_unique_id).toBe(sent);
  });

  it('updateCurrentAppVersion is true for a 200 and false for another status', async () => {
    const repo = new ProfileRepository();
    expect(await repo.updateCurrentAppVersion('1.4.0')).toBe(true);
    server.use(
      http.post('*/ws/v1/accounts/update-student-device-version/', () =>
        HttpResponse.json({}, { status: 202 }),
      ),
    );
    expect(await repo.updateCurrentAppVersion('1.4.1')).toBe(false);
    // The override answered the second call, so the backend never received 1.4.1 and still holds
    // the first version.
    expect((await learnerRecord(learner.user_id)).saved.currentVersion).toBe('1.4.0');
  });

  it('updateWebengageFlag sends the flag and swallows a failure', async () => {
    const repo = new ProfileRepository();
    await repo.updateWebengageFlag();
    expect(bodies[0].body).toEqual({ is_web_engage_set: true });
    server.use(http.post('*/ws/v1/accounts/update-student-web-engage/', () => HttpResponse.error()));
    // The promise resolves to undefined either way, so a caller cannot tell a failed report from a
    // sent one.
    await expect(repo.updateWebengageFlag()).resolves.toBeUndefined();
  });
});
