/*
 * Drives a FindingSession through whole searches and checks what it reports, opens and leaves.
 * setUp wires the session to a recording controller, fake sockets and a scripted repository. A
 * test opens the session, lets pending promises run with settle, then feeds it a frame, a socket
 * error, elapsed time or a lifecycle state and compares the recordings. Timers are fake, so settle
 * has to follow a step whose effects arrive through promises.
 */
import Toast from 'react-native-toast-message';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { FakeSockets } from '../../../../platform/sockets/FakeSockets';
import { LifecycleState } from '../../appLifecycle';
import { P2pConnectionReqStatus, P2pSessionJson, PeerConnectionData } from '../../models';
import type { P2pSessionController } from '../../P2pSessionController';
import { FIND_TIMEOUT_MS, FindingSession, matchSocketAddress } from '../FindingSession';

/**
 * A find reply with only these two fields sends the session to the socket to wait for a match.
 */
const ROOM = { request_id: 'mr-1', room_name: 'pool-1' };
/**
 * Has no request id: as a socket frame it relies on the one from ROOM, and with a request_id added
 * it serves as a direct match in the find reply.
 */
const MATCH = {
  agora_channel_id: 'rtc-token',
  room_name: 'ch-1',
  connection_uu: 'c-1',
  left_time_in_sec: 600,
  app_id: 'app',
  display_name: 'Ravi',
};

/** The controller operations the screen uses, recorded. */
function fakeController(gender = '3') {
  // The methods write through c instead of this, so they record into the same object even when
  // called detached.
  const c = {
    genderPreference: gender,
    p2pSession: P2pSessionJson.empty(),
    statuses: [] as [string, string, string | null][],
    notFound: [] as string[],
    logs: [] as PeerConnectionData[],
    descriptor: undefined as PeerConnectionData | undefined,
    // Only a setter: the descriptor handed over is read back through c.descriptor.
    set peerConnectionData(d: PeerConnectionData) {
      c.descriptor = d;
    },
    changeGenderPref(key: string) {
      c.genderPreference = key;
    },
    async updateReqStatus(id: string, status: P2pConnectionReqStatus, opposite: string | null) {
      // Stores the wire code, which is the enum position plus one: timeout is 1 and is recorded as
      // "2".
      c.statuses.push([id, String(status + 1), opposite]);
      return true;
    },
    async onConnectionNotFound(key: string) {
      c.notFound.push(key);
    },
    interestUpdates: 0,
    async interestListUpdated() {
      c.interestUpdates += 1;
    },
    async sendToFirebase(d: PeerConnectionData) {
      c.logs.push(d);
    },
  };
  return c;
}

let crash: RecordingCrashReporter;
let analytics: RecordingPlatformAnalytics;
let toast: jest.SpyInstance;
let engagement: RecordingEngagementService;

beforeEach(() => {
  // Has to come before a session is opened, so that its search time-out runs on the fake clock.
  jest.useFakeTimers();
  crash = new RecordingCrashReporter();
  // The reporters are set globally, so each test installs fresh ones and sees no events of an
  // earlier test.
  setCrashReporter(crash);
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

/** A matching screen over fakes; `replies` answer the find requests in turn. */
function setUp(
  opts: { gender?: string; replies?: (Record<string, unknown> | Error | Promise<never>)[] } = {},
) {
  const controller = fakeController(opts.gender);
  const sockets = new FakeSockets();
  const finds: string[] = [];
  // Copied because shift below consumes the list; once it is empty, further finds get ROOM.
  const replies = [...(opts.replies ?? [ROOM, ROOM, ROOM])];
  let pending: ((json: Record<string, unknown>) => void) | undefined;
  const nav = { calls: [] as PeerConnectionData[], left: 0, taps: 0 };
  let lifecycle: ((s: LifecycleState) => void) | undefined;
  const session = new FindingSession(
    controller as unknown as P2pSessionController,
    { socketUrl: 'ws://127.0.0.1:4010/ws/', isOldP2p: false, avatarPool: [] },
    {
      nav: { openCall: (d) => nav.calls.push(d), leave: () => (nav.left += 1) },
      repository: () => ({
        async p2pFindColearner(gender: string) {
          finds.push(gender);
          const next = replies.shift() ?? ROOM;
          if (next instanceof Error) throw next;
          // A promise in the list is only a marker and is never awaited. The find instead stays
          // open until answerPending resolves it with a reply of the test's choice.
          if (next instanceof Promise) {
            return new Promise((resolve) => {
              pending = (json) => resolve(PeerConnectionData.fromJson(json));
            });
          }
          return PeerConnectionData.fromJson(next);
        },
      }),
      sockets: sockets.factory,
      wakeLock: { activate: async () => {}, release: async () => {} },
      haptic: () => (nav.taps += 1),
      watchLifecycle: (l) => {
        // Holds a single listener, and unsubscribing clears it; watching() thus tells whether the
        // session still listens.
        lifecycle = l;
        return () => (lifecycle = undefined);
      },
    },
  );
  return {
    session,
    controller,
    sockets,
    finds,
    nav,
    lifecycle: (s: LifecycleState) => lifecycle?.(s),
    watching: () => lifecycle !== undefined,
    answerPending: (json: Record<string, unknown>) => pending?.(json),
  };
}

async function settle(): Promise<void> {
  // The fake timers hold queued microtasks too (a fake socket's close event is one).
  for (let i = 0; i < 10; i++) {
    jest.runAllTicks();
    await Promise.resolve();
  }
}

describe('the matching socket address', () => {
  it.each([
    [false, 'pool-1', '2', 'wss://h/ws/pool/v1/pool-1/2'],
    [true, 'pool-1', '2', 'wss://h/ws/v1/pool-1/2'],
    [false, 'a/b', '3', 'wss://h/ws/pool/v1/a%2Fb/3'],
  ])('old path %s, room %s, key %s', (old, room, key, address) => {
    // The room is percent-encoded: "a/b" becomes "a%2Fb", so its slash adds no path segment.
    expect(matchSocketAddress('wss://h/ws/', old, room, key)).toBe(address);
  });
});

describe('a search', () => {
  it('hands a complete frame over: status "3", call log, descriptor, call screen', async () => {
    const t = setUp();
    t.session.open();
    await settle();
    expect(t.sockets.latest?.url).toBe('ws://127.0.0.1:4010/ws/pool/v1/pool-1/3');
    // Each find refreshes the interest list.
    expect(t.controller.interestUpdates).toBe(1);
    t.sockets.latest!.frame(JSON.stringify(MATCH));
    await settle();
    expect(t.controller.statuses).toEqual([['mr-1', '3', 'c-1']]);
    // MATCH has no request id, so "mr-1" shows that the id of the find reply was carried into the
    // descriptor.
    expect(t.controller.logs.map((d) => d.requestId)).toEqual(['mr-1']);
    expect(t.controller.descriptor?.connectionUu).toBe('c-1');
    expect([t.nav.calls.length, t.nav.taps]).toEqual([1, 1]);
    expect(t.watching()).toBe(false);
    // The listener is already gone after the handover, so pausing must neither leave the screen
    // nor add a second status.
    t.lifecycle('paused');
    await settle();
    expect([t.nav.left, t.controller.statuses.length]).toEqual([0, 1]);
  });

  it('takes a direct match without socket, status report or call log; the lifecycle then does nothing', async () => {
    const t = setUp({ replies: [{ request_id: 'mr-1', ...MATCH }] });
    t.session.open();
    await settle();
    expect(t.sockets.sockets).toHaveLength(0);
    expect(t.nav.calls).toHaveLength(1);
    expect(t.controller.interestUpdates).toBe(1);
    expect([t.controller.statuses, t.controller.logs]).toEqual([[], []]);
    t.lifecycle('inactive');
    await settle();
    expect(t.nav.left).toBe(0);
  });

  it('with key "3" times out after 120 s: status "2", not found, no dialog', async () => {
    const t = setUp({ gender: '3' });
    t.session.open();
    await settle();
    // One millisecond short of the limit nothing may be reported; the next one ends the search.
    jest.advanceTimersByTime(FIND_TIMEOUT_MS - 1);
    expect(t.controller.statuses).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(t.controller.statuses).toEqual([['mr-1', '2', null]]);
    expect(t.controller.notFound).toEqual(['3']);
    expect(t.session.isSearchEnded).toBe(true);
    expect(t.session.noUserFoundDialog).toBe(false);
    expect(analytics.events.map((e) => e.name)).toContain('p2p_connection_not_found');
  });

  it('with key "1" shows the dialog; "YES, try" searches for "3", and its Cancel reports "1" once', async () => {
    const t = setUp({ gender: '1' });
    t.session.open();
    await settle();
    jest.advanceTimersByTime(FIND_TIMEOUT_MS);
    await settle();
    expect(t.session.noUserFoundDialog).toBe(true);
    t.session.changeToRandom();
    await settle();
    expect(t.finds).toEqual(['1', '3']);
    expect(t.controller.genderPreference).toBe('3');
    expect(t.sockets.latest?.url).toMatch(/\/3$/);
    // Both cancels start without waiting, so the second arrives while the first may still be
    // running. Together with the lifecycle change they must yield one "1", one leave and one
    // engagement event; the "2" comes from the first search's time-out.
    void t.session.onCancel(P2pConnectionReqStatus.cancel);
    void t.session.onCancel(P2pConnectionReqStatus.cancel);
    t.lifecycle('inactive');
    await settle();
    expect(t.controller.statuses.map((s) => s[1])).toEqual(['2', '1']);
    expect(t.nav.left).toBe(1);
    expect(engagement.events.filter((e) => e.event === 'Call Cancelled')).toHaveLength(1);
  });

  it('going to the background cancels with "4" and leaves', async () => {
    const t = setUp();
    t.session.open();
    await settle();
    t.lifecycle('paused');
    await settle();
    expect(t.controller.statuses.map((s) => s[1])).toEqual(['4']);
    expect(t.nav.left).toBe(1);
    expect(analytics.events.map((e) => e.name)).not.toContain('p2p_find_colrnr_cancelled');
  });

  it('a socket error reports "5"; Try again then gets a full 120 s', async () => {
    const t = setUp();
    t.session.open();
    await settle();
    // Uses up 60 s of the first search, so a time-out left over from it would cut the second one
    // short.
    jest.advanceTimersByTime(60_000);
    t.sockets.latest!.fail(new Error('boom'));
    await settle();
    expect(t.controller.statuses.map((s) => s[1])).toEqual(['5']);
    expect(t.session.isSearchFailed).toBe(true);
    t.session.tryAgain();
    await settle();
    const second = t.sockets.latest!;
    expect(t.sockets.sockets).toHaveLength(2);
    jest.advanceTimersByTime(FIND_TIMEOUT_MS - 1);
    await settle();
    // The second socket is still open just before its own full limit, which shows that the clock
    // restarted.
    expect(second.closeCalls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    expect(t.controller.statuses.map((s) => s[1])).toEqual(['5', '2']);
  });

  it('a reply arriving after Cancel opens nothing', async () => {
    const t = setUp({ replies: [new Promise<never>(() => undefined)] });
    t.session.open();
    await settle();
    // Cancels while the find is unanswered: no request id is known yet, so the screen is left
    // without a status report.
    await t.session.onCancel(P2pConnectionReqStatus.cancel);
    t.answerPending(ROOM);
    await settle();
    expect([t.sockets.sockets.length, t.nav.left, t.controller.statuses.length]).toEqual([0, 1, 0]);
  });

  it('records an incomplete frame and keeps waiting; the time-out then reports no not-found', async () => {
    const t = setUp({ gender: '1' });
    t.session.open();
    await settle();
    // JSON.stringify drops keys whose value is undefined, so the frame really lacks its room name.
    t.sockets.latest!.frame(JSON.stringify({ ...MATCH, room_name: undefined }));
    await settle();
    expect(crash.records[0].error).toMatch(/^peer connection data is null, data : \{/);
    // The crash record quotes the frame, but the join token must not appear in it.
    expect(crash.records[0].error).not.toContain('rtc-token');
    expect(t.nav.calls).toHaveLength(0);
    jest.advanceTimersByTime(FIND_TIMEOUT_MS);
    await settle();
    // Key "1" would normally bring up the dialog after a time-out; the incomplete frame received
    // earlier suppresses both the dialog and the not-found report.
    expect(t.controller.notFound).toEqual([]);
    expect(t.session.noUserFoundDialog).toBe(false);
  });

  it.each([
    ['without request id', { room_name: 'pool-1' }],
    ['without room', { request_id: 'mr-1' }],
    ['a call without connection id', { request_id: 'mr-1', ...MATCH, connection_uu: undefined }],
    ['a call without time left', { request_id: 'mr-1', ...MATCH, left_time_in_sec: undefined }],
  ])('a find reply %s is a failed search', async (_name, reply) => {
    const t = setUp({ replies: [reply] });
    t.session.open();
    await settle();
    expect(t.session.isSearchFailed).toBe(true);
    // The reply is rejected before a socket or the call screen is opened.
    expect([t.sockets.sockets.length, t.nav.calls.length]).toEqual([0, 0]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Something went wrong' }));
  });

  it('system back during a search cancels as Cancel does', async () => {
    const t = setUp();
    t.session.open();
    await settle();
    t.session.onSystemBack();
    await settle();
    // cancel is position 0, so it is recorded as "1", the same code the Cancel button's path
    // gives.
    expect(t.controller.statuses.map((s) => s[1])).toEqual(['1']);
    expect(t.nav.left).toBe(1);
  });
});
