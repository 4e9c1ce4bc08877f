import { log } from '../../core/log';
import { secureStore } from '../../platform/secureStore';

const TOKEN_KEY = 'session_token';

interface HasToken {
  token?: string;
}

let writes: Promise<void> = Promise.resolve();

function queue(step: () => Promise<void>): Promise<void> {
  // Writes are chained so the last one always wins.
  writes = writes
    .catch(() => undefined)
    .then(step)
    .catch((e) => log.debug('sessionTokenVault', `secure storage failed: ${e}`));
  return writes;
}

/**
 * Keeps the session token of the stored user in the platform's secure storage. Where there is
 * one, the box record is written without its token and the vault holds it; start-up reads it
 * back into the record in memory, so requests can read it synchronously. Where there is none
 * (the web build) the token stays in the box store with the record.
 */
export const sessionTokenVault = {
  /** Whether tokens are kept here; if not (the web build) the user record stores its own. */
  keepsTokens(): boolean {
    return secureStore() !== null;
  },

  /** A sign-in: keeps the token (or removes the kept one when the user has none). */
  save(token: string | undefined): Promise<void> {
    const store = secureStore();
    if (!store) return Promise.resolve();
    return queue(() => (token === undefined ? store.deleteItem(TOKEN_KEY) : store.setItem(TOKEN_KEY, token)));
  },

  /** Start-up: puts the kept token back into the stored user, or drops it when no user is stored. */
  async restore(user: HasToken | undefined): Promise<void> {
    const store = secureStore();
    if (!store) return;
    await writes;
    try {
      if (!user) {
        await store.deleteItem(TOKEN_KEY);
        return;
      }
      if (user.token !== undefined) return;
      const token = await store.getItem(TOKEN_KEY);
      if (token !== null) user.token = token;
    } catch (e) {
      log.debug('sessionTokenVault', `secure storage unreadable: ${e}`);
    }
  },

  /** Logout: removes the kept token. */
  forget(): Promise<void> {
    const store = secureStore();
    if (!store) return Promise.resolve();
    return queue(() => store.deleteItem(TOKEN_KEY));
  },

  /** Resolves when every pending secure-storage write has finished. */
  settled(): Promise<void> {
    return writes;
  },
};
