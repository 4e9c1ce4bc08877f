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

function quietly(what: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    return Promise.resolve(run()).then(
      () => undefined,
      (e) => log.debug('logout', `${what}: ${e}`),
    );
  } catch (e) {
    log.debug('logout', `${what}: ${e}`);
    return Promise.resolve();
  }
}

/**
 * The local logout: empties the signed-in state and restarts at a new splash screen, which
 * sends the learner to the intro. A 401 reply starts it; the profile's logout runs it after
 * telling the backend.
 */
export async function localLogout(): Promise<void> {
  // 1-2: started at once; the splash opens only after they are done, so it never reads the
  // old learner.
  const clears = [
    quietly('clear user', () => clearUserBox()),
    ...(['chat', 'translator', 'userOnboarding'] as const).map((name) =>
      quietly(`clear ${name}`, () => box(name).clear()),
    ),
    quietly('remove preference', () => SharedPrefsHelper.clearKeyValue(PrefKeys.preferredGenderForp2p)),
  ];
  try {
    await identityAuth().signOut();
  } catch (e) {
    // The local state is already gone: report it and still finish at a new splash screen.
    crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, {
      notes: ['from : logout identity sign-out'],
    });
  }
  await Promise.all(clears);
  const zone = timeZoneName();
  try {
    // 5-8: an error here ends the logout and is only logged.
    Registry.deleteAll();
    log.debug('logout', DELETED_ALL_CONTROLLERS);
    if (!isPhoneSignInZone(zone)) void quietly('google sign-out', () => googleSignInClient().signOut());
    Nav.clearAndOpen('/');
  } catch (e) {
    log.debug('logout', `${e}`);
  }
}
