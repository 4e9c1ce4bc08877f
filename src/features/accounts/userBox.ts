import { box } from '../../core/store/boxes';
import type { ModelUser } from './ModelUser';
import { sessionTokenVault } from './sessionTokenVault';

/**
 * The only reader and writer of box "user" (besides the API client's token lookup in
 * src/core/api/authToken.ts). It also drives the session-token vault: a save keeps the token
 * there, a clear forgets it, start-up restores it.
 */
function userBox() {
  return box('user');
}

/** The signed-in user: the record at position 0 of box "user". */
export function storedUser(): ModelUser | undefined {
  return userBox().getAt(0);
}

/** The record under key 0 (the same record as position 0 while the writers keep the rule). */
export function storedUserAtKey0(): ModelUser | undefined {
  return userBox().get(0);
}

/** Whether a user is stored. */
export function hasStoredUser(): boolean {
  return !userBox().isEmpty;
}

/**
 * Stores a newly signed-in user as the only record: clears the box, waits for that, then adds
 * the record, which gets key 0 because clearing resets the key counter. Where the platform has
 * secure storage the token goes there and the stored record keeps none.
 */
export async function saveSignedInUser(user: ModelUser): Promise<number> {
  void sessionTokenVault.save(user.token);
  await userBox().clear();
  return userBox().add(user);
}

/** Empties box "user" and forgets the kept session token. */
export function clearUserBox(): Promise<void> {
  void sessionTokenVault.forget();
  return userBox().clear();
}

/** Start-up, after the boxes are open: puts the kept token back into the stored user. */
export function restoreUser(): Promise<void> {
  return sessionTokenVault.restore(storedUser());
}
