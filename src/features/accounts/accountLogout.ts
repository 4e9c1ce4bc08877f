import { Nav } from '../../app/Nav';
import { Registry } from '../../app/Registry';
import { log } from '../../core/log';
import { box } from '../../core/store/boxes';
import { PrefKeys, SharedPrefsHelper } from '../../core/store/SharedPrefsHelper';
import { crashReporter } from '../../platform/crash';
import { googleSignInClient } from '../../platform/googleSignIn';
import { identityAuth } from '../../platform/identity';
import { timeZoneName } from '../../platform/timeZone';
import { isPhoneSignInZone } from './phoneSignInZone';
import { clearUserBox } from './userBox';

export const DELETED_ALL_CONTROLLERS = '========= deleted all controllers =============';

function quietly(what: string, run: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(run()).catch((e) => log.debug('logout', `${what}: ${e}`));
  } catch (e) {
    log.debug('logout', `${what}: ${e}`);
  }
}

/**
 * The local logout: empties the signed-in state and restarts at a new splash screen, which
 * sends the learner to the intro. A 401 reply starts it; the profile's logout runs it after
 * telling the backend.
 */
export async function localLogout(): Promise<void> {
  // 1-2: started, not awaited.
  quietly('clear user', () => clearUserBox());
  for (const name of ['chat', 'translator', 'userOnboarding'] as const) {
    quietly(`clear ${name}`, () => box(name).clear());
  }
  quietly('remove preference', () => SharedPrefsHelper.clearKeyValue(PrefKeys.preferredGenderForp2p));
  try {
    await identityAuth().signOut();
  } catch (e) {
    // The local state is already gone: report it and still finish at a new splash screen.
    crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
      notes: ['from : logout identity sign-out'],
    });
  }
  const zone = timeZoneName();
  try {
    // 5-8: an error here ends the logout and is only logged.
    Registry.deleteAll();
    log.debug('logout', DELETED_ALL_CONTROLLERS);
    if (!isPhoneSignInZone(zone)) quietly('google sign-out', () => googleSignInClient().signOut());
    Nav.clearAndOpen('/');
  } catch (e) {
    log.debug('logout', `${e}`);
  }
}
