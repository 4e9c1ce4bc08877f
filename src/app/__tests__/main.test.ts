/*
 * Runs the whole of main() against an in-memory store and reads the outcome from startupState, the
 * box store and a recording crash reporter. A test prepares the stored data or makes a read fail,
 * awaits main(), then checks what was opened, reported or shown. Start-up state is shared by the
 * process, so it is reset before each test.
 */
import { box, boxStore } from '../../core/store/boxes';
import { SharedPrefsHelper } from '../../core/store/SharedPrefsHelper';
import { crashReporter, RecordingCrashReporter, setCrashReporter } from '../../platform/crash';
import { MemoryBackend } from '../../platform/storage';
import { main, resetStartupForTests } from '../main';
import { startupState } from '../startupState';

let crash: RecordingCrashReporter;

beforeEach(() => {
  // main() hands back its first run's promise when called again, so without this reset later tests
  // would not start anything. Unloading the preferences makes the next run read them from its own
  // backend.
  resetStartupForTests();
  SharedPrefsHelper.unload();
  crash = new RecordingCrashReporter();
  setCrashReporter(crash);
});

describe('start-up', () => {
  it('runs the steps in order and shows the root view before the trust-store step', async () => {
    await main({ storage: new MemoryBackend() });
    expect(startupState.completedSteps).toEqual([
      'bindToolkit',
      'orientation',
      'fbInit',
      'boxStore',
      'adapters',
      'boxes',
      'clearBotchat',
      'countryTable',
      'frameworkErrors',
      'prefs',
      'rootView',
      'trustStore',
    ]);
    expect(startupState.rootShown).toBe(true);
    expect(startupState.failedStep).toBeUndefined();
  });

  it('registers the six record adapters in their order and opens the boxes in one read', async () => {
    const disk = new MemoryBackend();
    await main({ storage: disk });
    // The order of registration, not sorted by id.
    expect(boxStore().adapterIds).toEqual([1, 2, 0, 5, 3, 4]);
    // one batch for the boxes and one for the preferences
    expect(disk.multiGetCalls).toBe(2);
    expect(boxStore().isOpen('reminderBox')).toBe(true);
  });

  it('empties "botchat" whatever an earlier run left in it, and keeps the other boxes', async () => {
    const disk = new MemoryBackend();
    disk.data.set(
      'box:botchat',
      JSON.stringify({
        next: 2,
        entries: [
          [0, { v: 'hi' }],
          [1, { v: 'there' }],
        ],
      }),
    );
    disk.data.set('box:swipe', JSON.stringify({ next: 0, entries: [['swipeData', { v: true }]] }));
    await main({ storage: disk });
    expect(box('botchat').isEmpty).toBe(true);
    expect(box('swipe').get('swipeData')).toBe(true);
    // main() does not wait for the emptied box to be written; one timer turn lets the write reach
    // the disk.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(disk.data.get('box:botchat')!).entries).toEqual([]);
  });

  it('opens an unreadable box empty and reports it instead of stopping', async () => {
    const disk = new MemoryBackend();
    // Text that JSON.parse rejects; the other boxes must open all the same.
    disk.data.set('box:user', '{not json');
    await main({ storage: disk });
    expect(box('user').isEmpty).toBe(true);
    expect(startupState.rootShown).toBe(true);
    expect(crash.records.some((r) => r.notes.some((n) => n.includes('box user')))).toBe(true);
  });

  it('stops at a failing step, never shows the root view and records the error', async () => {
    const disk = new MemoryBackend();
    // The boxes are the first batch read, so the rejection surfaces in that step. main() still
    // resolves, and the failure shows in startupState.
    disk.multiGet = () => Promise.reject(new Error('disk gone'));
    await main({ storage: disk });
    expect(startupState.failedStep).toBe('boxes');
    expect(startupState.rootShown).toBe(false);
    expect(crashReporter()).toBe(crash);
    expect(crash.records.map((r) => r.error)).toContain('Error: disk gone');
  });

  it('runs once per process', async () => {
    const disk = new MemoryBackend();
    const a = main({ storage: disk });
    const b = main({ storage: disk });
    // The second call comes while the first is still running and must get the very same promise,
    // not an equal one.
    expect(b).toBe(a);
    await a;
  });
});
