/*
 * Checks the learner's account over HTTP against the local backend: loading and saving the
 * profile, token refusals, replies replaced by control calls, logout, deletion and the rules for
 * names. Requests go through one helper that sends the registered learner's token unless told
 * otherwise, and what a save did is read back through the profile endpoint. The tests need the
 * learner's state to start afresh each time: the deletion test, for one, uses the very token that
 * the logout test revokes.
 */
import { useLocalBackend as startLocalBackend } from '../../../src/test/msw';
import { registeredLearner } from '../../fixtures/accounts';

startLocalBackend();
const ORIGIN = 'http://127.0.0.1:4010';
const AUTH = { Authorization: `Token ${registeredLearner.token}` };

/**
 * A string body is sent raw, which is how the broken JSON '{oops' gets through, while other values
 * are stringified. Leaving out the headers sends the learner's token, and passing an empty object
 * sends none. The reply must be JSON, or res.json() rejects.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = AUTH) {
  const res = await fetch(`${ORIGIN}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

const profile = () => call('GET', '/ws/v1/accounts/get-student-profile-data/');
const save = (body: unknown) => call('POST', '/ws/v1/accounts/update-student-profile-data/', body);
/**
 * Reads the backend's own record of a learner through the control path, with no token, so it does
 * not depend on a live session.
 */
const record = async (userId = registeredLearner.userId) =>
  (await call('GET', `/__control/learner-profile?user_id=${userId}`, undefined, {})).body;

describe('the learner endpoints', () => {
  it.each([
    ['GET', '/ws/v1/accounts/get-student-profile-data/'],
    ['POST', '/ws/v1/accounts/update-student-profile-data/'],
    ['POST', '/ws/v1/accounts/update-student-device-id/'],
    ['POST', '/ws/v1/accounts/update-student-device-version/'],
    ['POST', '/ws/v1/referral-system/update-referral-url/'],
    ['GET', '/ws/v1/interaction-chat/get-user-progress-screen-data/'],
    ['GET', '/ws/v1/accounts/get-progress-screen-data/'],
  ])('%s %s refuses a missing or unknown token with 401', async (method, path) => {
    // fetch throws when a GET carries a body, so only the POST rows get one.
    const body = method === 'POST' ? {} : undefined;
    // The empty POST body would lack the fields these endpoints need, so a 401 also shows that the
    // token is checked before the body.
    expect((await call(method, path, body, {})).status).toBe(401);
    expect((await call(method, path, body, { Authorization: 'Token nope' })).status).toBe(401);
  });

  it('hands out a profile with every key the app reads', async () => {
    const { status, body } = await profile();
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    // The count is exact: adding or dropping a key in the profile reply fails here until the
    // number is changed with it.
    expect(Object.keys(body.data)).toHaveLength(29);
    expect(body.data.banner_data).toHaveLength(3);
    expect(body.data.native_language.all_translation_code.Hindi).toBe('hi');
    // The id is empty text, not a missing key, until a device reports one.
    expect(body.data.device_unique_id).toBe('');
  });

  it('keeps what the app saves and returns it on the next load', async () => {
    // The values are deliberately untidy: a trailing space in the name and a date without leading
    // zeros.
    const saved = await save({
      full_name: 'Asha ',
      native_language: 'ta',
      bot_voice_gender: '0',
      date_of_birth: '5/3/1999',
      gender: '2',
    });
    expect(saved).toEqual({ status: 200, body: { status: true, message: 'Profile updated' } });
    await call('POST', '/ws/v1/accounts/update-student-device-id/', { device_unique_id: 'dev-1' });
    await call('POST', '/ws/v1/accounts/update-student-device-version/', { current_version: '1.4.0' });
    await call('POST', '/ws/v1/referral-system/update-referral-url/', {
      referral_url: 'https://wexo.page.link/n',
    });
    const data = (await profile()).body.data;
    // "Asha " is trimmed, and as a single word it fills first_name and leaves last_name empty.
    expect(data.full_name.selected).toMatchObject({ first_name: 'Asha', last_name: '' });
    expect(data.native_language.selected).toBe('ta');
    expect(data.bot_voice_gender.selected).toBe('0');
    // 5/3/1999 comes back with both short parts padded to two digits.
    expect(data.date_of_birth).toBe('05/03/1999');
    expect(data.device_unique_id).toBe('dev-1');
    expect(data.current_version).toBe('1.4.0');
    expect(data.referral_url).toBe('https://wexo.page.link/n');
    // Once the name has been saved, the profile reports that no further change is allowed.
    expect(data.is_name_change_allowed).toBe(false);
    // The record also keeps the requests the backend received, so a test can show that a call
    // arrived and not only that its effect is visible.
    const paths = (await record()).requests.map((r: { path: string }) => r.path);
    expect(paths).toContain('/ws/v1/accounts/update-student-device-id/');
  });

  // Each row breaks one rule. 31/2/1999 is well formed but no such day exists, 1/1/2999 lies in
  // the future, and a key outside the known set is refused instead of ignored.
  it.each([
    [{ full_name: '   ' }, 'Please enter your name'],
    [{ native_language: 'xx' }, 'Please select a valid native language'],
    [{ bot_voice_gender: '7' }, 'Unknown tutor voice'],
    [{ date_of_birth: '31/2/1999' }, 'Please enter a valid date of birth'],
    [{ date_of_birth: '1/1/2999' }, 'Please enter a valid date of birth'],
    [{ profile_image: 'javascript:alert(1)' }, 'profile_image must be a web address'],
    [{ gender: '3' }, 'Please select your gender'],
    [{ full_name: 7 }, 'full_name must be a text'],
    [{ is_admin: 'true' }, 'Unknown key is_admin'],
  ])('refuses the save %j with "%s" and keeps the profile', async (body, message) => {
    expect(await save(body)).toEqual({ status: 400, body: { status: false, message } });
    // A refused save must leave the stored name as it was.
    expect((await profile()).body.data.full_name.selected.first_name).toBe('Asha');
  });

  it('allows one change of name', async () => {
    expect((await save({ full_name: 'Asha Rao' })).status).toBe(200);
    expect(await save({ full_name: 'Asha Iyer' })).toMatchObject({
      body: { message: 'You can change your name only once' },
    });
    // Sending the current name again is not counted as a change, so it passes even after the one
    // change is used up.
    expect((await save({ full_name: 'Asha Rao' })).status).toBe(200);
  });

  // The last row is sent raw and cannot be parsed as JSON, and it must end in the same kind of 400
  // as a wrong value.
  it.each([
    ['/ws/v1/accounts/update-student-device-id/', { device_unique_id: '' }],
    ['/ws/v1/accounts/update-student-device-version/', { current_version: 3 }],
    ['/ws/v1/referral-system/update-referral-url/', { referral_url: 'not a link' }],
    ['/ws/v1/accounts/update-student-device-id/', '{oops'],
  ])('%s refuses %j with a clear 400', async (path, body) => {
    const res = await call('POST', path, body);
    expect(res.status).toBe(400);
    expect(res.body.status).toBe(false);
    // Only the type of the message is checked, so its wording can change without touching this
    // test.
    expect(typeof res.body.message).toBe('string');
  });
});

describe('the control endpoints', () => {
  it('replace parts of a learner reply until cleared', async () => {
    // Control calls carry no learner token, hence the empty headers.
    const put = (body: unknown) => call('POST', '/__control/learner-reply', body, {});
    expect(
      (
        await put({
          user_id: '1001',
          kind: 'profile',
          data: { referral_url: 'https://VORQUILL.page.link/x' },
        })
      ).status,
    ).toBe(200);
    // "data" swaps single keys inside the reply's data, while "reply" in the next step sets the
    // outer fields such as status and message.
    expect((await profile()).body.data.referral_url).toBe('https://VORQUILL.page.link/x');
    await put({ user_id: '1001', kind: 'progress', reply: { status: false, message: 'Later' } });
    expect((await call('GET', '/ws/v1/accounts/get-progress-screen-data/')).body).toMatchObject({
      status: false,
      message: 'Later',
    });
    // A call with neither "data" nor "reply" clears the replacement for that kind, and the
    // learner's own referral address shows again.
    await put({ user_id: '1001', kind: 'profile' });
    expect((await profile()).body.data.referral_url).toBe('https://wexo.page.link/asha1001');
    // An unknown learner gives 404 and an unknown kind 400.
    expect((await put({ user_id: '9', kind: 'profile' })).status).toBe(404);
    expect((await put({ user_id: '1001', kind: 'other' })).status).toBe(400);
  });

  it('the progress reply holds this week with the active days up to today', async () => {
    const data = (await call('GET', '/ws/v1/accounts/get-progress-screen-data/')).body.data;
    const week = data.streak_data.current_week_date_list as { date: number; is_active: boolean }[];
    expect(week).toHaveLength(7);
    const active = week.filter((d) => d.is_active).map((d) => d.date);
    // The streak equals the number of active days in this week's list: three active days mean a
    // streak of 3.
    expect(data.streak_data.curr_streak_count).toBe(active.length);
    expect(data.streak_data.all_user_active_date_list).toEqual(expect.arrayContaining(active));
    // Dates are in milliseconds, and the last active one must lie within 24 hours of now on either
    // side. With no active day the difference is NaN, which fails the comparison.
    expect(Math.abs(active.at(-1)! - Date.now())).toBeLessThan(24 * 60 * 60 * 1000);
  });
});

describe('logout and account deletion', () => {
  it.each(['/ws/v1/accounts/logout/', '/ws/v1/accounts/delete-student/'])(
    'POST %s refuses a missing or unknown token with 401',
    async (path) => {
      expect((await call('POST', path, undefined, {})).status).toBe(401);
      expect((await call('POST', path, undefined, { Authorization: 'Token nope' })).status).toBe(401);
    },
  );

  it('revokes the session token on logout', async () => {
    const out = await call('POST', '/ws/v1/accounts/logout/');
    expect(out).toEqual({ status: 200, body: { status: true, message: 'Logged out successfully' } });
    // The same token that worked for the logout is refused right after it.
    expect((await profile()).status).toBe(401);
  });

  it('removes the learner on deletion', async () => {
    expect((await call('POST', '/ws/v1/accounts/delete-student/')).status).toBe(200);
    expect((await profile()).status).toBe(401);
    // Asked without a token, since the learner's own no longer works. Deletion must also free the
    // mobile number, not just end the session.
    const registered = await call(
      'POST',
      '/ws/v1/accounts/is-mobile-number-registered/',
      { mobile_number: registeredLearner.mobile },
      {},
    );
    expect(registered.body.is_registered).toBe(false);
  });
});

describe('renames', () => {
  // One restricted word is enough, as in the second name. "Bob" is refused while "Bobby Rao"
  // passes in the next test, so a name that merely begins with a restricted word is fine.
  it.each(['Bob', 'Asha WEXO', 'sex'])('refuses the restricted name "%s"', async (full_name) => {
    const reply = await save({ full_name });
    expect(reply).toEqual({
      status: 400,
      body: { status: false, message: 'Using restricted names can lead to account suspension' },
    });
  });

  it('allows one rename and refuses the second', async () => {
    expect((await save({ full_name: 'Bobby Rao' })).status).toBe(200);
    expect(await save({ full_name: 'Bobby Iyer' })).toEqual({
      status: 400,
      body: { status: false, message: 'You can change your name only once' },
    });
  });
});
