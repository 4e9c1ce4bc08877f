/*
 * Checks how `SystemPermissionService` translates the app's permission names into calls of
 * react-native-permissions and passes the answers back. The library is a Jest mock shared by the
 * tests, so each test queues the answers it needs before calling the service. The rules given to
 * the constructor, "ios" or "android", pick the system name and decide whether a rationale can be
 * offered.
 */
import * as RNPermissions from 'react-native-permissions';
import { SystemPermissionService } from '../SystemPermissionService.native';

// jest.setup.ts puts the library's own mock in place.
const lib = jest.mocked(RNPermissions);
const { ANDROID, IOS } = RNPermissions.PERMISSIONS;

// Clears the recorded calls, so that the call counts and the "not called" check below cover one
// test only.
beforeEach(() => jest.clearAllMocks());

describe('the system permissions through react-native-permissions', () => {
  it.each([
    ['android', ANDROID.RECORD_AUDIO],
    ['ios', IOS.MICROPHONE],
  ] as const)('%s: checks and asks for the microphone by its system name', async (rules, permission) => {
    const service = new SystemPermissionService(rules);
    // Check and request get different answers, so the test would fail if one were wired to the
    // other.
    lib.check.mockResolvedValueOnce('denied');
    lib.request.mockResolvedValueOnce('blocked');
    await expect(service.check('microphone')).resolves.toBe('denied');
    await expect(service.request('microphone')).resolves.toBe('blocked');
    expect(lib.check).toHaveBeenCalledWith(permission);
    expect(lib.request).toHaveBeenCalledWith(permission);
  });

  it('asks for notifications through the notification prompt (Android 13 and iOS), with its answer', async () => {
    const service = new SystemPermissionService('android');
    lib.checkNotifications.mockResolvedValueOnce({ status: 'denied', settings: {} });
    lib.requestNotifications.mockResolvedValueOnce({ status: 'granted', settings: {} });
    await expect(service.check('notifications')).resolves.toBe('denied');
    await expect(service.request('notifications')).resolves.toBe('granted');
    expect(lib.requestNotifications).toHaveBeenCalledWith(['alert', 'sound', 'badge']);
    // Notifications have their own prompt in the library; the general `request` must stay unused.
    expect(lib.request).not.toHaveBeenCalled();
  });

  it('asks Android whether it would explain a permission, iOS never, and a failed answer is no', async () => {
    const asked: string[] = [];
    // The third argument replaces the question to Android. It records what was asked, agrees for
    // the microphone and fails for anything else, so the notification case exercises the failure
    // path.
    const android = new SystemPermissionService('android', lib, async (p) => {
      asked.push(p);
      if (p === ANDROID.RECORD_AUDIO) return true;
      throw new Error('no activity');
    });
    await expect(android.shouldShowRationale('microphone')).resolves.toBe(true);
    await expect(android.shouldShowRationale('notifications')).resolves.toBe(false);
    expect(asked).toEqual([ANDROID.RECORD_AUDIO, 'android.permission.POST_NOTIFICATIONS']);

    // The injected question would say yes, so the false below can only come from the iOS rules.
    const ios = new SystemPermissionService('ios', lib, async () => true);
    await expect(ios.shouldShowRationale('microphone')).resolves.toBe(false);
  });

  it("opens the app's system settings", async () => {
    await new SystemPermissionService('ios').openSettings();
    expect(lib.openSettings).toHaveBeenCalledTimes(1);
  });
});
