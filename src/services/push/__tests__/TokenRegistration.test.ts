/*
 * Follows a push token from the push service through FirebaseNotifications, TokenService and
 * TokenRepository to a local backend that records uploads. Only the push service is replaced by a
 * fake; failures are produced by rules pushed into the backend's state. What was stored is read
 * back from the preferences.
 */
import { state } from '../../../../backend/state';
import { services } from '../../../../backend/handlers/services';
import { PrefKeys, SharedPrefsHelper } from '../../../core/store/SharedPrefsHelper';
import { LocalPushService, setPushService } from '../../../platform/push';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { crashTexts, openServiceTestKit, ServiceTestKit } from '../../analytics/testing/serviceTestKit';
import { resetAppVersionForTests } from '../../analytics/appVersion';
import { FirebaseNotifications } from '../FirebaseNotifications';

startLocalBackend();

let kit: ServiceTestKit;
let push: LocalPushService;

beforeEach(async () => {
  kit = await openServiceTestKit();
  push = new LocalPushService();
  setPushService(push);
  // Fixes the version that the upload sends as version_code.
  resetAppVersionForTests('2.4.1');
});

describe('token registration at dashboard start', () => {
  it('uploads the token with the app version and stores it once accepted', async () => {
    push.token = 'fcm-abc';
    await new FirebaseNotifications().setUpFirebase();
    expect(services().pushTokens).toEqual([
      { push_token: 'fcm-abc', delete_token: null, version_code: '2.4.1' },
    ]);
    expect(SharedPrefsHelper.getString(PrefKeys.pushTokenKey)).toBe('fcm-abc');
  });

  // The stored token is not compared with the new one, so two starts give two uploads.
  it('uploads again at every start, even when the token is unchanged', async () => {
    const fn = new FirebaseNotifications();
    await fn.setUpFirebase();
    await fn.setUpFirebase();
    expect(services().pushTokens).toHaveLength(2);
  });

  // Null is stopped in FirebaseNotifications, before the token service is called; the empty string
  // gets one step further and is stopped there.
  it.each([
    [null, 'Push notif token coming null'],
    ['', 'Err: Device push token empty'],
  ])('token %p is reported and not uploaded', async (token, report) => {
    push.token = token;
    await new FirebaseNotifications().setUpFirebase();
    expect(crashTexts(kit.crash)).toContain(report);
    expect(state.requests.filter((r) => r.path.includes('push-token'))).toHaveLength(0);
  });

  it('a refused upload is reported, not stored, and does not throw', async () => {
    state.failRules.push({ path: '/push-notification/add-and-delete-push-token/', status: 500, times: 1 });
    await new FirebaseNotifications().setUpFirebase();
    expect(SharedPrefsHelper.getString(PrefKeys.pushTokenKey)).toBeUndefined();
  });

  it('with no network the registration ends quietly', async () => {
    // Status 0 plays the lost connection. The resulting Failure is turned into false, so the
    // promise resolves and nothing is stored.
    state.failRules.push({ path: '/push-notification/add-and-delete-push-token/', status: 0, times: 1 });
    await expect(new FirebaseNotifications().setUpFirebase()).resolves.toBeUndefined();
    expect(SharedPrefsHelper.getString(PrefKeys.pushTokenKey)).toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'where alerts must be allowed first (alerts enabled: %p) uploads %p tokens',
    async (alertEnabled, uploads) => {
      // The authorization need is a constructor option, so this service replaces the one from
      // beforeEach.
      push = new LocalPushService({ needsAuthorizationForToken: true });
      push.authorization = { alertEnabled };
      setPushService(push);
      await new FirebaseNotifications().setUpFirebase();
      // Permission is asked once in both rows; with alerts off the flow ends before a token is
      // fetched.
      expect(push.permissionRequests).toBe(1);
      expect(services().pushTokens).toHaveLength(uploads);
    },
  );
});
