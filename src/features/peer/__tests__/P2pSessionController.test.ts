/*
 * Exercises P2pSessionController against the local backend, from dashboard data and availability
 * to call sessions, call logs and random choices. Before each test a store is opened, a user is
 * signed in, and the crash reporter, engagement service, document store and toast are replaced by
 * recorders, from which side effects are read back. The helper control changes the backend's
 * state, bodiesOf reads what was posted to it, and refuse makes one path answer with status false.
 * Permissions and random numbers go in through the controller's constructor.
 */
import { autorun } from 'mobx';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { config } from '../../../core/config';
import { Status } from '../../../core/api/Status';
import { box } from '../../../core/store/boxes';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { MemoryDocumentStore, setDocumentStore } from '../../../platform/documentStore';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { NotifPermissionStatus } from '../../../services/permissions/NotifPermissionService';
import { P2pConnectionReqStatus, P2pFriendCallStatus, PeerConnectionData } from '../models';
import { NotifPermissions, P2pSessionController, RandomSource } from '../P2pSessionController';

const server = startLocalBackend();
/**
 * The control endpoints hang directly off the origin and not under the API path, so the rest of
 * the base address is cut away.
 */
const ORIGIN = new URL(config.apiBaseUrl).origin;
const AVAILABILITY = '/peer-connection/update-peer-user-status/';

let crash: RecordingCrashReporter;
let engagement: RecordingEngagementService;
let docs: MemoryDocumentStore;
let toast: jest.SpyInstance;

/**
 * The system status and the answer to a request are set separately, so a test can pair a denied
 * system with a request that is then granted.
 */
class ScriptedPermissions implements NotifPermissions {
  requests = 0;
  constructor(
    public system: NotifPermissionStatus = NotifPermissionStatus.denied,
    public grant = true,
  ) {}
  async notifPermissionChecked() {
    return this.system;
  }
  async notifPermissionReqeusted() {
    this.requests += 1;
    return this.grant;
  }
}

/** Hands out the given numbers in turn, then 0. */
function scripted(...values: number[]): RandomSource & { asked: number[] } {
  // Keeps the upper bound of each draw, so a test can check the range that was asked for as well
  // as the number that came back.
  const asked: number[] = [];
  return {
    asked,
    nextInt(below: number) {
      asked.push(below);
      return values.shift() ?? 0;
    },
  };
}

beforeEach(async () => {
  await openTestStore();
  await signInForTest();
  crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  docs = new MemoryDocumentStore();
  setDocumentStore(docs);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// The spy sits on the shared Toast object and has to be taken off again, whereas the recorders are
// simply replaced before the next test.
afterEach(() => toast.mockRestore());

async function control(path: string, body: unknown) {
  await fetch(`${ORIGIN}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The path is given without the /ws/v1 prefix. The raw texts are returned, so expectations compare
 * the exact JSON including its key order, and an empty list means that nothing was posted to that
 * path.
 */
async function bodiesOf(path: string): Promise<string[]> {
  const res = await fetch(`${ORIGIN}/__control/peer/bodies`);
  const { bodies } = (await res.json()) as { bodies: { path: string; text: string }[] };
  return bodies.filter((b) => b.path === path).map((b) => b.text);
}

/**
 * The HTTP status stays 200 and the refusal is carried by status false in the body. Only POST is
 * covered, which is why the failing dashboard load, a GET, installs its own handler.
 */
function refuse(path: string, message = 'Not now') {
  server.use(http.post(`*/ws/v1${path}`, () => HttpResponse.json({ status: false, message })));
}

const friend = (id: string, online: boolean) => ({
  friend_request_uu: `fr-${id}`,
  friend_uu: id,
  user_name: id,
  is_online: online,
});

describe('dashboard data', () => {
  it('splits three friends, the second online, in their order, and follows "is_online" false', async () => {
    await control('/peer/dashboard', {
      peer: {
        is_online: false,
        all_friend_data: { all_friend_list: [friend('a', false), friend('b', true), friend('c', false)] },
      },
    });
    const c = new P2pSessionController();
    // Availability begins as true, so the false read after the load must come from the reply.
    expect(c.isAvailableForCalls).toBe(true);
    await c.p2pDataRequested();
    expect(c.dashboardStatus).toBe(Status.success);
    expect(c.onlineFriends.map((f) => f.friendUu)).toEqual(['b']);
    expect(c.offlineFriends.map((f) => f.friendUu)).toEqual(['a', 'c']);
    expect(c.isAvailableForCalls).toBe(false);
    expect(c.p2pSession.allPeerData.allFriendData.allFriendList).toHaveLength(3);
  });

  it('a failed load keeps the data, leaves the lists empty and reports', async () => {
    const c = new P2pSessionController();
    await c.p2pDataRequested();
    // Held by reference: toBe below asks for this very object, so reloading an equal copy would
    // not pass.
    const loaded = c.p2pSession;
    server.use(
      http.get('*/ws/v1/peer-connection/get-peer-connection-dashboard-data/', () =>
        HttpResponse.json({ status: false }),
      ),
    );
    await c.p2pDataRequested();
    expect(c.dashboardStatus).toBe(Status.failure);
    expect(c.p2pSession).toBe(loaded);
    expect([c.onlineFriends, c.offlineFriends]).toEqual([[], []]);
    // The refusing reply carries no message, and the recorded error is then the text "null".
    expect(crash.records.map((r) => r.error)).toEqual(['null']);
  });

  it('two overlapping loads (a dashboard opened again): only the newest load is applied', async () => {
    let n = 0;
    server.use(
      http.get('*/ws/v1/peer-connection/get-peer-connection-dashboard-data/', async () => {
        n += 1;
        // The number is copied before the wait because the second request has raised n to 2 by the
        // time the first handler resumes. Without the copy both replies would name load2, and the
        // test could not tell a stale load from the newest.
        const mine = n;
        if (mine === 1) await new Promise((r) => setTimeout(r, 60));
        return HttpResponse.json({
          status: true,
          data: { all_peer_data: { all_friend_data: { all_friend_list: [friend(`load${mine}`, true)] } } },
        });
      }),
    );
    const c = new P2pSessionController();
    await Promise.all([c.p2pDataRequested(), c.p2pDataRequested()]);
    expect(c.onlineFriends.map((f) => f.friendUu)).toEqual(['load2']);
    expect(c.dashboardStatus).toBe(Status.success);
  });

  it('interestListUpdated clears only the topic flags', async () => {
    const c = new P2pSessionController();
    await c.p2pDataRequested();
    const before = c.p2pSession.allPeerData;
    const [online, offline] = [c.onlineFriends, c.offlineFriends];
    // Both flags must start as true, or clearing them could not be seen.
    expect([before.showTopic, before.poolShowTopic]).toEqual([true, true]);
    await c.interestListUpdated();
    expect([c.onlineFriends, c.offlineFriends]).toEqual([online, offline]);
    // Guards the comparison above, which two empty lists would also satisfy.
    expect(c.offlineFriends.length).toBeGreaterThan(0);
    const after = c.p2pSession.allPeerData;
    expect([after.showTopic, after.poolShowTopic]).toEqual([false, false]);
    // Turning the two flags back on in a copy must give the earlier data, which shows that no
    // other field has changed.
    expect({ ...after, showTopic: true, poolShowTopic: true }).toEqual(before);
    expect(c.dashboardStatus).toBe(Status.success);
  });
});

describe('availability', () => {
  it('an accepted update tells the engagement service', async () => {
    const c = new P2pSessionController();
    await c.userP2pStatusUpdated(false);
    expect([c.isAvailableForCalls, c.availabilityStatus]).toEqual([false, Status.success]);
    expect(engagement.attributes['Call Availability']).toBe(false);
    expect(engagement.events.map((e) => e.event)).toEqual(['Call Availability Updated']);
  });

  // The second row tells restoring the earlier value apart from negating the asked one: with start
  // false and asked false, a negation would end at true, but false is expected.
  it.each([
    ['off to on, refused, is off again', false, true, false],
    ['"Deny" while off, refused, stays off', false, false, false],
    ['on to off, refused, is on again', true, false, true],
  ])('%s', async (_, start, asked, end) => {
    const c = new P2pSessionController();
    c.isAvailableForCalls = start;
    refuse(AVAILABILITY);
    const pending = c.userP2pStatusUpdated(asked);
    // Checked before the reply is awaited: the asked value shows at once while the status is
    // loading, and only the refusal takes it back.
    expect([c.isAvailableForCalls, c.availabilityStatus]).toEqual([asked, Status.loading]);
    await pending;
    expect([c.isAvailableForCalls, c.availabilityStatus]).toEqual([end, Status.failure]);
    expect(engagement.events).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('notification permission', () => {
  const { initial, granted, denied, permanentlyDenied } = NotifPermissionStatus;
  // The stored answer decides how a system denial reads. With nothing stored it is initial, with
  // false stored it is permanentlyDenied, and with true stored it is denied. A system grant reads
  // as granted whatever is stored.
  it.each([
    [undefined, denied, initial],
    [undefined, permanentlyDenied, initial],
    [undefined, granted, granted],
    [false, denied, permanentlyDenied],
    [false, permanentlyDenied, permanentlyDenied],
    [false, granted, granted],
    [true, denied, denied],
    [true, granted, granted],
  ])('stored %s with the system at %s reads %s', async (stored, system, expected) => {
    // For the undefined rows the key is left absent, since a missing answer is the case they test.
    if (stored !== undefined) await box('notifPermissionBox').put('callNotifPermission', stored);
    const c = new P2pSessionController({ permissions: new ScriptedPermissions(system) });
    expect(await c.notifPermissionStatusChecked()).toBe(expected);
  });

  it.each([
    [true, ['{"online_status":true}']],
    [false, []],
  ])('a request answered %s is stored; only a grant turns availability on', async (grant, posts) => {
    const c = new P2pSessionController({ permissions: new ScriptedPermissions(denied, grant) });
    await c.notifPermissionRequested();
    // The availability post may still be under way when the request resolves, so it gets 20 ms to
    // arrive. In the refused case the same wait gives an unwanted post time to show up before the
    // empty list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(box('notifPermissionBox').get('callNotifPermission')).toBe(grant);
    expect(await bodiesOf(AVAILABILITY)).toEqual(posts);
  });
});

describe('match requests, sessions and call logs', () => {
  // The given fields are spread last and so override the defaults, for example connection_uu with
  // null. The request id is not part of the JSON and is set on the finished object.
  function descriptor(fields: Record<string, unknown> = {}) {
    const d = PeerConnectionData.fromJson({
      connection_uu: 'c-asha-meera-live',
      agora_channel_id: 'secret-join-token',
      room_name: 'room-1',
      ...fields,
    });
    d.requestId = 'mr-1';
    return d;
  }

  it('reports a background outcome as "4"; a refused report answers false with the failure pair', async () => {
    const c = new P2pSessionController();
    expect(await c.updateReqStatus('mr-1', P2pConnectionReqStatus.background, null)).toBe(true);
    // The exact text shows that the status goes out as a string and that a missing opposite
    // history is sent as null, not left out.
    expect(await bodiesOf('/peer-connection/update-request-status-data/')).toEqual([
      '{"request_id":"mr-1","status":"4","opposite_history_uu":null}',
    ]);
    refuse('/peer-connection/update-request-status-data/', 'Unknown request');
    expect(await c.updateReqStatus('mr-2', P2pConnectionReqStatus.cancel, 'c-1')).toBe(false);
    // A single record also shows that the accepted report before it left none. The error is a JSON
    // pair here, while a refused end of session records the plain message.
    expect(crash.records.map((r) => r.error)).toEqual([
      '{"err_msg":"Unknown request","failure_type":"server"}',
    ]);
  });

  it('a refused end of session toasts its message and keeps the previous reward', async () => {
    // With after_sec at 0 no time has to pass, so a session ended right after its start still
    // earns the 15 coins.
    await control('/peer/reward', { after_sec: 0, coins: 15 });
    const c = new P2pSessionController();
    c.peerConnectionData = descriptor();
    await c.startP2pSession();
    await c.endP2pSession(true);
    expect([
      c.p2pReward.isRewardAdded,
      c.p2pReward.rewardCoin,
      c.p2pReward.friendStatusData.friendStatus,
    ]).toEqual([true, 15, 'friend']);
    const reward = c.p2pReward;
    // Installed only after a rewarded end, so there is a reward that the refused one could wrongly
    // replace.
    refuse('/peer-connection/end-peer-session/', 'Session already closed');
    await c.endP2pSession(false);
    expect(c.p2pReward).toBe(reward);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Session already closed' }));
    expect(crash.records.map((r) => r.error)).toEqual(['Session already closed']);
  });

  // No reward rule is set here, so the backend's own waiting time applies. The session ends at
  // once and falls short of it, which gives no reward and 0 coins.
  it('the reward needs the rule time between start and end', async () => {
    const c = new P2pSessionController();
    c.peerConnectionData = descriptor();
    await c.startP2pSession();
    await c.endP2pSession(true);
    expect([c.p2pReward.isRewardAdded, c.p2pReward.rewardCoin]).toEqual([false, 0]);
  });

  it.each([
    ['before any call', undefined],
    ['without a connection id', { connection_uu: null }],
  ])('start and end %s post nothing and report', async (_, fields) => {
    const c = new P2pSessionController();
    // The first row leaves the descriptor unset, so that reading it throws; the second sets one
    // whose connection id is null. Both must stop before a request is made.
    if (fields) c.peerConnectionData = descriptor(fields);
    await c.startP2pSession();
    await c.endP2pSession(true);
    expect(await bodiesOf('/peer-connection/start-peer-session/')).toEqual([]);
    expect(await bodiesOf('/peer-connection/end-peer-session/')).toEqual([]);
    // One record comes from the start and one from the end.
    expect(crash.records).toHaveLength(2);
  });

  it('the peer descriptor cannot be read before a call has set it; a watcher sees each new one', () => {
    const c = new P2pSessionController();
    expect(() => c.peerConnectionData).toThrow();
    const seen: (string | null)[] = [];
    // The first read throws, yet MobX must already have tracked it, or the autorun would not run
    // again when a descriptor is set. That first pass adds null, and the two assignments add
    // "first" and "second".
    const stop = autorun(() => {
      try {
        seen.push(c.peerConnectionData.roomName);
      } catch {
        seen.push(null);
      }
    });
    c.peerConnectionData = descriptor({ room_name: 'first' });
    c.peerConnectionData = descriptor({ room_name: 'second' });
    stop();
    expect(seen).toEqual([null, 'first', 'second']);
  });

  it('a call log holds the written form with its time, without the join token', async () => {
    const c = new P2pSessionController();
    await c.sendToFirebase(descriptor(), 'friend_socket_events_log');
    // Without a collection name the entry goes to socket_events_log, as the next check shows.
    await c.sendToFirebase(descriptor());
    expect(docs.added.map((d) => d.collection)).toEqual(['friend_socket_events_log', 'socket_events_log']);
    const content = docs.added[0].data;
    expect(content.connected_user_uuid).toBe('c-asha-meera-live');
    expect(content.created_at).toBeDefined();
    // Searching the whole text finds the token under any key or nesting, while the check after it
    // looks only at the top-level names.
    expect(JSON.stringify(content)).not.toContain('secret-join-token');
    expect(Object.keys(content)).not.toEqual(expect.arrayContaining(['agora_channel_id']));
  });

  it('a failed call-log write is not reported', async () => {
    // Replaces the method on the store that beforeEach has already installed, so the controller's
    // write is rejected.
    docs.add = () => Promise.reject(new Error('offline'));
    const c = new P2pSessionController();
    await expect(c.sendToFirebase(descriptor())).resolves.toBeUndefined();
    expect(crash.records).toEqual([]);
  });
});

describe('incoming friend-call status', () => {
  // Status 13 and the text "8" are both understood, so numbers and numeric strings are accepted. A
  // 12 arrives in a good reply but has no matching status, so it gives unknown without a report;
  // refused, malformed and HTTP 500 replies give unknown with one. The last column only tells
  // whether anything is recorded, not how many records there are.
  it.each([
    [{ status: true, data: { status: 13 } }, 200, P2pFriendCallStatus.ringing, 0],
    [{ status: true, data: { status: '8' } }, 200, P2pFriendCallStatus.timeout, 0],
    [{ status: true, data: { status: 12 } }, 200, P2pFriendCallStatus.unknown, 0],
    [{ status: false, message: 'No such call' }, 200, P2pFriendCallStatus.unknown, 1],
    [{ status: true, data: 'odd' }, 200, P2pFriendCallStatus.unknown, 1],
    [{}, 500, P2pFriendCallStatus.unknown, 1],
  ])('%j (HTTP %s) gives %s', async (reply, code, expected, reports) => {
    server.use(
      http.post('*/ws/v1/peer-connection/get-status-data-p2p-friend-call/', () =>
        HttpResponse.json(reply, { status: code }),
      ),
    );
    const c = new P2pSessionController();
    await expect(c.incomingCallStatusRequested('req-1')).resolves.toBe(expected);
    // A failure is recorded (the API client records a transport error too).
    expect(crash.records.length > 0).toBe(reports > 0);
  });
});

describe('presence, questions and random numbers', () => {
  it('a refused presence update is only reported', async () => {
    refuse('/accounts/update-user-status/', 'Down');
    // The promise must resolve although the update was refused, so a caller need not catch
    // anything.
    await expect(new P2pSessionController().userStatusUpdated(false)).resolves.toBeUndefined();
    expect(crash.records.map((r) => r.error)).toEqual(['Down']);
  });

  // The count is the draw plus 500: 0 gives 500 and 498 gives 998. The bound of 499 is itself
  // excluded, so these two rows are the ends of the range.
  it.each([
    [0, 500],
    [498, 998],
  ])('questionPeopleCount from a draw of %i is %i', (draw, count) => {
    const random = scripted(draw);
    expect(new P2pSessionController({ random }).questionPeopleCount).toBe(count);
    expect(random.asked).toEqual([499]);
  });

  it('shuffles the practice questions with the injected source and leaves the data alone', async () => {
    // The one scripted 0 is followed by the source's default of 0, so each draw of the shuffle
    // gives 0.
    const c = new P2pSessionController({ random: scripted(0) });
    await c.p2pDataRequested();
    // Copied before the shuffle, so that a shuffle working on the loaded list itself would be
    // noticed below.
    const questions = [...c.p2pSession.allPeerData.questionsList];
    // Traced with a, b, c: swapping the third with the first gives c, b, a, and swapping the
    // second with the first gives b, c, a.
    c.filterQuestionsList();
    // Drawing 0 every time moves each last element to the front in turn: a rotation by one.
    expect(c.filteredQuestions).toEqual([...questions.slice(1), questions[0]]);
    expect(c.p2pSession.allPeerData.questionsList).toEqual(questions);
  });
});
