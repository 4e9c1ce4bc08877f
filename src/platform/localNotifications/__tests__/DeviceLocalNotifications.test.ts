/*
 * Checks how the device adapter translates its calls into library calls and the library's answers
 * back into the app's own shapes. The library is a mock, so the tests read the arguments it
 * recorded, queue single answers for the reading methods, and call the captured foreground
 * listener by hand to imitate events.
 */
import notifee, { AlarmType, AndroidImportance, EventType, TriggerType } from 'react-native-notify-kit';
import { DeviceLocalNotifications } from '../DeviceLocalNotifications.native';

// jest.setup.ts puts the library's own mock in place.
const lib = jest.mocked(notifee);

// Call records are shared through the one mocked module, so they are cleared for the exact call
// lists and counts below; mock implementations stay in place.
beforeEach(() => jest.clearAllMocks());

describe('the device notification centre over notify-kit', () => {
  it('schedules at the given time, exact while idle when asked, with the small icon of its settings', async () => {
    const centre = new DeviceLocalNotifications();
    await centre.initialize({ androidSmallIcon: 'ic_vs_notif', requestIosPermission: false });
    await centre.schedule({
      id: '3',
      title: 'Practice time',
      body: 'Five minutes of speaking',
      timestamp: 1_800_000_000_000,
      channelId: 'reminders',
      payload: '{"type":"REMINDER"}',
      exact: true,
    });
    // The bare case: with no channel, payload or exact flag, the data, android and alarmManager
    // fields are all undefined.
    await centre.schedule({ id: '4', title: 't', body: 'b', timestamp: 1_800_000_100_000 });

    expect(lib.createTriggerNotification.mock.calls).toEqual([
      [
        {
          id: '3',
          title: 'Practice time',
          body: 'Five minutes of speaking',
          data: { payload: '{"type":"REMINDER"}' },
          android: { channelId: 'reminders', smallIcon: 'ic_vs_notif' },
        },
        {
          type: TriggerType.TIMESTAMP,
          timestamp: 1_800_000_000_000,
          alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE },
        },
      ],
      [
        { id: '4', title: 't', body: 'b', data: undefined, android: undefined },
        { type: TriggerType.TIMESTAMP, timestamp: 1_800_000_100_000, alarmManager: undefined },
      ],
    ]);
    // With requestIosPermission false, initialize must not open a permission prompt.
    expect(lib.requestPermission).not.toHaveBeenCalled();
  });

  it('cancels one notification or all of them', async () => {
    const centre = new DeviceLocalNotifications();
    // Works without initialize, since cancelling does not read the settings.
    await centre.cancel('7');
    await centre.cancelAll();
    expect(lib.cancelNotification).toHaveBeenCalledWith('7');
    expect(lib.cancelAllNotifications).toHaveBeenCalledTimes(1);
  });

  it('creates channels with the importance named', async () => {
    // The name 'high' has to reach the library as its own enum value, while the other fields pass
    // through unchanged.
    await new DeviceLocalNotifications().createChannel({
      id: 'reminders',
      name: 'Reminders',
      description: 'Daily practice',
      importance: 'high',
    });
    expect(lib.createChannel).toHaveBeenCalledWith({
      id: 'reminders',
      name: 'Reminders',
      description: 'Daily practice',
      importance: AndroidImportance.HIGH,
    });
  });

  it('asks iOS for alerts when set up to, and subscribes to taps once however often it is set up', async () => {
    const centre = new DeviceLocalNotifications();
    const taps: unknown[] = [];
    await centre.initialize({ androidSmallIcon: 'i', requestIosPermission: true });
    // Only this second call brings a tap handler, so a recorded tap proves that the listener reads
    // the latest settings and not those present when it subscribed.
    await centre.initialize({
      androidSmallIcon: 'i',
      requestIosPermission: false,
      onTap: (r) => taps.push(r),
    });
    expect(lib.requestPermission).toHaveBeenCalledWith({ alert: true, sound: true, badge: true });
    expect(lib.onForegroundEvent).toHaveBeenCalledTimes(1);

    // The function the adapter handed to the library on its single subscription.
    const listener = lib.onForegroundEvent.mock.calls[0][0];
    const notification = { id: '9', data: { payload: 'level:3' } };
    // A delivery is not a tap and must leave the list empty; the press after it adds the one
    // expected entry.
    await listener({ type: EventType.DELIVERED, detail: { notification } });
    await listener({ type: EventType.PRESS, detail: { notification } });
    // The latest settings' tap handler hears it.
    expect(taps).toEqual([{ id: '9', payload: 'level:3' }]);
  });

  it('reads the launching notification and the pending ones', async () => {
    const centre = new DeviceLocalNotifications();
    // The queued answer serves one call, and the library's pressAction does not appear in the
    // response.
    lib.getInitialNotification.mockResolvedValueOnce({
      notification: { id: '2', data: { payload: 'quiz' } },
      pressAction: { id: 'default' },
    });
    await expect(centre.getLaunchDetails()).resolves.toEqual({ id: '2', payload: 'quiz' });
    // An ordinary start, with no notification behind it, gives null and not an empty response.
    lib.getInitialNotification.mockResolvedValueOnce(null);
    await expect(centre.getLaunchDetails()).resolves.toBeNull();

    // The second entry has no texts and an interval trigger, covering each fallback: empty
    // strings, timestamp 0 and an undefined channel.
    lib.getTriggerNotifications.mockResolvedValueOnce([
      {
        notification: { id: '5', title: 'T', body: 'B', android: { channelId: 'reminders' } },
        trigger: { type: TriggerType.TIMESTAMP, timestamp: 42 },
      },
      { notification: {}, trigger: { type: TriggerType.INTERVAL, interval: 15 } },
    ]);
    await expect(centre.pending()).resolves.toEqual([
      { id: '5', title: 'T', body: 'B', timestamp: 42, channelId: 'reminders' },
      { id: '', title: '', body: '', timestamp: 0, channelId: undefined },
    ]);
  });
});
