/*
 * Checks a key-value store that is used through static methods, so whatever one case loads would
 * still be there for the next. A read is expected to fail until load has been given a backend, and
 * unload drops the loaded state again. Absent keys and values of the wrong kind are expected to
 * read as defaults instead of raising an error.
 */
import { MemoryBackend } from '../../platform/storage';
import { SharedPrefsHelper, WALKTHROUGH_KEYS } from '../store/SharedPrefsHelper';

describe('SharedPrefsHelper', () => {
  beforeEach(() => SharedPrefsHelper.unload());

  it('fails when used before load', () => {
    expect(() => SharedPrefsHelper.getBool('homeScreenWalkTKey')).toThrow(/before load/);
  });

  it('gives false and nothing for keys never written', async () => {
    await SharedPrefsHelper.load(new MemoryBackend());
    expect(SharedPrefsHelper.getBool('homeScreenWalkTKey')).toBe(false);
    expect(SharedPrefsHelper.getString('pushTokenKey')).toBeUndefined();
    expect(SharedPrefsHelper.getStringList('log')).toEqual([]);
  });

  it('keeps values across a reload from disk and removes a cleared key', async () => {
    const disk = new MemoryBackend();
    await SharedPrefsHelper.load(disk);
    SharedPrefsHelper.setString('preferredGenderForp2p', '2');
    for (const key of WALKTHROUGH_KEYS) SharedPrefsHelper.setBool(key, true);
    SharedPrefsHelper.setStringList('log', ['2026-12-21T10:00:00']);
    await SharedPrefsHelper.clearKeyValue('preferredGenderForp2p');
    // The setters are not awaited, so the pending writes must reach the backend before unload;
    // otherwise the second load could read an older state.
    await SharedPrefsHelper.flushed();
    SharedPrefsHelper.unload();
    await SharedPrefsHelper.load(disk);
    expect(SharedPrefsHelper.getString('preferredGenderForp2p')).toBeUndefined();
    expect(WALKTHROUGH_KEYS.map((k) => SharedPrefsHelper.getBool(k))).toEqual(
      WALKTHROUGH_KEYS.map(() => true),
    );
    expect(SharedPrefsHelper.getStringList('log')).toEqual(['2026-12-21T10:00:00']);
  });

  it('a kind mismatch reads as missing', async () => {
    const disk = new MemoryBackend();
    // Writes the stored JSON directly, past the typed setters, to get text under a key read as a
    // boolean and the reverse.
    disk.data.set('prefs', JSON.stringify({ homeScreenWalkTKey: 'yes', pushTokenKey: true }));
    await SharedPrefsHelper.load(disk);
    expect(SharedPrefsHelper.getBool('homeScreenWalkTKey')).toBe(false);
    expect(SharedPrefsHelper.getString('pushTokenKey')).toBeUndefined();
  });
});
