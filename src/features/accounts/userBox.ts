import { box } from '../../core/store/boxes';
import type { ModelUser } from './ModelUser';
import { sessionTokenVault } from './sessionTokenVault';

function userBox() {
  return box<ModelUser>('user');
}

/** The signed-in user: the record at position 0 of box "user". */
export function storedUser(): ModelUser | undefined {
  return userBox().getAt(0);
}

/** The record under key 0 (the same record as position 0 while the writers keep the rule). */
export function storedUserAtKey0(): ModelUser | undefined {
  return userBox().get(0);
}

/**
 * Stores a newly signed-in user as the only record: clears the box, waits for that, then adds
 * the record, which gets key 0 because clearing resets the key counter.
 */
export async function saveSignedInUser(user: ModelUser): Promise<number> {
  await userBox().clear();
  return userBox().add(user);
}

/** Empties box "user" and forgets the kept session token. */
export function clearUserBox(): Promise<void> {
  void sessionTokenVault.forget();
  return userBox().clear();
}
