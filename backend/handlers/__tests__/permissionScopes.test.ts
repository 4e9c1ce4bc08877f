/**
 * @jest-environment node
 */
// The permission script per live scope, through the real server.
import axios from 'axios';
import { realServerForFile } from '../../testing/realServer';

const server = realServerForFile();

/**
 * The scope travels in the live_scope cookie exactly as given, with no encoding, which lets a test
 * send a malformed value. Without a scope no cookie is sent.
 */
async function send(method: 'GET' | 'POST', path: string, body?: unknown, scope?: string) {
  const res = await axios.request({
    method,
    url: `${server.origin()}/__control${path}`,
    data: body,
    headers: { 'Content-Type': 'application/json', ...(scope ? { Cookie: `live_scope=${scope}` } : {}) },
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data as Record<string, { state: string }> };
}

const notifications = async (scope?: string) =>
  (await send('GET', '/permissions', undefined, scope)).body.notifications.state;

it('a script set for a scope reaches only the pages of that scope; the others keep the shared one', async () => {
  // A script posted without a scope becomes the shared one.
  await send('POST', '/permissions', { notifications: { state: 'granted' } });
  await send('POST', '/permissions', { scope: 'hub-1', notifications: { state: 'denied' } });
  expect(await notifications('hub-1')).toBe('denied');
  // call-2 has no script of its own, so it falls back to the shared "granted", as does a request
  // with no cookie.
  expect(await notifications('call-2')).toBe('granted');
  expect(await notifications()).toBe('granted');

  // An answer a page reports goes to its own scope's script.
  await send('POST', '/permissions/answered', { name: 'notifications', state: 'granted' }, 'hub-1');
  // The answer named no scope in its body. The cookie alone steered it to hub-1, turning that
  // script from denied to granted.
  expect(await notifications('hub-1')).toBe('granted');
  await send('POST', '/permissions', { scope: 'hub-1', notifications: { state: 'blocked' } });
  expect(await notifications('hub-1')).toBe('blocked');
  // Blocking hub-1 leaves the shared script as it was.
  expect(await notifications()).toBe('granted');
});

it('a cookie that cannot be read counts as no scope', async () => {
  await send('POST', '/permissions', { notifications: { state: 'granted' } });
  // The last escape in this value has one hex digit instead of two, so decodeURIComponent would
  // throw on it. The request must still be answered, with the shared script.
  expect((await send('GET', '/permissions', undefined, '%E0%A4%A')).status).toBe(200);
  expect(await notifications('%E0%A4%A')).toBe('granted');
});
