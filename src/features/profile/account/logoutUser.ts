import { config } from '../../../core/config';
import { PlainHttp, PlainReply } from '../../../core/api/PlainHttp';
import { log } from '../../../core/log';
import { crashReporter } from '../../../platform/crash';
import { engagement } from '../../../platform/engagement';
import { showToast } from '../../../ui/toast';
import { localLogout } from '../../accounts';
import { MixpanelService } from '../../../services/analytics';
import { reminderController } from '../reminder/startReminders';
import { peerPracticeReads } from '../peerPracticeReads';

export const LOGOUT_NO_REPLY = "Couldn't log out. Please check your connection and try again.";
export const DELETE_FAILED = 'Oops, Error occured while deleting your account.';

export interface AccountExitDeps {
  /** Reports the learner offline to peer practice; never fails. */
  reportOffline(): Promise<void>;
  /** A POST with the session token only, no body. */
  post(url: string): Promise<PlainReply>;
  clearReminderRecord(): Promise<void>;
  cancelReminders(): Promise<void>;
  endAnalytics(): void;
  localLogout(): Promise<void>;
}

function defaultDeps(): AccountExitDeps {
  return {
    reportOffline: () => peerPracticeReads().reportOffline(),
    post: (url) => PlainHttp.post(url, { withToken: true }),
    clearReminderRecord: () => reminderController().localDataCleared(),
    cancelReminders: () => reminderController().cancelReminder(),
    endAnalytics: () => {
      engagement().logout();
      const mixpanel = MixpanelService.init();
      mixpanel.track('Session Duration');
      mixpanel.reset();
    },
    localLogout,
  };
}

let deps: AccountExitDeps = defaultDeps();

/** Tests only: replaces what the logout and the deletion call. */
export function setAccountExitDepsForTests(d: Partial<AccountExitDeps> | undefined): void {
  deps = d === undefined ? defaultDeps() : { ...defaultDeps(), ...d };
}

export type LogoutOutcome = 'signedOut' | 'refused' | 'noReply';

function messageOf(reply: PlainReply): { message?: string; ok: boolean } | undefined {
  try {
    const body = reply.json<unknown>();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
    const b = body as Record<string, unknown>;
    return {
      message: typeof b.message === 'string' ? b.message : undefined,
      ok: reply.status === 200 && b.status === true,
    };
  } catch {
    return undefined;
  }
}

/**
 * The learner's logout: peer practice hears the learner went offline, the backend ends the
 * session, and only when it agreed the device is cleaned up and the splash opens. A request
 * without a usable reply shows a toast and leaves the learner signed in, free to try again.
 */
export async function logoutUser(): Promise<LogoutOutcome> {
  await deps.reportOffline().catch(() => undefined);
  let reply: PlainReply;
  try {
    reply = await deps.post(`${config.apiBaseUrl}/accounts/logout/`);
  } catch (e) {
    crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, { notes: ['from : logout'] });
    showToast(LOGOUT_NO_REPLY);
    return 'noReply';
  }
  log.debug('logout', `logout_response: ${reply.text}, code: ${reply.status}`);
  const read = messageOf(reply);
  if (read === undefined) {
    showToast(LOGOUT_NO_REPLY);
    return 'noReply';
  }
  if (read.message !== undefined && read.message !== '') showToast(read.message);
  else if (!read.ok) showToast(LOGOUT_NO_REPLY);
  if (!read.ok) return 'refused';
  try {
    await deps.clearReminderRecord();
  } catch (e) {
    log.debug('logout', `clear reminder: ${e}`);
  }
  try {
    deps.endAnalytics();
  } catch (e) {
    log.debug('logout', `analytics: ${e}`);
  }
  await deps.localLogout();
  return 'signedOut';
}

/** Asks the backend to delete the account; true exactly when it answered 200. */
export async function deleteUserFromRemote(): Promise<boolean> {
  try {
    const reply = await deps.post(`${config.apiBaseUrl}/accounts/delete-student/`);
    return reply.status === 200;
  } catch (e) {
    log.debug('delete account', `${e}`);
    return false;
  }
}

/**
 * The clean-up after a deletion: the app's reminders are cancelled and the full local logout
 * runs, so nothing of the deleted learner stays on the device.
 */
export async function logoutIosUser(): Promise<void> {
  try {
    await deps.cancelReminders();
    await deps.clearReminderRecord();
  } catch (e) {
    log.debug('delete account', `reminders: ${e}`);
  }
  try {
    deps.endAnalytics();
  } catch (e) {
    log.debug('delete account', `analytics: ${e}`);
  }
  await deps.localLogout();
}
