/*
 * Follows a signed-in user from the backend reply to the stored record and back. The first suite
 * runs userFromReply alone; the second saves its result through userBox, inspects the raw entry on
 * a MemoryBackend disk, and reopens the store from that same disk to act out the next start. The
 * secure store is set globally, so each storage test chooses one or relies on the reset to null
 * that follows every test of that suite.
 */
import { box, boxStore } from '../../../core/store/boxes';
import { MemorySecureStore, setSecureStore } from '../../../platform/secureStore';
import { MemoryBackend } from '../../../platform/storage';
import { userFromReply } from '../accountReplies';
import { ModelUser } from '../ModelUser';
import { sessionTokenVault } from '../sessionTokenVault';
import { openTestStore } from '../testing/openTestStore';
import { clearUserBox, restoreUser, saveSignedInUser, storedUser, storedUserAtKey0 } from '../userBox';

/**
 * The extra keys are spread last, so they win over the defaults: reply({ email: null }) keeps
 * everything but the e-mail. Passing undefined overrides too, which stands for a missing key.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  status: true,
  message: 'Logged in successfully',
  first_name: 'Asha',
  last_name: 'Verma',
  mobile: '9876543210',
  token: 'tok-1',
  email: 'asha@example.com',
  whatsapp_group_url: 'https://chat.whatsapp.com/x',
  user_id: '1001',
  ...extra,
});

/** The stored form of box "user" on the disk. */
function storedFields(disk: MemoryBackend): Record<string, unknown> {
  // Each entry pairs a key with its stored object, whose "f" holds the fields by index. A box that
  // was not written makes JSON.parse throw, so the test fails here.
  const data = JSON.parse(disk.data.get('box:user')!) as { entries: [number, { t: number; f: object }][] };
  expect(data.entries).toHaveLength(1);
  expect(data.entries[0][1].t).toBe(1);
  return data.entries[0][1].f as Record<string, unknown>;
}

/** Opens the store again from the same disk, as the next start does. */
async function restart(disk: MemoryBackend) {
  // The store must be open before restoreUser runs, because the user record is read from it.
  await openTestStore(disk);
  await restoreUser();
}

describe('userFromReply', () => {
  // An empty last name keeps the joining blank, so "Asha" and "" give "Asha " with a blank at the
  // end.
  it.each([
    ['Asha', 'Verma', 'Asha Verma'],
    ['Asha', '', 'Asha '],
    ['Mary Ann', 'de Souza', 'Mary Ann de Souza'],
  ])('joins "%s" and "%s" with one blank', (first, last, name) => {
    expect(userFromReply(reply({ first_name: first, last_name: last })).name).toBe(name);
  });

  it('reads the user keys at the top level', () => {
    expect({ ...userFromReply(reply()) }).toEqual({
      name: 'Asha Verma',
      mobile: '9876543210',
      token: 'tok-1',
      email: 'asha@example.com',
      whatsappGroupUrl: 'https://chat.whatsapp.com/x',
      userId: '1001',
    });
  });

  // Nothing is converted or searched for: the number 7 is not turned into text, and names under
  // "data" do not count for the top level.
  it.each([
    ['no first name', { first_name: undefined }],
    ['a null last name', { last_name: null }],
    ['a number as first name', { first_name: 7 }],
    ['the names only inside "data"', { first_name: undefined, last_name: undefined, data: reply() }],
    ['a number as user id', { user_id: 1001 }],
  ])('refuses a reply with %s', (_name, extra) => {
    expect(() => userFromReply(reply(extra))).toThrow();
  });

  it.each([
    ['missing', { email: undefined }],
    ['null', { email: null }],
  ])('an e-mail that is %s stays absent', (_name, extra) => {
    expect(userFromReply(reply(extra)).email).toBeUndefined();
  });
});

describe('stored user record', () => {
  afterEach(() => setSecureStore(null));

  it('writes an absent e-mail as null under index 3 and reads it back absent', async () => {
    setSecureStore(null);
    const { disk } = await openTestStore();
    await saveSignedInUser(userFromReply(reply({ email: null })));
    // With no secure store the token stays in the record, at index 2. The absent e-mail still
    // takes its index, as null.
    expect(storedFields(disk)).toEqual({
      0: 'Asha Verma',
      1: '9876543210',
      2: 'tok-1',
      3: null,
      4: 'https://chat.whatsapp.com/x',
      5: '1001',
    });
    await restart(disk);
    const user = storedUser()!;
    expect(user).toBeInstanceOf(ModelUser);
    expect(user.email).toBeUndefined();
    expect(user.token).toBe('tok-1');
  });

  it('with secure storage keeps the token out of the box and brings it back at start-up', async () => {
    const keychain = new MemorySecureStore();
    setSecureStore(keychain);
    const { disk } = await openTestStore();
    await saveSignedInUser(userFromReply(reply({ token: 'tok-secret' })));
    // Waits for the vault's outstanding work, so that the keychain is inspected in its final
    // state.
    await sessionTokenVault.settled();
    expect(storedFields(disk)[2]).toBeNull();
    // Searches the whole stored text, so the token cannot hide in another field either.
    expect(disk.data.get('box:user')).not.toContain('tok-secret');
    expect([...keychain.data.values()]).toEqual(['tok-secret']);
    await restart(disk);
    expect(storedUser()?.token).toBe('tok-secret');
  });

  it('after logout the token is gone from secure storage, and a stale one is dropped at start-up', async () => {
    const keychain = new MemorySecureStore();
    setSecureStore(keychain);
    const { disk } = await openTestStore();
    await saveSignedInUser(userFromReply(reply()));
    await clearUserBox();
    await sessionTokenVault.settled();
    expect(keychain.data.size).toBe(0);

    // A token left behind by an interrupted run, with no user record, does not survive a start.
    await keychain.setItem('session_token', 'tok-orphan');
    await restart(disk);
    expect(storedUser()).toBeUndefined();
    expect(keychain.data.size).toBe(0);
  });

  it('a new sign-in after logout is again the only record, at key 0 and position 0', async () => {
    await openTestStore();
    await saveSignedInUser(userFromReply(reply()));
    await clearUserBox();
    const key = await saveSignedInUser(userFromReply(reply({ first_name: 'Ravi', token: 'tok-2' })));
    expect(key).toBe(0);
    expect(boxStore().box('user').length).toBe(1);
    expect(storedUserAtKey0()?.name).toBe('Ravi Verma');
    // Both lookups must give the very same instance, not two equal copies.
    expect(storedUser()).toBe(storedUserAtKey0());
  });

  it('saving over a stored user replaces it instead of adding a second record', async () => {
    await openTestStore();
    await saveSignedInUser(userFromReply(reply()));
    await saveSignedInUser(userFromReply(reply({ token: 'tok-3' })));
    expect(box('user').keys).toEqual([0]);
    expect(storedUser()?.token).toBe('tok-3');
  });
});
