/*
 * Exercises `sessionTokenVault` together with the device secure store, with a map standing in for
 * the keychain. Tokens go in through the vault, and the tests look either at the map or at what
 * the vault and store read back. The map and the recorded write options are shared, so they are
 * emptied before each test.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { sessionTokenVault } from '../../../features/accounts/sessionTokenVault';
import { secureStore } from '..';

// The app's suites keep tokens in the box store (jest.setup.ts); this one runs the device store
// over an in-memory keychain that records the options of each write.
jest.unmock('../deviceSecureStore');
/**
 * The `mock` prefix is required: Jest hoists the factory below and lets it refer to outer
 * variables only when their names start that way.
 */
const mockKeychain = { items: new Map<string, string>(), options: [] as unknown[] };
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  // A missing key reads as null, which the test of a dropped token relies on.
  getItemAsync: async (key: string) => mockKeychain.items.get(key) ?? null,
  setItemAsync: async (key: string, value: string, options: unknown) => {
    mockKeychain.options.push(options);
    mockKeychain.items.set(key, value);
  },
  deleteItemAsync: async (key: string) => void mockKeychain.items.delete(key),
}));

beforeEach(() => {
  mockKeychain.items.clear();
  // Replacing the array works because the mock looks up `mockKeychain.options` at each write.
  mockKeychain.options = [];
});

describe('the session token in the device secure store', () => {
  it('is kept in the keychain, readable after the first unlock (pushes may wake the app while locked)', async () => {
    expect(sessionTokenVault.keepsTokens()).toBe(true);
    await sessionTokenVault.save('tok-1');
    expect(mockKeychain.items.get('session_token')).toBe('tok-1');
    expect(mockKeychain.options).toEqual([{ keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK }]);
  });

  it('is read back into the stored user at start-up, and dropped when no user is stored', async () => {
    await sessionTokenVault.save('tok-2');
    const user: { token?: string } = {};
    await sessionTokenVault.restore(user);
    expect(user.token).toBe('tok-2');

    // Restoring without a user must delete the stored token, not just skip it.
    await sessionTokenVault.restore(undefined);
    await expect(secureStore()?.getItem('session_token')).resolves.toBeNull();
  });

  it('is removed at logout and by a sign-in without a token, the last write winning', async () => {
    // The three saves are deliberately not awaited, so they overlap; after `settled()` the last
    // one, 'tok-4', must be what remains.
    void sessionTokenVault.save('tok-3');
    void sessionTokenVault.save(undefined);
    void sessionTokenVault.save('tok-4');
    await sessionTokenVault.settled();
    expect(mockKeychain.items.get('session_token')).toBe('tok-4');
    await sessionTokenVault.forget();
    expect(mockKeychain.items.has('session_token')).toBe(false);
  });
});
