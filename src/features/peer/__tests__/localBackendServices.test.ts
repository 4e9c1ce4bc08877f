/*
 * Exercises the web document store, the reporting call service and a delayed dashboard load
 * against the local backend. The writes go through the app's own classes, while the checks read
 * the backend's control address, so a test sees what arrived rather than what was sent. The
 * sign-in has to come before the store write, because the kept entry carries the learner's user
 * id.
 */
import { config } from '../../../core/config';
import { callServicePage, reportingCallService } from '../../../platform/callService';
import { DocumentTimestamp, EventStreamDocumentStore } from '../../../platform/documentStore';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { BgServiceP2p, ONGOING_TITLE } from '../BgServiceP2p';
import { P2pSessionRepository } from '../P2pSessionRepository';

// What the web build's services hand to the local backend: call logs, notices, slow replies.
startLocalBackend();
const CONTROL = `${config.localBackendUrl}/__control/peer`;

async function read<T>(path: string): Promise<T> {
  return (await (await fetch(`${CONTROL}${path}`)).json()) as T;
}

/**
 * Polls until the check passes, with at most 50 waits of about 10 ms. Running out of tries throws
 * nothing; the assertions after the call then fail on the state as it stands.
 */
async function settle(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
}

it('a call log added through the web document store is kept by the local backend', async () => {
  await openTestStore();
  const learner = await signInForTest();
  const store = new EventStreamDocumentStore(`${config.localBackendUrl}/live/documents`, class {} as never);
  const id = await store.add('friend_socket_events_log', {
    request_id: 'fc-1',
    created_at: new DocumentTimestamp(5, 0),
  });
  const { logs } = await read<{ logs: { collection: string; id: string; data: unknown }[] }>('/call-logs');
  expect(logs).toEqual([
    {
      collection: 'friend_socket_events_log',
      id,
      user: learner.userId,
      data: { request_id: 'fc-1', created_at: { seconds: 5, nanoseconds: 0 } },
    },
  ]);
  // A collection the backend does not accept rejects the add with 404 in the message, so the
  // failure reaches the caller.
  await expect(store.add('other_collection', {})).rejects.toThrow('404');
});

it('the web call service reports its page notice as it changes', async () => {
  const facility = reportingCallService();
  // The two service objects share one facility, so the notice raised through the first can be
  // taken down through the second.
  await new BgServiceP2p(facility).invokeForegroundService();
  await new BgServiceP2p(facility).revokeForegroundService();
  type Notices = {
    notices: { page: string; notice: { title: string } | null }[];
    latest: Record<string, unknown>;
  };
  // The awaited calls do not guarantee that their reports have arrived, so wait for the third
  // before comparing the order.
  await settle(async () => (await read<Notices>('/call-notices')).notices.length === 3);
  const { notices, latest } = await read<Notices>('/call-notices');
  expect(notices.map((n) => [n.page, n.notice?.title ?? null])).toEqual([
    [callServicePage(), 'Initializing Wexo practice call'],
    [callServicePage(), ONGOING_TITLE],
    [callServicePage(), null],
  ]);
  expect(latest[callServicePage()]).toBeNull();
});

it('a delayed path answers only after the delay', async () => {
  await openTestStore();
  await signInForTest();
  await fetch(`${CONTROL}/delay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/get-peer-connection-dashboard-data/', ms: 1500 }),
  });
  const repo = new P2pSessionRepository();
  const started = Date.now();
  await repo.p2pDataRequested();
  // The bound sits 50 ms below the 1500 ms delay, which tolerates small clock and timer
  // differences.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1450);
  const again = Date.now();
  await repo.p2pDataRequested();
  // Only the next request waits; a busy machine may still take a while for this one.
  expect(Date.now() - again).toBeLessThan(1450);
});
