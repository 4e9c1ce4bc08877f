/*
 * Drives FcmHandler through an in-memory push service and a recording notification facility,
 * delivering messages and taps by hand. Results are read from the routing callbacks, the stubbed
 * toast, and the analytics and crash records of the test kit. Because the handler keeps its wiring
 * in module variables, a test starts from a reset and calls init before delivering anything. The
 * last group calls the background handler directly, without init.
 */
import Toast from 'react-native-toast-message';
import { RecordingLocalNotifications, setLocalNotifications } from '../../../platform/localNotifications';
import { LocalPushService, PushMessage, setPushService } from '../../../platform/push';
import {
  friendFromPush,
  INCOMING_CALL_TEXT,
  showIncomingCallNofif,
} from '../../../features/peer/incomingCall/showIncomingCallNofif';
import { crashTexts, openServiceTestKit, ServiceTestKit } from '../../analytics/testing/serviceTestKit';
import { FcmHandler, resetFcmHandlerForTests } from '../FcmHandler';
import { firebaseMessagingBackgroundHandler } from '../firebaseMessagingBackgroundHandler';

/**
 * These are peer practice's real functions, so a foreground call is followed all the way to the
 * toast.
 */
const callNotice = { friendFromPush, showIncomingCallNofif };
let kit: ServiceTestKit;
let push: LocalPushService;
let notifs: RecordingLocalNotifications;
let toast: jest.SpyInstance;

beforeEach(async () => {
  kit = await openServiceTestKit({ signedIn: false });
  push = new LocalPushService();
  notifs = new RecordingLocalNotifications();
  setPushService(push);
  setLocalNotifications(notifs);
  // Clears the subscribed and launch flags; otherwise init would skip subscribing to the push
  // service just installed.
  resetFcmHandlerForTests();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => toast.mockRestore());

/**
 * A complete friend call; the extra fields are spread last, so they can add to or replace the
 * defaults.
 */
const call = (extra: Record<string, string> = {}): PushMessage => ({
  data: {
    notification_type: 'friend_calling',
    request_uu: 'req-1',
    display_name: 'Ravi',
    profile_image: 'https://img.example/ravi.png',
    ...extra,
  },
});

describe('foreground messages', () => {
  // The push gives seconds and the toast takes milliseconds: '12' becomes 12_000, while a missing
  // value or 'soon' falls back to 30 seconds, 30_000.
  it.each([
    ['absent', undefined, 30_000],
    ['not a number', 'soon', 30_000],
    ['given', '12', 12_000],
  ])('a friend call with its duration %s shows the notice with the caller', async (_, duration, ms) => {
    await FcmHandler.init(undefined, jest.fn(), callNotice);
    push.deliverForeground(call(duration === undefined ? {} : { notification_duration: duration }));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Ravi', text2: INCOMING_CALL_TEXT, visibilityTime: ms }),
    );
    expect(kit.analytics.events).toContainEqual({
      name: 'friend_call_received',
      params: { friend_name: 'Ravi' },
    });
  });

  it('a friend call without its caller fields is dropped and reported', async () => {
    const route = jest.fn();
    await FcmHandler.init(undefined, route, callNotice);
    // Without display_name and profile_image no caller can be built, so the handler records one
    // error and stops before the event and the toast.
    push.deliverForeground({ data: { notification_type: 'friend_calling', request_uu: 'r' } });
    expect(toast).not.toHaveBeenCalled();
    expect(route).not.toHaveBeenCalled();
    expect(kit.crash.records).toHaveLength(1);
  });

  it('any other foreground message shows nothing and is not routed', async () => {
    const route = jest.fn();
    // No notice is installed here, and none is needed: a message of another type is left before
    // the notice is looked up.
    await FcmHandler.init(undefined, route);
    push.deliverForeground({ data: { routing_screen: 'QUIZ_SCREEN' } });
    expect(toast).not.toHaveBeenCalled();
    expect(route).not.toHaveBeenCalled();
  });
});

describe('tapped pushes and notifications', () => {
  it('the push that started the app is routed once, not again by a later dashboard', async () => {
    push.setInitialMessage({ data: { routing_screen: 'PROGRESS_SCREEN' } });
    const first = jest.fn();
    const second = jest.fn();
    await FcmHandler.init(undefined, first);
    // The launch was handled by the first init, so this one asks for neither the launch
    // notification nor the initial message.
    await FcmHandler.init(undefined, second);
    expect(first).toHaveBeenCalledWith({ data: { routing_screen: 'PROGRESS_SCREEN' } });
    expect(second).not.toHaveBeenCalled();
  });

  it('a dashboard opened again takes over the routing without a second subscription', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await FcmHandler.init(undefined, first, callNotice);
    await FcmHandler.init(undefined, second, callNotice);
    // One listener for foreground messages and one for opened pushes; a second subscription would
    // make this four and show the toast below twice.
    expect(push.listenerCount).toBe(2);
    push.deliverTap({ data: { routing_screen: 'EXPLORE_SCREEN' } });
    // The tap handler looks up the current route when the tap arrives, so it reaches the second
    // dashboard whichever init registered it.
    notifs.tap({ payload: JSON.stringify({ routing_screen: 'MIVO_SCREEN' }) });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [{ data: { routing_screen: 'EXPLORE_SCREEN' } }],
      [{ data: { routing_screen: 'MIVO_SCREEN' } }],
    ]);
    push.deliverForeground(call());
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('the notification that launched the app is routed with its decoded payload', async () => {
    notifs.setLaunchDetails({ payload: '{"routing_screen":"LEVEL_SCREEN","level":3}' });
    const route = jest.fn();
    await FcmHandler.init(undefined, route);
    // Push data holds strings, so the number 3 in the payload arrives as '3'.
    expect(route).toHaveBeenCalledWith({ data: { routing_screen: 'LEVEL_SCREEN', level: '3' } });
  });

  // A missing payload is ignored silently. 'hello' fails to parse, and '[1,2]' parses but is not
  // an object, so both are reported once.
  it.each([
    ['no payload', undefined, 0],
    ['not JSON', 'hello', 1],
    ['a JSON list', '[1,2]', 1],
  ])('a tapped notification with %s is not routed', async (_, payload, reports) => {
    const route = jest.fn();
    await FcmHandler.init(undefined, route);
    notifs.tap({ payload });
    expect(route).not.toHaveBeenCalled();
    expect(kit.crash.records).toHaveLength(reports);
  });

  it('applies its settings to the shared facility and registers the background handler', async () => {
    await FcmHandler.init(undefined, jest.fn());
    expect(notifs.settings).toMatchObject({ androidSmallIcon: 'ic_vs_notif', requestIosPermission: true });
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });
});

describe('background handler', () => {
  it('reports an error instead of throwing', async () => {
    // The getter throws when the handler reads the data, which happens inside its try block after
    // the platform has been initialised.
    const bad = {
      get data(): Record<string, string> {
        throw new Error('broken message');
      },
    };
    await expect(firebaseMessagingBackgroundHandler(bad)).resolves.toBeUndefined();
    expect(kit.analytics.events.map((e) => e.name)).toEqual(['fcm_background_func_catch']);
    expect(crashTexts(kit.crash)).toEqual(['Error: broken message']);
  });
});
