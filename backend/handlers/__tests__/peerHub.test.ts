/**
 * @jest-environment node
 */
// The peer profile's shapes and the seeded call history, through the real server.
import axios from 'axios';
import { realServerForFile } from '../../testing/realServer';
import { registeredLearner } from '../../fixtures/accounts';

const server = realServerForFile();

/**
 * A string body goes out as it stands and anything else through JSON.stringify, so an undefined
 * body sends nothing. The Authorization header is added only when a token is given, which the
 * control calls below do without.
 */
async function send(method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  const res = await axios.request({
    method,
    url: `${server.origin()}${path}`,
    data: body,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Token ${token}` } : {}) },
    // By default axios rejects a reply outside the 2xx range. Accepting every status lets the
    // refusal cases read the 400 and its message.
    validateStatus: () => true,
    transformRequest: [(d) => (typeof d === 'string' ? d : JSON.stringify(d))],
  });
  return { status: res.status, body: res.data as Record<string, any> };
}

const me = registeredLearner.userId;
const profile = () =>
  send('GET', '/ws/v1/peer-connection/get-user-profile-data/', undefined, registeredLearner.token);

describe('the peer profile by control', () => {
  it('no gender, no profile image, or an avatar in neither list', async () => {
    // Changes made through the control path are checked through the endpoint that serves the
    // learner's own profile, so each step covers both ends.
    expect((await send('POST', '/__control/peer/profile', { user_id: me, gender: '' })).status).toBe(200);
    expect((await profile()).body.data.gender.selected).toBe('');
    await send('POST', '/__control/peer/profile', { user_id: me, profile_image: false });
    // With the image turned off the key is missing altogether, not null or empty.
    expect((await profile()).body.data).not.toHaveProperty('profile_image');
    // The steps build on one another: setting an avatar brings back the profile_image key that the
    // step before removed.
    await send('POST', '/__control/peer/profile', { user_id: me, avatar: 'https://x.example/own.png' });
    const image = (await profile()).body.data.profile_image;
    expect(image.selected).toBe('https://x.example/own.png');
    // The selected picture need not be one of the offered choices, so code that looks it up in the
    // two lists must cope with finding nothing.
    expect([...image.choices.male, ...image.choices.female]).not.toContain('https://x.example/own.png');
  });

  it.each([
    [{ user_id: 'nobody' }, 'user_id must be a learner'],
    [{ user_id: me, gender: '3' }, 'gender must be "", "1" or "2"'],
    [{ user_id: me, avatar: 5 }, 'avatar must be text'],
  ])('%o is refused with "%s"', async (body, message) => {
    const res = await send('POST', '/__control/peer/profile', body);
    // Status and message are compared as a pair, so a failure shows both at once.
    expect([res.status, res.body.message]).toEqual([400, message]);
  });
});

describe('the seeded call history', () => {
  it('has every friend status, 0 s and 125 s calls, and two calls with one co-learner', async () => {
    // The seeding must come before the dashboard is read, since the rows checked below come from
    // it.
    expect((await send('POST', '/__control/peer/call-history', { user_id: me })).status).toBe(200);
    const dash = await send(
      'GET',
      '/ws/v1/peer-connection/get-peer-connection-dashboard-data/',
      undefined,
      registeredLearner.token,
    );
    const rows = dash.body.data.all_peer_data.all_history_with_friends as {
      user_uu: string;
      friend_status: string;
      all_calling_history: { duration_sec: number }[];
    }[];
    // Keying the rows by user_uu makes the checks independent of the order in which the
    // co-learners are listed.
    const byId = Object.fromEntries(rows.map((r) => [r.user_uu, r]));
    expect(['p-meera', 'p-kiran', 'p-sara', 'p-john'].map((id) => byId[id].friend_status)).toEqual([
      'add friend',
      'friend',
      'request sent',
      'respond',
    ]);
    // Both calls with the same co-learner sit under one row, and their order counts: 125 s first,
    // then the 0 s call, which is kept and not dropped.
    expect(byId['p-meera'].all_calling_history.map((c) => c.duration_sec)).toEqual([125, 0]);
  });
});
