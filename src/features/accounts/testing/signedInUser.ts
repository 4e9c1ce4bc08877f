import { config } from '../../../core/config';
import { userFromReply } from '../accountReplies';
import type { ModelUser } from '../ModelUser';
import { saveSignedInUser } from '../userBox';

export interface SignedInUserOptions {
  mobile?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
}

/**
 * Tests: asks the local backend for a signed-in learner (the registered phone learner unless
 * told otherwise) and stores it in box "user", as a sign-in would. Needs the local backend
 * (`useLocalBackend`) and an open box store.
 */
export async function signInForTest(opts: SignedInUserOptions = {}): Promise<ModelUser> {
  const res = await fetch(`${new URL(config.apiBaseUrl).origin}/__control/signed-in-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(opts),
  });
  const user = userFromReply((await res.json()) as Record<string, unknown>);
  await saveSignedInUser(user);
  return user;
}
