/*
 * Drives NotifyKitCallService through BgServiceP2p and reads the outcome from the calls recorded
 * by the notification library's mock. Each block sets `Platform.OS` before its tests, and the
 * facility reads it when constructed, so a facility has to be created inside a test. The service
 * module keeps its foreground notice id and runner registration outside the instances, so these
 * carry over from one test to the next.
 */
import notifee from 'react-native-notify-kit';
import { Platform } from 'react-native';
import { BgServiceP2p } from '../../../features/peer/BgServiceP2p';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../analytics';
import { NotifyKitCallService } from '../NotifyKitCallService.native';

// notify-kit's own Jest mock.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-notify-kit', () => require('react-native-notify-kit/jest-mock'));

const kit = notifee as unknown as Record<string, jest.Mock>;

/** The runner the service registered: a promise that lasts as long as the foreground service. */
function runnerSettled(): { settled: boolean } {
  // The service registers its runner once per loaded module, while the recorded calls are cleared
  // before each test, so `calls[0]` exists only in the test that makes the first Android start.
  const runner = kit.registerForegroundService.mock.calls[0][0] as () => Promise<void>;
  const state = { settled: false };
  void runner().then(() => (state.settled = true));
  return state;
}

beforeEach(() => {
  jest.clearAllMocks();
  setPlatformAnalytics(new RecordingPlatformAnalytics());
});

describe('the call service on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('a call start runs a microphone foreground service with the ongoing notice; its end stops it', async () => {
    const facility = new NotifyKitCallService();
    const bg = new BgServiceP2p(facility);
    await bg.invokeForegroundService();

    expect(await facility.isRunning()).toBe(true);
    expect(kit.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'wexo_foreground', name: 'WEXO FOREGROUND SERVICE', importance: 4 }),
    );
    const shown = kit.displayNotification.mock.calls.map((c) => c[0]);
    // `startService` shows the initial notice itself, then the entry point shows the ongoing one
    // under the same id, which replaces it.
    expect(shown.map((n) => [n.id, n.title])).toEqual([
      ['888', 'Initializing Wexo practice call'],
      ['888', 'Ongoing Wexo practice call'],
    ]);
    for (const n of shown) {
      // The initial notice has no android part: its channel comes from the configuration, and
      // `ongoing` from its id matching the foreground notice id.
      expect(n.android).toMatchObject({
        channelId: 'wexo_foreground',
        asForegroundService: true,
        foregroundServiceTypes: [128],
        ongoing: true,
      });
    }
    // The runner must be started before the stop below, because running it is what hands the
    // service the resolve function that `stopSelf` calls.
    const runner = runnerSettled();

    // A second start while the call runs starts nothing new.
    await bg.invokeForegroundService();
    expect(kit.displayNotification).toHaveBeenCalledTimes(2);

    await expect(bg.revokeForegroundService()).resolves.toBe(true);
    expect(kit.stopForegroundService).toHaveBeenCalledTimes(1);
    expect(kit.cancelNotification).toHaveBeenCalledWith('888');
    expect(await facility.isRunning()).toBe(false);
    // The callback that sets `settled` runs as a microtask after the resolve, so the test yields
    // before it looks.
    await Promise.resolve();
    expect(runner.settled).toBe(true);
    // Stopping again finds nothing running.
    await expect(bg.revokeForegroundService()).resolves.toBeUndefined();
    expect(kit.stopForegroundService).toHaveBeenCalledTimes(1);
  });

  it('starting before it is configured is refused', async () => {
    await expect(new NotifyKitCallService().startService()).rejects.toThrow('not configured');
  });
});

describe('the call service on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  afterEach(() => jest.restoreAllMocks());

  it('runs no foreground service: the entry point shows the ongoing notice, and stopping cancels it', async () => {
    const facility = new NotifyKitCallService();
    expect(facility.platform).toBe('ios');
    const bg = new BgServiceP2p(facility);
    await bg.invokeForegroundService();
    expect(kit.requestPermission).toHaveBeenCalledWith(expect.objectContaining({ alert: true, sound: true }));
    expect(kit.createChannel).not.toHaveBeenCalled();
    // Only the Android path shows an initial notice, so a single title is expected here.
    expect(kit.displayNotification.mock.calls.map((c) => c[0].title)).toEqual(['Ongoing Wexo practice call']);
    // An iOS start sets no foreground notice id, and the Android stop cleared the earlier one, so
    // the notice stays a plain one.
    expect(kit.displayNotification.mock.calls[0][0].android.asForegroundService).toBeUndefined();
    await bg.revokeForegroundService();
    // On iOS `stopSelf` returns before it reaches the library; the cancel checked next is made
    // outside it.
    expect(kit.stopForegroundService).not.toHaveBeenCalled();
    expect(kit.cancelNotification).toHaveBeenCalledWith('888');
  });
});
