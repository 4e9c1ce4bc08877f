/*
 * Checks the box store against an in-memory backend: the stored JSON form, key numbering, and what
 * happens with unreadable records, missing adapters and unopened boxes. Most cases go through one
 * helper that builds a new store over a given backend, so passing the same backend twice imitates
 * an app restart.
 */
import { ModelUser, ModelUserAdapter } from '../../features/accounts/ModelUser';
import { Reminder, ReminderAdapter } from '../../features/profile/Reminder';
import { RecordingCrashReporter, setCrashReporter } from '../../platform/crash';
import { MemoryBackend } from '../../platform/storage';
import { BoxStore } from '../store/BoxStore';

async function reopen(disk: MemoryBackend, names: string[]) {
  const store = new BoxStore(disk);
  // Adapters go in before the boxes open, so that stored records can be decoded.
  store.registerAdapter(ModelUserAdapter);
  store.registerAdapter(ReminderAdapter);
  await store.openBoxes(names);
  return store;
}

describe('BoxStore', () => {
  it('writes records through their adapter and reads them back, absent fields staying absent', async () => {
    const disk = new MemoryBackend();
    const store = await reopen(disk, ['user']);
    const key = await store.box('user').add(new ModelUser({ name: 'Asha Rao', token: 't1' }));
    expect(key).toBe(0);
    const stored = JSON.parse(disk.data.get('box:user')!);
    // An entry is a key and record pair: `t` is the adapter's type id and `f` maps field numbers
    // to values, with null for an absent field.
    expect(stored.entries[0][1]).toEqual({
      t: 1,
      f: { 0: 'Asha Rao', 1: null, 2: 't1', 3: null, 4: null, 5: null },
    });
    const again = await reopen(disk, ['user']);
    const user = again.box<ModelUser>('user').getAt(0)!;
    expect(user).toBeInstanceOf(ModelUser);
    expect(user.name).toBe('Asha Rao');
    expect(user.email).toBeUndefined();
  });

  it('restarts integer keys at 0 after clear', async () => {
    const store = await reopen(new MemoryBackend(), ['user']);
    const user = store.box('user');
    await user.add(new ModelUser({ name: 'A B' }));
    await user.add(new ModelUser({ name: 'C D' }));
    await user.clear();
    // Keys 0 and 1 were used before the clear; continuing the count would give 2.
    expect(await user.add(new ModelUser({ name: 'E F' }))).toBe(0);
  });

  it('drops a record that cannot be read and reports it', async () => {
    const crash = new RecordingCrashReporter();
    // Set before the store opens, so a report made while reading lands in this recorder.
    setCrashReporter(crash);
    const disk = new MemoryBackend();
    disk.data.set(
      'box:reminderBox',
      JSON.stringify({ next: 0, entries: [['reminder', { t: 5, f: { 0: true, 1: 'soon', 2: true } }]] }),
    );
    const store = await reopen(disk, ['reminderBox']);
    expect(store.box<Reminder>('reminderBox').get('reminder')).toBeUndefined();
    expect(crash.records).toHaveLength(1);
  });

  it('refuses a second adapter for a type id and a record class without adapter', async () => {
    const store = await reopen(new MemoryBackend(), ['chat']);
    expect(() => store.registerAdapter(ModelUserAdapter)).toThrow(/already registered/);
    class Stray {}
    // `toThrow` sees only a synchronous throw, so `put` must refuse the record before returning; a
    // rejected promise would not pass.
    expect(() => store.box('chat').put('x', new Stray())).toThrow(/no adapter/);
  });

  it('throws for a box that was never opened', async () => {
    const store = await reopen(new MemoryBackend(), []);
    expect(() => store.box('user')).toThrow(/not found/);
  });
});
