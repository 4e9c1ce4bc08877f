/*
 * Drives practice calls between browser learners and checks them on the pages and, for the full
 * call, in what the local backend recorded under /__control/peer. Each test makes a time-based
 * scope and hands it to its learners and to the practice page, which keeps its search apart from
 * other tests. The backend's lists can hold entries of other tests, so the full call skips notices
 * by a starting count and picks end reports and call logs by the connection ids of its own
 * matches. Tests with two learners wait in real time; those with one move a page clock by hand.
 */
import { APIRequestContext, expect, Page } from '@playwright/test';
import { newLearner, openPeerPractice, test } from './peerLearners';

/**
 * Peer practice in the browser: two new learners of one scope matched by the local backend and
 * talking over WebRTC with the browser's fake microphone; a search that finds nobody; a
 * co-learner who never joins the call.
 */

/** Audio bytes received over the page's peer connections. */
function bytesReceived(page: Page): Promise<number> {
  // Runs inside the page, because the connection objects cannot leave it. The page must already
  // hold the __peerConnections array, or the loop throws. Sums the inbound audio of every
  // connection in it, and a report without bytesReceived counts as 0, so a page that has heard
  // nothing yet gives 0.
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

interface Notice {
  page: string;
  notice: { title?: string } | null;
}

async function notices(request: APIRequestContext): Promise<Notice[]> {
  const res = await request.get('/__control/peer/call-notices');
  return ((await res.json()) as { notices: Notice[] }).notices;
}

/**
 * Reduces the notices, in the order the backend lists them, to the last one of each page, since a
 * later set overwrites an earlier one. For example p1 "Ongoing", p2 "Ongoing", p1 null gives p1
 * null and p2 "Ongoing": p1's notice is gone and p2's still stands.
 */
function latestByPage(list: Notice[]): Map<string, Notice['notice']> {
  const m = new Map<string, Notice['notice']>();
  for (const n of list) m.set(n.page, n.notice);
  return m;
}

test.describe('peer practice calls', () => {
  test('two learners are matched, hear each other, and one ends the call', async ({
    browser,
    request,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const scope = `call-${Date.now()}`;
    // The count taken before the learners exist marks where this test's notices begin; the later
    // slice(before) calls drop everything older.
    const before = (await notices(request)).length;
    const a = await newLearner(browser, request, baseURL!, scope);
    const b = await newLearner(browser, request, baseURL!, scope);
    await openPeerPractice(request, scope, [a, b]);

    await a.page.getByTestId('connect-co-learners').click();
    // A must be searching before B starts, so B's click finds a learner already waiting.
    await expect(a.page.getByText('Finding a ')).toBeVisible();
    await b.page.getByTestId('connect-co-learners').click();
    for (const l of [a, b]) {
      await expect(l.page.getByTestId('tile-co-learner')).toBeVisible({ timeout: 20_000 });
      await expect(l.page.getByTestId('tile-learner')).toBeVisible();
      await expect(l.page.getByTestId('call-time-line')).toContainText('in the call');
    }
    await expect(a.page.getByTestId('tile-co-learner')).toContainText('Bina');
    await expect(b.page.getByTestId('tile-co-learner')).toContainText('Anil');

    // Real audio flows both ways.
    const start = [await bytesReceived(a.page), await bytesReceived(b.page)];
    // Both totals are taken before and after the same pause, and each must grow. A single reading
    // above zero would not show that sound is still flowing.
    await a.page.waitForTimeout(3000);
    const later = [await bytesReceived(a.page), await bytesReceived(b.page)];
    expect(later[0]).toBeGreaterThan(start[0]);
    expect(later[1]).toBeGreaterThan(start[1]);

    // Each page shows the ongoing-call notice.
    const during = latestByPage((await notices(request)).slice(before));
    // The map holds one entry per page, so two matches mean two different pages, not one page that
    // posted its notice twice.
    const ongoing = [...during.values()].filter((n) => n?.title === 'Ongoing Wexo practice call');
    expect(ongoing).toHaveLength(2);

    await a.page.screenshot({ path: test.info().outputPath('call.png') });
    // The label under the red circle ends the call as the circle does.
    await a.page.getByTestId('call-end').getByText('End', { exact: true }).click();
    await expect(
      a.page.getByText('Disconnecting calls too early will lead to account suspension.'),
    ).toBeVisible();
    await a.page.getByTestId('end-call-yes').click();
    // Only A pressed End, yet B's page must leave the call for the feedback as well.
    for (const l of [a, b])
      await expect(l.page.getByTestId('p2p-feedback-view')).toBeVisible({ timeout: 15_000 });
    // A call this short may skip its feedback.
    for (const l of [a, b]) await expect(l.page.getByTestId('feedback-skip')).toBeVisible();

    const bodies = (await (await request.get('/__control/peer/bodies')).json()) as {
      bodies: { path: string; text: string }[];
    };
    // The recorded bodies are raw text of several endpoints, so the path filter has to come before
    // the parse.
    const ends = bodies.bodies
      .filter((x) => x.path === '/peer-connection/end-peer-session/')
      .map((x) => JSON.parse(x.text) as { done_disconnection: boolean; connection_uu: string });
    const mine = (await (await request.get('/__control/peer/matches')).json()) as {
      matches: { userId: string; frame: { connection_uu: string } }[];
    };
    // Both learners' match frames are collected; where they carry the same connection_uu the set
    // keeps it once. These ids tell this call's end reports and logs from those of other calls.
    const ids = new Set(
      mine.matches.filter((m) => [a.userId, b.userId].includes(m.userId)).map((m) => m.frame.connection_uu),
    );
    // Both sides report the end, and exactly one of them says it did the disconnecting. Sorting
    // puts false before true, so the check does not depend on whose report came first.
    expect(
      ends
        .filter((e) => ids.has(e.connection_uu))
        .map((e) => e.done_disconnection)
        .sort(),
    ).toEqual([false, true]);

    const logs = (await (await request.get('/__control/peer/call-logs')).json()) as {
      logs: { data: Record<string, unknown> }[];
    };
    // One log per learner is expected. String() turns a missing id into "undefined", which then
    // matches no connection id.
    const callLogs = logs.logs.filter((l) => ids.has(String(l.data.connected_user_uuid)));
    expect(callLogs).toHaveLength(2);
    for (const l of callLogs) {
      expect(l.data).not.toHaveProperty('agora_channel_id');
      // Join tokens are "rtc-" and 32 hex digits.
      expect(JSON.stringify(l.data)).not.toMatch(/rtc-[0-9a-f]{32}/);
    }

    // Polled because a page may clear its notice a little after the feedback shows. Every page's
    // latest entry has to be null; the "Ongoing" entries from during the call stay in the list but
    // no longer count.
    await expect
      .poll(async () => {
        const after = latestByPage((await notices(request)).slice(before));
        return [...after.values()].filter((n) => n !== null).length;
      })
      .toBe(0);
    await a.context.close();
    await b.context.close();
  });

  test('the voice connection lost mid-call (the backend gone) ends the call for both, with a word why', async ({
    browser,
    request,
    baseURL,
  }) => {
    test.setTimeout(120_000);
    const scope = `call-lost-${Date.now()}`;
    const a = await newLearner(browser, request, baseURL!, scope);
    const b = await newLearner(browser, request, baseURL!, scope);
    // Each page's signalling socket passes through the test, which can drop it as a restart does.
    const signalling: { close(): Promise<void> }[] = [];
    // Routing catches only sockets opened after it is set up, so it has to come before the
    // practice page opens and the search starts. connectToServer keeps messages passing both ways,
    // which lets the call form normally until the test closes the socket.
    for (const l of [a, b]) {
      await l.page.routeWebSocket(/\/rtc\/v1/, (ws) => {
        ws.connectToServer();
        signalling.push(ws);
      });
    }
    await openPeerPractice(request, scope, [a, b]);
    await a.page.getByTestId('connect-co-learners').click();
    await b.page.getByTestId('connect-co-learners').click();
    for (const l of [a, b]) {
      await expect(l.page.getByTestId('tile-co-learner')).toBeVisible({ timeout: 20_000 });
      await expect(l.page.getByTestId('call-time-line')).toContainText('in the call');
    }
    // One socket per learner must have been caught. With an empty list the closing loop below
    // would do nothing, and the test would fail later with a less telling message.
    expect(signalling).toHaveLength(2);

    for (const ws of signalling) await ws.close();
    for (const l of [a, b]) {
      await expect(l.page.getByTestId('p2p-feedback-view')).toBeVisible({ timeout: 15_000 });
      await expect(l.page.getByText('The call was cut off: the connection was lost.')).toBeVisible();
      // The time line has to be gone from the page altogether, so the feedback is not lying over a
      // call that still runs.
      await expect(l.page.getByTestId('call-time-line')).toHaveCount(0);
    }
    await b.page.screenshot({ path: test.info().outputPath('call-lost.png') });
    await a.context.close();
    await b.context.close();
  });

  test('alone with "Male", nobody is found after 120 s; "YES, try" searches for any co-learner', async ({
    browser,
    request,
    baseURL,
  }) => {
    const scope = `alone-${Date.now()}`;
    const a = await newLearner(browser, request, baseURL!, scope, { genderFilter: true });
    // The clock goes in before the practice page opens, so the search timer started later runs on
    // it and the two minutes need not pass in real time.
    await a.page.clock.install();
    await openPeerPractice(request, scope, [a]);
    await a.page.screenshot({ path: test.info().outputPath('entry.png') });
    await a.page.getByTestId('gender-Male').click();
    await a.page.getByTestId('connect-co-learners').click();
    await expect(a.page.getByTestId('finding-title')).toHaveText('Finding a Male Co-learner For You');
    await a.page.screenshot({ path: test.info().outputPath('finding.png') });
    // 02:01 is 121 s, one second past the 120 s limit of the search. The jump comes after the
    // finding title shows, when the search has begun.
    await a.page.clock.fastForward('02:01');
    await expect(a.page.getByText('Uh-oh!!😥')).toBeVisible();
    await expect(a.page.getByTestId('no-user-dialog')).toContainText('Oops, no user found for selected Male');
    await a.page.screenshot({ path: test.info().outputPath('not-found.png') });
    await a.page.getByTestId('yes-try').click();
    // The title changes from "Male" to "Random", which shows that the second search dropped the
    // chosen gender rather than repeating the first one.
    await expect(a.page.getByTestId('finding-title')).toHaveText('Finding a Random Co-learner For You');
    await a.page.getByTestId('finding-cancel').click();
    await expect(a.page.getByTestId('connect-co-learners')).toBeVisible();
    await a.context.close();
  });

  test('a co-learner who never joins: after 16 s back at the entry with the no-show notice', async ({
    browser,
    request,
    baseURL,
  }) => {
    const scope = `noshow-${Date.now()}`;
    // Sent for this test's own scope before the learner searches, so the search has its match by
    // the time the button is pressed.
    await request.post('/__control/peer/pool-colearner', { data: { scope } });
    const a = await newLearner(browser, request, baseURL!, scope);
    await a.page.clock.install();
    await openPeerPractice(request, scope, [a]);
    await a.page.getByTestId('connect-co-learners').click();
    // The waiting text has to show before the clock moves; time run off earlier would not count
    // towards the no-show timer. The 17 s that follow are one more than the 16 s limit.
    await expect(a.page.getByText('Waiting for other user to join...')).toBeVisible({ timeout: 15_000 });
    // Every tick of the no-show timer runs.
    await a.page.clock.runFor('00:17');
    await expect(a.page.getByTestId('peer-notice')).toContainText(
      'Your call got disconnected because other user did not join the call.',
    );
    await expect(a.page.getByTestId('peer-practice-entry')).toBeVisible();
    await a.page.getByTestId('peer-notice-ok').click();
    await expect(a.page.getByTestId('peer-notice')).toBeHidden();
    await a.context.close();
  });
});
