import { box } from '../store/boxes';

/** The login token of the user at position 0 of box "user", or undefined when none is stored. */
export function currentUserToken(): string | undefined {
  const user = box('user').getAt(0);
  return user ? (user.token ?? '') : undefined;
}
