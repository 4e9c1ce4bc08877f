import { log } from '../../core/log';
import type { Box } from '../../core/store/BoxStore';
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
  /**
   * The value the user record stores for its token. With secure storage the token is kept
   * there (or removed when the record has none) and the record stores null.
   */
  storedTokenField(token: string | undefined): string | null {
    const store = secureStore();
    if (!store) return token ?? null;
    void queue(() => (token === undefined ? store.deleteItem(TOKEN_KEY) : store.setItem(TOKEN_KEY, token)));
    return null;
  },

  /** Start-up: puts the kept token back into the stored record, or drops it when no user is stored. */
  async restore(userBox: Box<unknown>): Promise<void> {
    const store = secureStore();
    if (!store) return;
    await writes;
    const user = userBox.getAt(0) as HasToken | undefined;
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
