/**
 * @jest-environment node
 */
// The matching pool and the signalling socket on the real server, reached with the `ws` client.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import axios from 'axios';
import { WebSocket } from 'ws';
import { registeredGoogleLearner as ravi, registeredLearner as asha } from '../../fixtures/accounts';
import { startServer } from '../../server';
import { resetState } from '../../state';

let server: Server;
let port: number;
const open: WebSocket[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startServer(0);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

afterEach(() => {
  for (const s of open.splice(0)) s.terminate();
  resetState();
});

async function find(token: string, gender: string): Promise<Record<string, any>> {
  const res = await axios.post(
    `http://127.0.0.1:${port}/ws/v1/peer-connection/get-socket-connection-data/`,
    JSON.stringify({ gender_selection: gender }),
    { headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` } },
  );
  return res.data.data;
}

async function control(path: string, body: unknown): Promise<void> {
  await axios.post(`http://127.0.0.1:${port}/__control/peer/${path}`, JSON.stringify(body), {
    headers: { 'Content-Type': 'application/json' },
  });
}

function socket(path: string, scope?: string) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`, {
    headers: scope === undefined ? {} : { Cookie: `live_scope=${scope}` },
  });
  open.push(ws);
  const frames: Record<string, any>[] = [];
  ws.on('message', (d) => frames.push(JSON.parse(String(d))));
  const opened = new Promise<void>((resolve) => ws.on('open', () => resolve()));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return { ws, frames, opened, closed };
}

async function until(check: () => boolean, ms = 2000): Promise<boolean> {
  for (let i = 0; i < ms / 10 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  return check();
}

/** Both learners search with their wishes in their scopes; answers the frames each got. */
async function search(a: { gender: string; scope: string }, b: { gender: string; scope: string }) {
  const ra = await find(asha.token, a.gender);
  const rb = await find(ravi.token, b.gender);
  const sa = socket(`/ws/pool/v1/${ra.room_name}/${a.gender}`, a.scope);
  await sa.opened;
  const sb = socket(`/ws/pool/v1/${rb.room_name}/${b.gender}`, b.scope);
  await sb.opened;
  await until(() => sa.frames.length > 0 && sb.frames.length > 0, 300);
  return { ra, rb, a: sa.frames, b: sb.frames };
}

describe('matching pool', () => {
  // Asha is female ("2"), Ravi male ("1").
  it.each([
    ['3', '3', true],
    ['1', '2', true],
    ['1', '3', true],
    ['3', '2', true],
    ['2', '3', false],
    ['1', '1', false],
    ['3', '1', false],
  ])('Asha wants %s, Ravi wants %s: matched %s', async (ga, gb, matched) => {
    const r = await search({ gender: ga, scope: 's1' }, { gender: gb, scope: 's1' });
    expect(r.a.length > 0).toBe(matched);
    expect(r.b.length > 0).toBe(matched);
  });

  it('a match gives each its own connection and token, one channel and the smaller time left', async () => {
    await control('time-left', { user_id: ravi.userId, seconds: 130 });
    const r = await search({ gender: '3', scope: 's1' }, { gender: '3', scope: 's1' });
    const [fa] = r.a;
    const [fb] = r.b;
    expect(fa.request_id).toBe(r.ra.request_id);
    expect(fb.request_id).toBe(r.rb.request_id);
    expect(fa.room_name).toBe(fb.room_name);
    expect(fa.connection_uu).not.toBe(fb.connection_uu);
    expect(fa.agora_channel_id).not.toBe(fb.agora_channel_id);
    expect([fa.left_time_in_sec, fb.left_time_in_sec]).toEqual([130, 130]);
    expect([fa.user_uu, fa.display_name, fa.friend_status]).toEqual([ravi.userId, 'Ravi Kumar', 'friend']);
    expect([fb.user_uu, fb.display_name]).toEqual([asha.userId, 'Asha Verma']);
  });

  it('two scopes never match, and an unknown room is closed', async () => {
    const r = await search({ gender: '3', scope: 's1' }, { gender: '3', scope: 's2' });
    expect([r.a, r.b]).toEqual([[], []]);
    const stray = socket('/ws/pool/v1/pool-unknown/3', 's1');
    expect(await stray.closed).toBe(4404);
  });

  it('a direct match answers the find with the call itself', async () => {
    await control('direct-match', { user_id: asha.userId });
    const reply = await find(asha.token, '1');
    expect(reply.agora_channel_id).toEqual(expect.any(String));
    expect([reply.user_uu, typeof reply.connection_uu]).toEqual(['p-kiran', 'string']);
  });
});

describe('signalling', () => {
  function rtc() {
    const s = socket('/rtc/v1');
    const sendJson = (m: unknown) => s.ws.send(JSON.stringify(m));
    return { ...s, sendJson };
  }

  async function matched() {
    const r = await search({ gender: '3', scope: 's1' }, { gender: '3', scope: 's1' });
    return { a: r.a[0], b: r.b[0] };
  }

  it('joins with the own token, tells the peers and relays between them', async () => {
    const { a, b } = await matched();
    const first = rtc();
    await first.opened;
    first.sendJson({ type: 'join', app_id: a.app_id, channel: a.room_name, token: a.agora_channel_id });
    await until(() => first.frames.length > 0);
    expect(first.frames[0]).toMatchObject({ type: 'joined', peers: [] });
    const second = rtc();
    await second.opened;
    second.sendJson({ type: 'join', app_id: b.app_id, channel: b.room_name, token: b.agora_channel_id });
    await until(() => second.frames.length > 0 && first.frames.length > 1);
    const secondUid = second.frames[0].uid;
    expect(second.frames[0]).toEqual({ type: 'joined', uid: secondUid, peers: [first.frames[0].uid] });
    expect(first.frames[1]).toEqual({ type: 'peer-joined', uid: secondUid });

    second.sendJson({ type: 'offer', to: first.frames[0].uid, sdp: { type: 'offer', sdp: 'v=0' } });
    await until(() => first.frames.length > 2);
    expect(first.frames[2]).toEqual({ type: 'offer', from: secondUid, sdp: { type: 'offer', sdp: 'v=0' } });

    second.ws.terminate();
    await until(() => first.frames.length > 3);
    expect(first.frames[3]).toEqual({ type: 'peer-left', uid: secondUid, reason: 'dropped' });
  });

  it.each([
    [
      'the other learner’s token',
      (a: any, b: any) => ({ channel: a.room_name, token: b.agora_channel_id, twice: false }),
    ],
    [
      'a token of another channel',
      (a: any) => ({ channel: 'ch-other', token: a.agora_channel_id, twice: false }),
    ],
    ['a made-up token', (a: any) => ({ channel: a.room_name, token: 'rtc-guess', twice: false })],
    [
      'a token already in use',
      (a: any) => ({ channel: a.room_name, token: a.agora_channel_id, twice: true }),
    ],
  ])('refuses %s', async (_name, pick) => {
    const { a, b } = await matched();
    const { channel, token, twice } = pick(a, b);
    if (twice) {
      const holder = rtc();
      await holder.opened;
      holder.sendJson({ type: 'join', app_id: a.app_id, channel: a.room_name, token: a.agora_channel_id });
      await until(() => holder.frames.length > 0);
    } else {
      // The rightful holder of the token is in the channel: the token works for the own learner only.
      const other = rtc();
      await other.opened;
      other.sendJson({ type: 'join', app_id: b.app_id, channel: b.room_name, token: b.agora_channel_id });
      await until(() => other.frames.length > 0);
    }
    const s = rtc();
    await s.opened;
    s.sendJson({ type: 'join', app_id: a.app_id, channel, token });
    expect(await s.closed).toBe(4403);
    expect(s.frames[0].type).toBe('refused');
  });
});
