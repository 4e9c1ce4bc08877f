import { box } from '../../../core/store/boxes';
import { FakeDeviceDetails, setDeviceDetails } from '../../../platform/deviceDetails';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { PermissionState, ScriptedPermissionService, setPermissions } from '../../../platform/permissions';
import { openServiceTestKit } from '../../analytics/testing/serviceTestKit';
import {
  IS_SHOW_PERMISSION_KEY,
  NotifPermissionService,
  NotifPermissionStatus,
} from '../NotifPermissionService';

let perms: ScriptedPermissionService;
let engagement: RecordingEngagementService;

beforeEach(async () => {
  await openServiceTestKit({ signedIn: false });
  perms = new ScriptedPermissionService('android');
  engagement = new RecordingEngagementService();
  setPermissions(perms);
  setEngagement(engagement);
});

describe('the one-time prompt at dashboard start', () => {
  // Columns: SDK level (null off Android), stored flag, system state, and whether a prompt is
  // expected.
  it.each<[string, number | null, boolean | undefined, PermissionState, boolean]>([
    ['Android 13, never asked, denied', 33, undefined, 'denied', true],
    ['Android 14, never asked, denied', 34, undefined, 'denied', true],
    ['Android 15, never asked, denied', 35, undefined, 'denied', true],
    ['Android 12, never asked, denied', 32, undefined, 'denied', false],
    ['Android 13, asked before', 33, false, 'denied', false],
    ['Android 13, already granted', 33, undefined, 'granted', false],
    ['Android 13, blocked', 33, undefined, 'blocked', false],
    ['not Android', null, undefined, 'denied', false],
  ])('%s: prompts %p', async (_, sdk, stored, status, prompts) => {
    // The release name is derived from the SDK level: 33 gives '13', 35 gives '15'.
    setDeviceDetails(new FakeDeviceDetails(sdk, sdk === null ? null : String(sdk - 20)));
    // An undefined flag is left unwritten, so the key is absent as on a first start.
    if (stored !== undefined) await box('notifPermissionBox').put(IS_SHOW_PERMISSION_KEY, stored);
    perms.set('notifications', { state: status });
    await NotifPermissionService.notifPermissionRequested();
    expect(perms.requests).toEqual(prompts ? ['notifications'] : []);
    const flag = box('notifPermissionBox').get(IS_SHOW_PERMISSION_KEY);
    // Prompting writes false; without a prompt the flag keeps what it had, absent or false.
    expect(flag).toBe(prompts ? false : stored);
    // On Android the opt-in state is reported even when no prompt appears: SDK 32 with 'denied'
    // still gives [false].
    expect(engagement.pushOptIn).toEqual(sdk === null ? [] : [status === 'granted']);
  });

  it('is never shown twice', async () => {
    setDeviceDetails(new FakeDeviceDetails(33, '13'));
    // The answer is a refusal, so a granted permission cannot be what holds back the second
    // prompt.
    perms.set('notifications', { state: 'denied', onRequest: 'denied' });
    await NotifPermissionService.notifPermissionRequested();
    await NotifPermissionService.notifPermissionRequested();
    expect(perms.requests).toHaveLength(1);
  });
});

describe('checking and asking', () => {
  it.each<[PermissionState, NotifPermissionStatus]>([
    ['granted', NotifPermissionStatus.granted],
    ['blocked', NotifPermissionStatus.permanentlyDenied],
    ['restricted', NotifPermissionStatus.permanentlyDenied],
    ['denied', NotifPermissionStatus.denied],
    ['limited', NotifPermissionStatus.denied],
  ])('system state %s reads as %s', async (stateName, status) => {
    perms.set('notifications', { state: stateName });
    await expect(new NotifPermissionService().notifPermissionChecked()).resolves.toBe(status);
    // Checking must only read the state, never raise a system request.
    expect(perms.requests).toEqual([]);
  });

  // An already granted state needs no request, while a blocked one is still requested once and
  // gives false despite the scripted 'granted'.
  it.each<[PermissionState, PermissionState, boolean, number]>([
    ['granted', 'granted', true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'denied', false, 1],
    ['blocked', 'granted', false, 1],
  ])('state %s, answer %s: gives %p and tells the engagement service', async (now, answer, result, asked) => {
    perms.set('notifications', { state: now, onRequest: answer });
    await expect(new NotifPermissionService().notifPermissionReqeusted()).resolves.toBe(result);
    expect(perms.requests).toHaveLength(asked);
    expect(engagement.pushOptIn).toEqual([result]);
  });
});
