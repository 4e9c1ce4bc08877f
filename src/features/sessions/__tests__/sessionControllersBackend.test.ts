/*
 * Runs both session controllers with their default repositories against the local backend, as a
 * signed-in user. It covers what a fake repository cannot: real replies, coins being spent and the
 * server's own refusal texts.
 */
import { config } from '../../../core/config';
import { Status } from '../../../core/api/Status';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { sessionCoinsSpent } from '../../../../backend/handlers/sessions';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { GroupSessionController } from '../GroupSessionController';
import { OneOnOneController } from '../OneOnOneController';

startLocalBackend();
let toasts: string[];
let userId: string;

beforeEach(async () => {
  toasts = [];
  setCrashReporter(new RecordingCrashReporter());
  await openTestStore();
  // Kept because the backend's tally of spent coins is looked up by user.
  userId = (await signInForTest()).userId ?? '';
});

/**
 * Tells the backend how to behave next, through a control route at the server's root rather than
 * under the API's path.
 */
async function control(path: string, body: unknown) {
  await fetch(`${new URL(config.apiBaseUrl).origin}/__control/sessions/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

it('loads the group sessions, registers and shows the server refusals as they come', async () => {
  const c = new GroupSessionController({ toast: (m) => void toasts.push(m) });
  await c.getGroupSessionData();
  expect(c.groupSessionStatus).toBe(Status.success);
  // Read before registering, so its entry price can be compared with the coins spent afterwards.
  const open = c.sessionById('gs-next-day')!;
  expect(open.isRegistered).toBe(false);

  expect(await c.registerForGroupSession('gs-next-day')).toBe(true);
  expect(c.sessionById('gs-next-day')?.isRegistered).toBe(true);
  expect(sessionCoinsSpent(userId)).toBe(open.entryCoin);

  expect(await c.registerForGroupSession('no-such-session')).toBe(false);
  // Sent right before the call it is meant for, after the unknown session has already drawn its
  // own refusal.
  await control('next-registration', { message: 'Registrations are closed' });
  expect(await c.registerForGroupSession('gs-plain')).toBe(false);
  expect(toasts).toEqual(['Session not found', 'Registrations are closed']);
  expect(c.sessionById('gs-plain')?.isRegistered).toBe(false);
});

it('registers for a one-on-one session and refuses one the learner cannot afford', async () => {
  const c = new OneOnOneController({ toast: (m) => void toasts.push(m) });
  await c.getOneOnOneData();
  expect(await c.registerForOneOnOne('oo-mentor')).toBe(true);
  expect(await c.registerForOneOnOne('oo-premium')).toBe(false);
  expect(toasts).toEqual(['You do not have enough coins to register for this session']);
  // Loads again so that the flags below come from the backend and not from the mark the controller
  // set itself.
  await c.getOneOnOneData();
  // The coach session was not registered in this test; the backend lists it as registered from the
  // start.
  expect(c.oneOnOneData.allOneOnOneSession.map((s) => [s.oneOnOneSessionUu, s.isRegistered])).toEqual([
    ['oo-mentor', true],
    ['oo-coach', true],
    ['oo-premium', false],
  ]);
});
