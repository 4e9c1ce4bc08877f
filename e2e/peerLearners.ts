import { APIRequestContext, Browser, BrowserContext, expect, Page, test as base } from '@playwright/test';
import { homeWalkthroughSeen } from './homeWalkthrough';

/** What the peer-practice journeys share: two-learner browsers with fake media, signed in. */

export const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          '--allow-loopback-in-peer-connection',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

export const VIEWPORT = { width: 390, height: 844 };

export interface Learner {
  page: Page;
  context: BrowserContext;
  userId: string;
}

let counter = 0;

/** A new signed-in learner in its own browser context, in the journey's scope, on the dashboard. */
export async function newLearner(
  browser: Browser,
  request: APIRequestContext,
  baseURL: string,
  scope: string,
  opts: { genderFilter?: boolean } = {},
): Promise<Learner> {
  counter += 1;
  const mobile = `6${String(Date.now() + counter).slice(-9)}`;
  const res = await request.post('/__control/signed-in-user', {
    data: { mobile, first_name: counter % 2 ? 'Anil' : 'Bina', last_name: 'Learner' },
  });
  expect(res.ok()).toBe(true);
  const learner = (await res.json()) as { user_id: string; web_storage: { key: string; value: string } };
  if (opts.genderFilter) {
    await request.post('/__control/learner-reply', {
      data: { user_id: learner.user_id, kind: 'profile', data: { is_gender_filter_allowed: true } },
    });
  }
  const context = await browser.newContext({ baseURL, viewport: VIEWPORT, locale: 'en-US' });
  await context.addCookies([{ name: 'live_scope', value: scope, url: baseURL }]);
  await context.addInitScript(({ key, value }) => localStorage.setItem(key, value), learner.web_storage);
  await homeWalkthroughSeen(context);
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
  // The notification permission is one setting of the whole local backend, which other journeys
  // change: when the dashboard or the hub asks for it over this journey's page, a tap outside
  // closes the dialog and changes nothing.
  await page.addLocatorHandler(page.getByTestId('notif-dialog'), async () => {
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  return { page, context, userId: learner.user_id };
}

/** The learners of the scope tap a peer-practice push and reach the entry with its find panel. */
export async function openPeerPractice(request: APIRequestContext, scope: string, learners: Learner[]) {
  const res = await request.post('/__control/engagement/click', {
    data: { scope, data: { routing_screen: 'PEER_TO_PEER' } },
  });
  expect(res.ok()).toBe(true);
  for (const l of learners) {
    await expect(l.page.getByTestId('connect-co-learners')).toBeVisible({ timeout: 15_000 });
    await closePermissionDialog(l.page);
  }
}

/** The permission dialog the hub may show on opening: a tap outside closes it, changing nothing. */
export async function closePermissionDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('notif-dialog');
  try {
    await dialog.waitFor({ timeout: 4_000 });
  } catch {
    return;
  }
  // The page's locator handler may close it first, taking the backdrop with it.
  await page
    .getByTestId('dialog-backdrop')
    .click({ position: { x: 10, y: 10 }, timeout: 5_000 })
    .catch(() => undefined);
  await expect(dialog).toBeHidden();
}
