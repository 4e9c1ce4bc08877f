/*
 * Checks how the ongoing-call service is started, reused and stopped, using an in-memory call
 * facility. Nearly every step builds a new BgServiceP2p on the same facility, so the running state
 * has to be found through something the instances share and not in one object's fields. The
 * facility and the analytics recorder are replaced before each test, and the expectations read the
 * notices, messages and events back from them.
 */
import { SharedPrefsHelper } from '../../../core/store/SharedPrefsHelper';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { MemoryCallService } from '../../../platform/callService';
import { MemoryBackend } from '../../../platform/storage';
import { BgServiceP2p, CALL_NOTICE_ID, ONGOING_TITLE, STARTING_TITLE } from '../BgServiceP2p';

let analytics: RecordingPlatformAnalytics;
let facility: MemoryCallService;

beforeEach(() => {
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  facility = new MemoryCallService('android');
});

const events = () => analytics.events.map((e) => e.name);
/**
 * Keeps shows and removals in one ordered list: a change without a shown notice reads as
 * "cancelled" and its id.
 */
const titles = () =>
  facility.notifications.changes.map((c) => ('shown' in c ? c.shown.title : `cancelled ${c.cancelled}`));

describe('the ongoing-call service', () => {
  it('a call with no service running shows the starting notice, then the ongoing one', async () => {
    await new BgServiceP2p(facility).invokeForegroundService();
    expect(titles()).toEqual([STARTING_TITLE, ONGOING_TITLE]);
    expect(facility.notifications.titleOf(CALL_NOTICE_ID)).toBe(ONGOING_TITLE);
    expect(events()).toEqual([
      'invoke_bg_func_called',
      'initialize_bg_func_called',
      'p2p_foreground_service_called',
    ]);
    // The message sent before the service ran is lost.
    expect(facility.lost).toEqual(['setAsForeground']);
    expect(facility.notifications.channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['wexo_foreground', 'WEXO FOREGROUND SERVICE', 4],
    ]);
    const cfg = facility.configs[0].android;
    expect([cfg.autoStart, cfg.autoStartOnBoot, cfg.foregroundServiceNotificationId]).toEqual([
      false,
      false,
      888,
    ]);
  });

  it('a call while the service runs only sends "setAsForeground"', async () => {
    await new BgServiceP2p(facility).invokeForegroundService();
    // Counted after the first call, so the length check below proves that the second call adds no
    // notice.
    const changes = facility.notifications.changes.length;
    // Drops the events of the first start, so the list below holds only those of the second call.
    analytics.events = [];
    await new BgServiceP2p(facility).invokeForegroundService();
    expect(facility.sent).toEqual(['setAsForeground', 'setAsForeground']);
    expect(facility.notifications.changes).toHaveLength(changes);
    expect(facility.starts).toBe(1);
    expect(events()).toEqual(['invoke_bg_func_called', 'running_true_revoke_bg_func_called']);
  });

  it('the end of a call stops the service and removes its notice', async () => {
    await new BgServiceP2p(facility).invokeForegroundService();
    analytics.events = [];
    expect(await new BgServiceP2p(facility).revokeForegroundService()).toBe(true);
    expect(await facility.isRunning()).toBe(false);
    expect(facility.notifications.shown.size).toBe(0);
    expect(events()).toEqual(['revoke_bg_func_called', 'revoke_bg_func_called']);
  });

  it('a stop with no service running sends nothing', async () => {
    expect(await new BgServiceP2p(facility).revokeForegroundService()).toBeUndefined();
    expect(facility.sent).toEqual([]);
    expect(events()).toEqual(['revoke_bg_func_called', 'running_false_revoke_bg_func_called']);
  });

  it('a stop asked while a start is setting up stops the service once it has started', async () => {
    // The start is left pending so that the stop overlaps it. A stop that did not wait would find
    // no running service and resolve to undefined, as in the test above, and the service would
    // then come up after the call had ended.
    const start = new BgServiceP2p(facility).invokeForegroundService();
    const stop = new BgServiceP2p(facility).revokeForegroundService();
    await start;
    expect(await stop).toBe(true);
    expect(await facility.isRunning()).toBe(false);
    expect(titles()).toEqual([STARTING_TITLE, ONGOING_TITLE, `cancelled ${CALL_NOTICE_ID}`]);
  });

  it('the iOS background wake-up appends its local time to "log"', async () => {
    const disk = new MemoryBackend();
    await SharedPrefsHelper.load(disk);
    // One entry is stored first, so a length of two shows that the wake-up appends and does not
    // replace the list.
    SharedPrefsHelper.setStringList('log', ['2026-01-01T00:00:00.000']);
    await SharedPrefsHelper.flushed();
    expect(await BgServiceP2p.onIosBackground(undefined as never)).toBe(true);
    const log = SharedPrefsHelper.getStringList('log');
    expect(log).toHaveLength(2);
    // The pattern ends after the milliseconds, so a UTC time from toISOString, with its closing Z,
    // would not match.
    expect(log[1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});
