/*
 * Runs the friend and history operations of P2pSessionController against a local mock backend
 * instead of scripted repositories. Each test signs in, loads the dashboard through the controller
 * and then calls an operation, usually once refused and once accepted. Because the reload goes to
 * the same backend, a change can be checked in the data that comes back as well as in the
 * controller's status.
 */
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { Status } from '../../../core/api/Status';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { P2pSessionController } from '../P2pSessionController';

const server = startLocalBackend();
let engagement: RecordingEngagementService;

// The store is opened before the sign-in, and both are done before a controller is built.
beforeEach(async () => {
  await openTestStore();
  await signInForTest();
  setCrashReporter(new RecordingCrashReporter());
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Puts a refusal in front of the normal handler for one path. It is an ordinary JSON reply with
 * "status" false, and it stays until `server.resetHandlers()` drops it.
 */
function refuse(path: string) {
  server.use(http.post(`*/ws/v1${path}`, () => HttpResponse.json({ status: false, message: 'No' })));
}

/**
 * Checks the load here, so that a failed one stops the test early and is not mistaken for a fault
 * in the operation.
 */
async function loaded() {
  const c = new P2pSessionController();
  await c.p2pDataRequested();
  expect(c.dashboardStatus).toBe(Status.success);
  return c;
}

describe('friends, requests and history for the hub', () => {
  it.each([
    ['newFriendRequestSeen', '/peer-connection/update-seen-new-friend-request/'],
    ['newFriendsSeen', '/peer-connection/update-seen-new-friends/'],
  ] as const)('%s zeroes its count only when the backend took it', async (op, path) => {
    // Picks the count that belongs to the operation under test.
    const count = (c: P2pSessionController) =>
      op === 'newFriendsSeen'
        ? c.p2pSession.allPeerData.allFriendData.newFriendCount
        : c.p2pSession.allPeerData.allFriendRequestData.newRequestCount;
    const c = await loaded();
    // The backend's data must start with a count of 1, otherwise the later zero would prove
    // nothing.
    expect(count(c)).toBe(1);
    refuse(path);
    await c[op]();
    expect(count(c)).toBe(1);
    server.resetHandlers();
    await c[op]();
    expect(count(c)).toBe(0);
  });

  it('a friends reload leaves availability alone and does not drop a dashboard load under way', async () => {
    const c = await loaded();
    c.isAvailableForCalls = false;
    // Both loads run at the same time and each has to reach its own success; a friends load that
    // made the dashboard load stale would leave the first status unfinished.
    await Promise.all([c.p2pDataRequested(), c.friendsDataRequested()]);
    expect([c.dashboardStatus, c.friendsDataStatus]).toEqual([Status.success, Status.success]);
    // Set again because the dashboard load just made may have changed the switch. From here on
    // only the friends load runs.
    c.isAvailableForCalls = false;
    await c.friendsDataRequested();
    expect(c.isAvailableForCalls).toBe(false);
  });

  it('a friend request: event, reload, then its toast; a refusal toasts "Friend request not sent"', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const c = await loaded();
    // The backend's history must hold someone who can still be asked, as the row's change to
    // 'request sent' is checked below.
    const other = c.p2pSession.allPeerData.allHistory.find((h) => h.friendStatus === 'add friend')!;
    expect(other).toBeDefined();
    refuse('/peer-connection/send-friend-request/');
    await c.friendRequestSent('p-nobody');
    expect(c.friendRequestStatus).toBe(Status.failure);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Friend request not sent' }));
    // Drops the refusal, so the second request reaches the normal handler.
    server.resetHandlers();
    await c.friendRequestSent(other.userUu);
    expect(c.friendRequestStatus).toBe(Status.success);
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Friend request sent' }));
    // The row is searched again because the awaited reload brings a new history; the old `other`
    // still holds the earlier status.
    expect(c.p2pSession.allPeerData.allHistory.find((h) => h.userUu === other.userUu)?.friendStatus).toBe(
      'request sent',
    );
    expect(engagement.events).toContainEqual({
      event: 'Friend Request Sent',
      attributes: { 'Friend ID': other.userUu },
    });
  });

  it('a refused history delete answers false and keeps the history', async () => {
    const c = await loaded();
    // The length is taken before the refusal, so the check does not depend on how many records the
    // backend holds.
    const before = c.p2pSession.allPeerData.allHistory.length;
    refuse('/peer-connection/delete-call-record/');
    expect(await c.historyDeleted('p-sara')).toBe(false);
    expect([c.historyDeleteStatus, c.p2pSession.allPeerData.allHistory.length]).toEqual([
      Status.failure,
      before,
    ]);
  });
});
