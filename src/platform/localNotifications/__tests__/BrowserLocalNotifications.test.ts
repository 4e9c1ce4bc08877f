/*
 * Runs the web notification centre against a fake browser Notification class and a clock the tests
 * move by hand. Jest's fake timers fire the centre's timer, while the centre reads the time from
 * the injected clock, so both must advance together.
 */
import { BrowserLocalNotifications } from '../BrowserLocalNotifications';

class FakeBrowserNotification {
  static permission = 'granted';
  static shown: { title: string; body: string; tag: string }[] = [];
  constructor(title: string, options: { body: string; tag: string }) {
    FakeBrowserNotification.shown.push({ title, ...options });
  }
}

/**
 * The month argument counts from zero, so 2 is March.
 */
const START = Date.UTC(2027, 2, 10, 14);
let clock = START;

function reminder(id: string, inMs: number) {
  return { id, title: `Practice ${id}`, body: 'Every practice session counts.', timestamp: START + inMs };
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = START;
  FakeBrowserNotification.shown = [];
  (globalThis as { Notification?: unknown }).Notification = FakeBrowserNotification;
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

/**
 * The clock moves first, because the timer callback reads it to decide what is due; with the old
 * time it would find nothing and arm again.
 */
async function advance(ms: number) {
  clock += ms;
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the web notification centre', () => {
  it('shows each reminder with the browser when it falls due, and keeps the later ones', async () => {
    const centre = new BrowserLocalNotifications(() => clock);
    await centre.schedule(reminder('0', 60_000));
    await centre.schedule(reminder('1', 86_400_000 + 60_000));
    await advance(59_000);
    expect(FakeBrowserNotification.shown).toEqual([]);
    await advance(1_000);
    expect(FakeBrowserNotification.shown).toEqual([
      { title: 'Practice 0', body: 'Every practice session counts.', tag: '0' },
    ]);
    expect((await centre.pending()).map((n) => n.id)).toEqual(['1']);
    // Showing '0' armed a new timer for '1', due exactly 86,400,000 ms later.
    await advance(86_400_000);
    expect(FakeBrowserNotification.shown.map((n) => n.tag)).toEqual(['0', '1']);
  });

  it('shows nothing without the browser permission, and nothing once cancelled', async () => {
    FakeBrowserNotification.permission = 'denied';
    const centre = new BrowserLocalNotifications(() => clock);
    await centre.schedule(reminder('0', 1_000));
    // Without permission a due reminder is still removed, which is why the final pending list is
    // empty.
    await advance(1_000);
    FakeBrowserNotification.permission = 'granted';
    // Its time equals the current clock, so the timer is armed with delay 0; cancel clears it
    // before the fake timers run.
    await centre.schedule(reminder('1', 1_000));
    await centre.cancel('1');
    await advance(5_000);
    expect(FakeBrowserNotification.shown).toEqual([]);
    expect(await centre.pending()).toEqual([]);
  });
});
