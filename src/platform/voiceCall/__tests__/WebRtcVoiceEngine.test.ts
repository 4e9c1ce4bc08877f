/*
 * Drives WebRtcVoiceEngine through whole calls without a network, microphone or browser. setUp
 * injects fake sockets, peer connections, media and a clock, and joined takes the engine to an
 * established call, optionally with peers already in the channel. From there a test feeds
 * signalling frames or connection states in, then inspects the messages sent, the events raised
 * and the state of the fakes. Fakes and event lists are built afresh by setUp, so tests share no
 * state.
 */
import { FakeSockets } from '../../sockets/FakeSockets';
import { WebRtcVoiceEngine } from '../WebRtcVoiceEngine';
import { RemoteAudioState, UserOfflineReason, VoiceEngineEventHandler } from '../types';

/** A peer connection that records what the engine does with it. */
class FakePeerConnection {
  tracks: unknown[] = [];
  transceivers: unknown[] = [];
  closed = false;
  remoteDescription: unknown = null;
  localDescription: { toJSON(): unknown } | null = null;
  iceConnectionState = 'new';
  onicecandidate: ((e: unknown) => void) | null = null;
  ontrack: ((e: unknown) => void) | null = null;
  oniceconnectionstatechange: (() => void) | null = null;
  constructor(readonly config: unknown) {}
  addTrack(track: unknown) {
    this.tracks.push(track);
  }
  addTransceiver(kind: string, init: unknown) {
    this.transceivers.push([kind, init]);
  }
  async createOffer() {
    return { type: 'offer', sdp: 'o' };
  }
  async createAnswer() {
    return { type: 'answer', sdp: 'a' };
  }
  async setLocalDescription(d: unknown) {
    // The description is wrapped in an object with toJSON, as in a browser, so JSON.stringify
    // writes the plain type and sdp that the offer test compares.
    this.localDescription = { toJSON: () => d };
  }
  async setRemoteDescription(d: unknown) {
    this.remoteDescription = d;
  }
  async addIceCandidate() {}
  close() {
    this.closed = true;
  }
}

/**
 * Lets pending promise continuations run, ten microtask turns deep. Timers do not advance here, so
 * a step that waits on setTimeout would still be pending afterwards.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Builds the engine with its fakes and returns the handles the tests steer it by. With 'refused',
 * getUserMedia rejects as it does when the user denies the microphone.
 */
function setUp(mic: 'granted' | 'refused' = 'granted') {
  const sockets = new FakeSockets();
  const pcs: FakePeerConnection[] = [];
  // One track object serves both getters of the stream, so a test can read on it what the engine
  // did to the microphone.
  const track = { enabled: true, stop: jest.fn() };
  // The clock is a closed-over variable read through `now: () => now`; tick moves it, so durations
  // are exact and need no real waiting.
  let now = 1_000;
  const engine = new WebRtcVoiceEngine({
    signalUrl: 'ws://127.0.0.1:4010/rtc/v1',
    sockets: sockets.factory,
    getUserMedia: async () => {
      if (mic === 'refused') throw new Error('NotAllowedError');
      return { getAudioTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
    },
    createPeerConnection: (config) => {
      const pc = new FakePeerConnection(config);
      pcs.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
    playRemote: () => ({ stop() {} }),
    now: () => now,
  });
  const events: unknown[][] = [];
  const handler: VoiceEngineEventHandler = {
    onJoinChannelSuccess: (c) => events.push(['joined', c.localUid]),
    onUserJoined: (_c, uid) => events.push(['userJoined', uid]),
    onUserOffline: (_c, uid, reason) => events.push(['offline', uid, reason]),
    onLeaveChannel: (_c, stats) => events.push(['left', stats.duration]),
    onRemoteAudioStateChanged: (_c, uid, state) => events.push(['audio', uid, state]),
    onConnectionLost: () => events.push(['lost']),
  };
  // Parses the messages afresh at each call, so popping the result leaves the socket's own record
  // intact. A socket must exist by then, or `latest!` fails.
  const sent = () => sockets.latest!.sent.map((s) => JSON.parse(s) as Record<string, unknown>);
  return { engine, sockets, pcs, track, events, handler, sent, tick: (ms: number) => (now += ms) };
}

/**
 * Brings a call up as local uid 7, with `peers` as those already present. The handler is
 * registered before joining so that the join event is recorded too.
 */
async function joined(t: ReturnType<typeof setUp>, peers: number[] = []) {
  await t.engine.initialize({ appId: 'app' });
  t.engine.registerEventHandler(t.handler);
  // The promise is kept rather than awaited: it settles after the 'joined' frame below, so
  // awaiting it here would hang the test.
  const join = t.engine.joinChannel('tok', 'ch-1', 0);
  // The engine gets to its socket asynchronously, so these turns must pass before `latest` can be
  // opened.
  await settle();
  t.sockets.latest!.open();
  t.sockets.latest!.frame(JSON.stringify({ type: 'joined', uid: 7, peers }));
  await join;
  await settle();
}

describe('the web voice engine', () => {
  it('joins with the token inside the message, never in the address', async () => {
    const t = setUp();
    await joined(t);
    // Comparing the whole address, not a part of it, is what proves that no token was added as a
    // query.
    expect(t.sockets.latest!.url).toBe('ws://127.0.0.1:4010/rtc/v1');
    expect(t.sent()[0]).toEqual({ type: 'join', app_id: 'app', channel: 'ch-1', token: 'tok' });
    expect(t.events).toEqual([['joined', 7]]);
  });

  it('a refused join rejects with the reason', async () => {
    const t = setUp();
    await t.engine.initialize({ appId: 'app' });
    const join = t.engine.joinChannel('tok', 'ch-1', 0);
    await settle();
    t.sockets.latest!.open();
    t.sockets.latest!.frame(
      JSON.stringify({ type: 'refused', message: 'This token does not open this channel' }),
    );
    await expect(join).rejects.toThrow('This token does not open this channel');
  });

  it('refuses a plain ws address to another machine', async () => {
    const t = setUp();
    // A second engine is needed because setUp fixes a loopback address. It shares the socket
    // factory of `t`, so the zero count below shows that the refusal came before a socket was
    // created.
    const engine = new WebRtcVoiceEngine({
      signalUrl: 'ws://example.com/rtc/v1',
      sockets: t.sockets.factory,
    });
    await engine.initialize({ appId: 'app' });
    await expect(engine.joinChannel('tok', 'ch-1', 0)).rejects.toThrow(/wss/);
    expect(t.sockets.sockets).toHaveLength(0);
  });

  it('the later joiner offers; without a microphone it only receives', async () => {
    const t = setUp('refused');
    await joined(t, [5]);
    expect(t.events).toEqual([
      ['joined', 7],
      ['userJoined', 5],
    ]);
    expect(t.pcs[0].config).toEqual({ iceServers: [] });
    expect(t.pcs[0].transceivers).toEqual([['audio', { direction: 'recvonly' }]]);
    // Index 1, since message 0 is the join. Uid 5 was in the channel first, so uid 7 addresses its
    // offer to 5.
    expect(t.sent()[1]).toEqual({ type: 'offer', to: 5, sdp: { type: 'offer', sdp: 'o' } });
  });

  it('mute disables the track and tells the peer; the peer’s mute is a stopped remote audio', async () => {
    const t = setUp();
    await joined(t, [5]);
    await t.engine.muteLocalAudioStream(true);
    expect(t.track.enabled).toBe(false);
    expect(t.sent().pop()).toEqual({ type: 'audio', muted: true });
    t.sockets.latest!.frame(JSON.stringify({ type: 'audio', from: 5, muted: true }));
    await settle();
    expect(t.events.pop()).toEqual(['audio', 5, RemoteAudioState.stopped]);
  });

  it('leave reports the seconds since the join before it resolves; a dropped peer goes offline', async () => {
    const t = setUp();
    await joined(t, [5]);
    t.sockets.latest!.frame(JSON.stringify({ type: 'peer-left', uid: 5, reason: 'dropped' }));
    await settle();
    // pop also removes the event from the list, so the later pop after leaving reads a newly
    // recorded one.
    expect(t.events.pop()).toEqual(['offline', 5, UserOfflineReason.dropped]);
    // From the join at 1000 the clock reaches 43500, which is 42.5 seconds; the expected 42 shows
    // that the fraction is dropped, not rounded up.
    t.tick(42_500);
    await t.engine.leaveChannel();
    // No settle comes between the leave and this line, so the event must already be recorded when
    // leaveChannel resolves.
    expect(t.events.pop()).toEqual(['left', 42]);
    expect(t.sent().pop()).toEqual({ type: 'leave' });
  });

  it.each([
    ['the signalling socket drops', (t: ReturnType<typeof setUp>) => t.sockets.latest!.end(1006)],
    [
      'the connection to the co-learner fails',
      (t: ReturnType<typeof setUp>) => {
        // The state is set before the callback runs because the callback gets no argument and has
        // to read it from the connection.
        t.pcs[0].iceConnectionState = 'failed';
        t.pcs[0].oniceconnectionstatechange?.();
      },
    ],
  ])('a call where %s is a lost connection, and the backend hears the socket end', async (_, cause) => {
    const t = setUp();
    await joined(t, [5]);
    cause(t);
    await settle();
    // Filtering keeps the join events out while still failing if the loss is reported twice.
    expect(t.events.filter((e) => e[0] === 'lost')).toEqual([['lost']]);
    expect(t.pcs[0].closed).toBe(true);
    expect(t.sockets.latest!.ended).toBe(true);
  });
});
