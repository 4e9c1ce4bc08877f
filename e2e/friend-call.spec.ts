import { APIRequestContext, Browser, BrowserContext, expect, Page } from '@playwright/test';
import { test, VIEWPORT } from './peerLearners';

/**
 * Friend calls in the browser: two new learners become friends (one sends a request, the other
 * accepts it in the Requests tab); one calls from the Friends tab, the other answers from the
 * in-app notice and both talk over WebRTC with the browser's fake microphone. Then a declined
 * call and one nobody answers.
 */

interface Learner {
  page: Page;
  context: BrowserContext;
  userId: string;
  token: string;
}

let counter = 0;

interface Account {
  userId: string;
  token: string;
  webStorage: { key: string; value: string };
}

async function newAccount(request: APIRequestContext, firstName: string): Promise<Account> {
  counter += 1;
  const mobile = `7${String(Date.now() + counter).slice(-9)}`;
  const res = await request.post('/__control/signed-in-user', {
    data: { mobile, first_name: firstName, last_name: 'Learner' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as {
    user_id: string;
    token: string;
    web_storage: { key: string; value: string };
  };
  return { userId: learner.user_id, token: learner.token, webStorage: learner.web_storage };
}

/** The learner's app in its own browser context, in the journey's scope, on the dashboard. */
async function openApp(browser: Browser, baseURL: string, scope: string, account: Account): Promise<Learner> {
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT, locale: 'en-US' });
  await context.addCookies([{ name: 'live_scope', value: scope, url: baseURL }]);
  await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), account.webStorage);
  // Every peer connection the page makes, so the journey can read its statistics.
  await context.addInitScript(() => {
    const Original = window.RTCPeerConnection;
    const made: RTCPeerConnection[] = [];
    (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections = made;
    window.RTCPeerConnection = class extends Original {
      constructor(config?: RTCConfiguration) {
        super(config);
        made.push(this);
      }
    } as typeof RTCPeerConnection;
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  return { page, context, userId: account.userId, token: account.token };
}

function bytesReceived(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let total = 0;
    for (const pc of (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections) {
      const stats = await pc.getStats();
      stats.forEach((s: { type: string; kind?: string; bytesReceived?: number }) => {
        if (s.type === 'inbound-rtp' && s.kind === 'audio') total += s.bytesReceived ?? 0;
      });
    }
    return total;
  });
}

interface FriendCall {
  requestId: string;
  caller: string;
  callee: string;
  status: string;
}

async function callsOf(request: APIRequestContext, caller: string): Promise<FriendCall[]> {
  const res = await request.get('/__control/peer/friend-calls');
  return ((await res.json()) as { calls: FriendCall[] }).calls.filter((c) => c.caller === caller);
}

async function callFriend(a: Learner, screenshot?: string) {
  await a.page.getByTestId('hub-tab-Friends').click();
  await a.page.getByTestId('friends-refresh').click();
  // Bina is listed as a recent friend and as an online one.
  const call = a.page.getByTestId('friend-call').last();
  await expect(call).toHaveText(' Call ');
  if (screenshot) await a.page.screenshot({ path: test.info().outputPath(screenshot) });
  await call.click();
}

test('two friends call each other; a declined call and one nobody answers', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const scope = `friend-call-${Date.now()}`;
  // The hub finds the notification permission given and asks nothing.
  await request.post('/__control/permissions', { data: { scope, notifications: { state: 'granted' } } });
  const anil = await newAccount(request, 'Anil');
  const bina = await newAccount(request, 'Bina');
  // Anil and Bina had a call, and Anil has sent Bina a friend request.
  const met = await request.post('/__control/peer/past-call', {
    data: { user_id: anil.userId, other_id: bina.userId },
  });
  expect(met.ok()).toBe(true);
  const sent = await request.post('/ws/v1/peer-connection/send-friend-request/', {
    headers: { Authorization: `Token ${anil.token}` },
    data: { requested_user_uu: bina.userId },
  });
  expect((await sent.json()).status).toBe(true);
  const a = await openApp(browser, baseURL!, scope, anil);
  const b = await openApp(browser, baseURL!, scope, bina);

  const click = await request.post('/__control/engagement/click', {
    data: { scope, data: { routing_screen: 'PEER_TO_PEER' } },
  });
  expect(click.ok()).toBe(true);
  for (const l of [a, b])
    await expect(l.page.getByTestId('peer-to-peer-view')).toBeVisible({ timeout: 15_000 });

  // Bina accepts it in the Requests tab.
  await b.page.getByTestId('hub-tab-Requests').click();
  await expect(b.page.getByTestId('request-name')).toHaveText('Anil Learner');
  await b.page.screenshot({ path: test.info().outputPath('requests.png') });
  await b.page.getByTestId('request-accept').click();
  await expect(b.page.getByText('No friend requests')).toBeVisible();
  await b.page.screenshot({ path: test.info().outputPath('requests-empty.png') });

  // Anil calls Bina from the Friends tab.
  await callFriend(a, 'friends.png');
  await expect(a.page.getByTestId('friend-section-title')).toHaveText([
    'Recent Friends',
    'Online Friends (1)',
  ]);
  await expect(a.page.getByTestId('outgoing-call-view')).toBeVisible();
  await expect(a.page.getByTestId('outgoing-state')).toHaveText(/Calling\.\.\.|Ringing\.\.\./);
  await expect(a.page.getByTestId('outgoing-state')).toHaveText('Ringing...');
  await a.page.screenshot({ path: test.info().outputPath('outgoing.png') });

  const notice = b.page.getByTestId('incoming-call-notice');
  await expect(notice).toContainText('Incoming call from your Wexo friend', { timeout: 10_000 });
  await expect(notice).toContainText('Anil Learner');
  // The notice has slid in.
  await b.page.waitForTimeout(500);
  await b.page.screenshot({ path: test.info().outputPath('incoming-notice.png') });
  await b.page.getByTestId('incoming-notice-accept').click();
  await expect(notice).not.toBeInViewport();

  for (const l of [a, b])
    await expect(l.page.getByTestId('tile-co-learner')).toBeVisible({ timeout: 20_000 });
  await expect(a.page.getByTestId('tile-co-learner')).toContainText('Bina');
  await expect(b.page.getByTestId('tile-co-learner')).toContainText('Anil');
  const start = [await bytesReceived(a.page), await bytesReceived(b.page)];
  await a.page.waitForTimeout(3000);
  const later = [await bytesReceived(a.page), await bytesReceived(b.page)];
  expect(later[0]).toBeGreaterThan(start[0]);
  expect(later[1]).toBeGreaterThan(start[1]);
  await b.page.screenshot({ path: test.info().outputPath('call.png') });

  // Both call-log documents carry the call's request id.
  // The caller reported the answered call as connected ("9").
  const [answered] = await callsOf(request, a.userId);
  expect(answered.status).toBe('9');
  const logs = (await (await request.get('/__control/peer/call-logs')).json()) as {
    logs: { collection: string; data: Record<string, unknown> }[];
  };
  expect(
    logs.logs.filter(
      (l) => l.collection === 'friend_socket_events_log' && l.data.request_id === answered.requestId,
    ),
  ).toHaveLength(2);

  await a.page.getByTestId('call-end').click();
  await a.page.getByTestId('end-call-yes').click();
  for (const l of [a, b]) {
    await expect(l.page.getByTestId('p2p-feedback-view')).toBeVisible({ timeout: 15_000 });
    await expect(l.page.getByTestId('feedback-chips')).toBeVisible();
    await l.page.getByTestId('feedback-skip').click();
    await expect(l.page.getByTestId('peer-to-peer-view')).toBeVisible();
  }

  // Bina declines the next call.
  await callFriend(a);
  await expect(b.page.getByTestId('incoming-call-notice')).toBeInViewport({ timeout: 10_000 });
  await b.page.getByTestId('incoming-notice-decline').click();
  // The toast host slides a hidden notice out of view.
  await expect(b.page.getByTestId('incoming-call-notice')).not.toBeInViewport();
  await expect(a.page.getByTestId('outgoing-ended')).toHaveText('Bina Learner is busy currently');
  await a.page.screenshot({ path: test.info().outputPath('declined.png') });
  await a.page.getByTestId('outgoing-cancel').click();
  await expect(a.page.getByTestId('peer-to-peer-view')).toBeVisible();

  // Nobody answers the third: after 20 s on Anil's clock the attempt times out.
  await a.page.clock.install();
  await callFriend(a);
  await expect(a.page.getByTestId('outgoing-state')).toHaveText('Ringing...');
  await expect(b.page.getByTestId('incoming-call-notice')).toBeInViewport({ timeout: 10_000 });
  // Bina taps the call's notification instead: the call still rings, so the incoming-call page opens.
  const ringing = (await callsOf(request, a.userId)).find((c) => c.status === '1')!;
  await request.post('/__control/push/deliver', {
    data: {
      kind: 'tap',
      to: b.userId,
      data: {
        notification_type: 'friend_calling',
        request_uu: ringing.requestId,
        display_name: 'Anil Learner',
        profile_image: '',
      },
    },
  });
  await expect(b.page.getByTestId('incoming-call-view')).toBeVisible({ timeout: 10_000 });
  await expect(b.page.getByTestId('incoming-picture-name')).toHaveText('Anil Learner');
  await b.page.screenshot({ path: test.info().outputPath('incoming-page.png') });
  // Every tick of the countdown runs.
  await a.page.clock.runFor('00:21');
  await expect(a.page.getByTestId('outgoing-ended')).toHaveText('Co-learner friendCurrently Unavailable');
  await a.page.screenshot({ path: test.info().outputPath('no-answer.png') });
  await expect
    .poll(async () => (await callsOf(request, a.userId)).map((c) => c.status))
    .toEqual(['9', '9', '8']);
  // Bina answers too late: the page closes and says who was calling.
  await b.page.getByTestId('incoming-accept').click();
  await expect(b.page.getByText('Anil Learner was trying to call you')).toBeVisible();
  await expect(b.page.getByTestId('incoming-call-view')).toBeHidden();

  await a.context.close();
  await b.context.close();
});
