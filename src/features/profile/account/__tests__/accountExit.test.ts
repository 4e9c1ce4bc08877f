/*
 * Checks both ways out of an account, logout and deletion, by the order of their side effects, and
 * then the small value rules of the profile, settings and referral pages. Every dependency of the
 * exit functions is replaced by one that adds its name to a shared list, so a test compares that
 * list with the expected sequence. The backend's answer is the one part each test supplies.
 */
import Toast from 'react-native-toast-message';
import type { PlainReply } from '../../../../core/api/PlainHttp';
import { birthDateBounds } from '../../settings/birthDateBounds';
import { isRestrictedName } from '../../../../core/restrictedNames';
import { shareText, whatsAppShareLink } from '../../referral/referralLink';
import {
  deleteUserFromRemote,
  logoutIosUser,
  LOGOUT_NO_REPLY,
  logoutUser,
  setAccountExitDepsForTests,
} from '../logoutUser';
import { memberSince } from '../memberSince';
import { profileMenuRows } from '../profileMenu';

/**
 * Parses only when json is called, as '<html>bad gateway</html>' needs: the error is then thrown
 * inside logoutUser's reading of the body, which turns it into 'noReply'. The deletion never
 * parses, so '' is a valid body there.
 */
function reply(status: number, body: string): PlainReply {
  return { status, text: body, json: () => JSON.parse(body) };
}

let steps: string[];
let toasts: string[];
let toastSpy: jest.SpyInstance;

/**
 * Replaces all six dependencies, leaving none of the defaults in use.
 */
function install(post: (url: string) => Promise<PlainReply>) {
  setAccountExitDepsForTests({
    reportOffline: async () => void steps.push('offline'),
    post: async (url) => {
      // Recorded before the reply is produced, so a rejected request still appears in the list.
      // The replacement drops everything up to /ws/v1, which keeps the expectations independent of
      // the configured host.
      steps.push(`post ${url.replace(/^.*\/ws\/v1/, '')}`);
      return post(url);
    },
    clearReminderRecord: async () => void steps.push('reminder record'),
    cancelReminders: async () => void steps.push('cancel reminders'),
    endAnalytics: () => void steps.push('analytics'),
    localLogout: async () => void steps.push('local logout'),
  });
}

beforeEach(() => {
  steps = [];
  toasts = [];
  // Catches the toasts at the library, so the app's own showToast runs as usual.
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
});
afterEach(() => {
  toastSpy.mockRestore();
  // The dependencies live in a module variable; passing undefined puts the defaults back, so no
  // later test inherits these fakes.
  setAccountExitDepsForTests(undefined);
});

describe('logoutUser', () => {
  // The analytics and local logout steps come after the POST because they belong to an agreed
  // logout only. Reminders are not cancelled here, unlike after a deletion.
  it('reports offline, asks the backend, then cleans up in order', async () => {
    install(async () => reply(200, '{"status":true,"message":"Logged out successfully"}'));
    expect(await logoutUser()).toBe('signedOut');
    expect(steps).toEqual([
      'offline',
      'post /accounts/logout/',
      'reminder record',
      'analytics',
      'local logout',
    ]);
    expect(toasts).toEqual(['Logged out successfully']);
  });

  // What separates 'refused' from 'noReply' is whether the body is a JSON object, not the status:
  // the 401 has one and shows its own message, while the 502 page and the list fall back to the
  // fixed text.
  it.each([
    ['200 false', async () => reply(200, '{"status":false,"message":"Try later"}'), 'refused', 'Try later'],
    [
      '401',
      async () => reply(401, '{"status":false,"message":"Invalid token."}'),
      'refused',
      'Invalid token.',
    ],
    [
      'no reply',
      async (): Promise<PlainReply> => Promise.reject(new Error('offline')),
      'noReply',
      LOGOUT_NO_REPLY,
    ],
    ['not JSON', async () => reply(502, '<html>bad gateway</html>'), 'noReply', LOGOUT_NO_REPLY],
    ['a JSON list', async () => reply(200, '[true]'), 'noReply', LOGOUT_NO_REPLY],
  ])('%s: a toast and the learner stays signed in', async (_, post, outcome, toast) => {
    install(post);
    expect(await logoutUser()).toBe(outcome);
    // The list ends at the POST: no clean-up step may run unless the backend agreed.
    expect(steps).toEqual(['offline', 'post /accounts/logout/']);
    expect(toasts).toEqual([toast]);
  });
});

describe('account deletion', () => {
  // Reminders are cancelled before their record is cleared, and peer practice is not told the
  // learner went offline.
  it('is accepted only on 200 and then runs the full clean-up with the reminders cancelled', async () => {
    install(async () => reply(200, ''));
    expect(await deleteUserFromRemote()).toBe(true);
    await logoutIosUser();
    expect(steps).toEqual([
      'post /accounts/delete-student/',
      'cancel reminders',
      'reminder record',
      'analytics',
      'local logout',
    ]);
  });

  it.each([
    ['a refusal', async () => reply(500, '')],
    ['a transport error', async (): Promise<PlainReply> => Promise.reject(new Error('offline'))],
  ])('reports %s as false', async (_, post) => {
    install(post);
    // A rejected request must come back as false and not throw, since the deletion dialog awaits
    // the result without a catch of its own.
    expect(await deleteUserFromRemote()).toBe(false);
  });
});

describe('profile page values', () => {
  // Index 8 is the ninth row, so both checks pin "Logout" to the same place and iOS merely adds
  // one after it.
  it('lists nine menu rows, a tenth "Delete account" after "Logout" on iOS', () => {
    const android = profileMenuRows(false).map((r) => r.label);
    expect(android).toHaveLength(9);
    expect(android[8]).toBe('Logout');
    const ios = profileMenuRows(true).map((r) => r.label);
    expect(ios).toHaveLength(10);
    expect(ios.slice(8)).toEqual(['Logout', 'Delete account']);
  });

  it('shows the epoch for a missing sign-up date (tests run at UTC)', () => {
    expect(memberSince(undefined)).toBe('01 Jan 1970');
    expect(memberSince(0)).toBe('01 Jan 1970');
    // Months count from 0 in Date.UTC, so 2 is March; the day 5 is padded to "05".
    expect(memberSince(Date.UTC(2024, 2, 5, 12))).toBe('05 Mar 2024');
  });
});

// The cases show that capitals and surrounding spaces make no difference and that the whole name
// is compared: "Bob" is restricted, "Bobby" is not.
describe('settings rules', () => {
  it.each([
    ['Bob', true],
    ['  SEX  ', true],
    ['WeXo', true],
    ['VORQUILL', true],
    ['Bobby', false],
    ['Asha', false],
  ])('"%s" restricted: %s', (name, restricted) => {
    expect(isRestrictedName(name)).toBe(restricted);
  });

  it('opens the birth-date picker 18 years back, within 1940 and today', () => {
    const now = new Date(2026, 11, 21, 10);
    const b = birthDateBounds(now);
    expect(b.first).toEqual(new Date(1940, 0, 1));
    // Compares identity: the upper bound is the very Date passed in, time of day included, while
    // the other two are new dates at local midnight.
    expect(b.last).toBe(now);
    expect(b.initial).toEqual(new Date(2008, 11, 21));
  });

  it('opens on 28 February when today is 29 February and 18 years back has none', () => {
    // 2024 less 18 is 2006, not a leap year. A plain new Date(2006, 1, 29) would roll over to 1
    // March, so the day has to be held at the month's end.
    expect(birthDateBounds(new Date(2024, 1, 29)).initial).toEqual(new Date(2006, 1, 28));
  });
});

describe('share text', () => {
  it('starts with " \\n " when there is no message, and WhatsApp gets it encoded', () => {
    const text = shareText(undefined, 'https://wexo.page.link/a?b=1&c=2');
    // The leading space, line break and space remain even with no message. In the share link they
    // become %20%0A%20, and the & of the shared address becomes %26 so that it can't end the text
    // parameter early.
    expect(text).toBe(' \n https://wexo.page.link/a?b=1&c=2');
    expect(whatsAppShareLink(text)).toBe(
      'whatsapp://send?text=%20%0A%20https%3A%2F%2Fwexo.page.link%2Fa%3Fb%3D1%26c%3D2',
    );
  });
});
